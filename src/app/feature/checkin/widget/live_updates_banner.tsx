/*
 * Shows a warning card with a refresh button while live updates are paused. The outer wrapper is
 * drawn in both states and only the card inside comes and goes.
 */
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocState } from '@/core/bloc_react';
import { SubmitButton } from '@/ui/widget/button/button';
import { Icon } from '@/ui/widget/icon/icon';
import type { LiveUpdatesCubit } from '../bloc/live_updates_cubit';
import styles from './checkin_widgets.module.css';

function PausedCard({ onRefresh }: { readonly onRefresh: () => void }) {
  const l10n = useL10n();
  return (
    <div className={styles.pausedCard}>
      <Icon name="exclamationmark_triangle_fill" size={22} color="var(--color-warning)" />
      <div className={styles.pausedText}>
        <strong className={styles.ellipsis}>{l10n.checkinLiveUpdatesPaused}</strong>
        <span className={styles.twoLines}>{l10n.checkinLiveUpdatesPausedText}</span>
      </div>
      <SubmitButton label={l10n.checkinRefresh} onPressed={onRefresh} size="compact" />
    </div>
  );
}

/** Nothing while live updates flow; the orange "paused" card once they count as paused. */
export function LiveUpdatesBanner({
  live,
  onRefresh,
}: {
  readonly live: LiveUpdatesCubit;
  readonly onRefresh: () => void;
}) {
  // The cubit's state is itself the boolean: true while updates flow.
  const flowing = useBlocState(live);
  // React writes a false data attribute as the text "false", which a selector on the attribute's
  // presence would still match; undefined leaves the attribute off.
  return (
    <div className={styles.banner} data-open={!flowing || undefined}>
      <div className={styles.bannerInner}>{flowing ? null : <PausedCard onRefresh={onRefresh} />}</div>
    </div>
  );
}
