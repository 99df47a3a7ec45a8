import { useAppShopInfo } from '@/app/feature/shop_detail/index';
import '@/app/l10n/feature_messages/home_preview_messages';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { toPhoneNumber } from '@/core/phone';
import { Icon } from '@/ui/widget/icon/icon';
import { QuillTextView } from '@/ui/widget/rich_text/rich_text';
import { StoredRichText } from '@/ui/widget/rich_text/stored_rich_text';
import styles from './home_preview.module.css';

/**
 * The greeting over the carousel: "Welcome to", the shop's name and its phone. While the shop record
 * loads or after it failed, neither name nor phone shows.
 */
export function ShopHeader() {
  const l10n = useL10n();
  const shop = useBlocSelector(useAppShopInfo(), (state) =>
    state.whenOrNull((model) => ({ name: model.shopName, phone: model.shopPhone })),
  );
  return (
    // Drawn in the salon's colours, whose contrast is the salon's choice: a picture, not a text to read.
    <header className={styles.shopHeader} inert>
      <p className={styles.welcome}>{l10n.homePreviewWelcome}</p>
      <p className={styles.shopName}>{shop?.name ?? ''}</p>
      {shop && shop.phone !== '' && <p className={styles.shopPhone}>{toPhoneNumber(shop.phone)}</p>}
    </header>
  );
}

// A policy saved as plain text (not a rich-text document) still shows, as one paragraph.
function asRichText(text: string): string {
  return StoredRichText.tryRead(text) ? text : StoredRichText.write([{ insert: `${text}\n` }]);
}

const keepTicked = () => {};

function PolicyRow({
  text,
  label,
  align,
}: {
  readonly text: string;
  readonly label: string;
  readonly align: 'top' | 'center';
}) {
  return (
    <div className={styles.policyRow} data-align={align}>
      <label className={styles.check}>
        <input
          type="checkbox"
          className={styles.checkInput}
          checked
          onChange={keepTicked}
          tabIndex={-1}
          aria-label={label}
        />
        <span className={styles.checkBox} aria-hidden="true">
          <Icon name="checkmark" size={14} />
        </span>
      </label>
      {/* In the salon's colours, as the greeting. */}
      <div className={styles.policyText} inert>
        <QuillTextView value={asRichText(text)} />
      </div>
    </div>
  );
}

/**
 * The shop's policy and policy link under the carousel, each beside a box that is always ticked. Shown
 * from whatever record the shop holder has, loading or failed included.
 */
export function PolicyChecked() {
  const l10n = useL10n();
  const { policy, policyLink } = useBlocSelector(
    useAppShopInfo(),
    (state) => ({ policy: state.model.policy, policyLink: state.model.policyLink }),
    (a, b) => a.policy === b.policy && a.policyLink === b.policyLink,
  );
  if (policy === '' && policyLink === '') return <div className={styles.policies} />;
  return (
    <div className={styles.policies}>
      {policy !== '' && (
        // Long policies scroll here rather than push the carousel away.
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling box must take focus to be scrolled by keys
        <div className={styles.policyScroll} tabIndex={0}>
          <PolicyRow text={policy} label={l10n.homePreviewPolicy} align="top" />
        </div>
      )}
      {policyLink !== '' && <PolicyRow text={policyLink} label={l10n.homePreviewPolicyLink} align="center" />}
    </div>
  );
}
