import { useL10n } from '@/app/l10n/l10n_provider';
import { PagedLoadFailed } from '@/app/widgets/paged_table/paged_table';

/**
 * What a settings editor shows in place of its controls while its record has not loaded: the sentence
 * and "Retry". Nothing can be edited or saved until a load succeeds.
 */
export function SettingsLoadFailed({ onRetry }: { readonly onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <PagedLoadFailed message={l10n.settingsLoadFailed} retryLabel={l10n.settingsRetry} onRetry={onRetry} />
  );
}
