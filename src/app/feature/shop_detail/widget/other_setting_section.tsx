/*
 * Draws the shop's business policy: a switch and a rich text editor, each sending its own event to
 * the bloc. Both read the same flag from the bloc's model, so the editor is disabled once the bloc
 * has turned that flag off. The editor starts from the saved record and not from the edited model,
 * and compares each edit with that record before it sends anything.
 */
import { memo, useId } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { Color } from '@/core/color';
import { CustomSwitch } from '@/ui/widget/custom_switch/custom_switch';
import { TextFormEditor } from '@/ui/widget/rich_text/rich_text';
import { sameRichTextDocument } from '@/ui/widget/rich_text/same_document';
import { Disable } from '@/ui/widget/status/disable';
import { HeaderTitle } from '@/ui/widget/text/header_title';
import { ShopInfoEvent } from '../bloc/shop_info_bloc';
import { useShopInfo } from '../bloc/shop_info_scope';
import styles from './shop_detail.module.css';
import '@/app/l10n/feature_messages/shop_detail_messages';

// On the page's own background.
const TRANSPARENT = new Color(0);

const PolicySwitch = memo(function PolicySwitch({ labelledBy }: { readonly labelledBy: string }) {
  const bloc = useShopInfo();
  // No copy of the flag is kept here, so the value handed to the switch changes only after the
  // bloc has handled the event.
  const enabled = useBlocSelector(bloc, (s) => s.model.businessPolicyEnable);
  return (
    <CustomSwitch
      value={enabled}
      aria-labelledby={labelledBy}
      onChanged={(value) => bloc.add(ShopInfoEvent.policyEnable(value))}
    />
  );
});

/**
 * The editor reads its text once: it is made anew whenever the saved policy changes. An edit that comes
 * back to the saved document sends the saved text, so that it counts as no change.
 */
function PolicyEditor({ label }: { readonly label: string }) {
  const bloc = useShopInfo();
  // Also used as the editor's key. If it followed the edited model instead, each edit would change
  // the key and mount the editor again while someone is typing.
  const baseline = useBlocSelector(bloc, () => bloc.initData?.businessPolicy ?? '');
  const enabled = useBlocSelector(bloc, (s) => s.model.businessPolicyEnable);
  return (
    <Disable isDisabled={!enabled}>
      <TextFormEditor
        key={baseline}
        value={baseline}
        label={label}
        fillColor={TRANSPARENT}
        minHeight={300}
        maxHeight={300}
        onChanged={(policy) => {
          // For example, type a letter and delete it: the first edit differs and goes out as it
          // is, the second matches the saved document and becomes the baseline string itself.
          const next = sameRichTextDocument(policy, baseline) ? baseline : policy;
          // Compares with the bloc's state at this moment, not with a value from the last render,
          // so the same text reported twice sends no second event once the first is in the model.
          if (next !== bloc.state.model.businessPolicy) bloc.add(ShopInfoEvent.policy(next));
        }}
      />
    </Disable>
  );
}

/** The business policy, its switch and its editor. */
export function OtherSettingSection() {
  const l10n = useL10n();
  const titleId = useId();
  // Joined with the title's id, this names the switch by both texts: which policy, and that it is
  // active.
  const activeId = useId();
  return (
    <section className={styles.section} aria-labelledby="shop-other-title">
      <HeaderTitle icon="settings" title={<h2 id="shop-other-title">{l10n.shopDetailOtherSection}</h2>} />
      <div className={styles.tile}>
        <div className={styles.policyHead}>
          <span id={titleId} className={styles.policyTitle}>
            {l10n.shopDetailPolicy}
          </span>
          <span className={styles.policyActive}>
            <span id={activeId}>{l10n.shopDetailPolicyActive}</span>
            <PolicySwitch labelledBy={`${titleId} ${activeId}`} />
          </span>
        </div>
        <PolicyEditor label={l10n.shopDetailPolicy} />
      </div>
    </section>
  );
}
