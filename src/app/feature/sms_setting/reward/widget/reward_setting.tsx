/*
 * Draws the editing side of the reward SMS page: the switch, the message text, the tier cards and
 * the usage chart. The views share the settings holder from the page's context, and each selects
 * the parts of its state that it draws. User actions call methods on that holder, and the
 * resulting state comes back through the selectors. The holder's preview supplies the text's
 * length, limit and error as well as the list of over-long tiers. While the state is loading, the
 * controls that change the settings are locked.
 */
import { useId } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { SmsUsageChart } from '@/app/widgets/sms_usage/sms_usage_chart';
import { useBlocSelector, useBlocState } from '@/core/bloc_react';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomOutlinedButton } from '@/ui/widget/button/button';
import { CustomSwitch } from '@/ui/widget/custom_switch/custom_switch';
import { SettingExpansionTile } from '@/ui/widget/expansion_tile/expansion_tile';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { CustomListTitle } from '@/ui/widget/text/text';
import { LastContentReview } from '../../review_sms_history/widget/last_content_review';
import { EditedContentTag } from '../../widget/edited_content_tag';
import { useSmsFieldCheck } from '../../widget/sms_form_checks';
import { PlaceholderHelp, smsItemStyles, useCardKeys, useScrollToCard } from '../../widget/sms_item_card';
import { useRewardSms } from '../reward_scope';
import styles from '../reward_sms_screen.module.css';
import { RewardConfigItem } from './reward_config_item';
import '@/app/l10n/feature_messages/sms_reward_messages';

/** The reward text: its field on the holder's controller, measured by the holder's preview. */
function RewardContent() {
  const l10n = useL10n();
  const bloc = useRewardSms();
  const isPhone = useIsMobile();
  const preview = useBlocState(bloc.preview);
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  const active = useBlocSelector(bloc, (s) => s.model.status);
  const model = useBlocSelector(bloc, (s) => s.model);
  // isEditContent is read straight from the holder, not through a selector, so it is renewed
  // whenever one of the subscriptions above redraws this view.
  const edited = bloc.isEditContent || model.hasChanged;
  // An over-long text keeps the form from passing.
  useSmsFieldCheck(() => preview.validate('') == null);
  // With the switch on, the value is undefined and React leaves the attribute out. A plain false
  // would be written as data-off="false", which a style rule testing for the attribute's presence
  // would still match.
  return (
    <div className={styles.content} data-off={!active || undefined}>
      <div className={smsItemStyles.contentHead}>
        <h2 className={smsItemStyles.heading}>{l10n.rewardContent}</h2>
        {edited && <EditedContentTag content={model.oldContent} />}
      </div>
      <LastContentReview onChangeContent={(text) => bloc.onChangeContent(text)} />
      <TextFormField
        aria-label={l10n.rewardContent}
        controller={bloc.contentController}
        inputRef={bloc.contentFocusNode}
        multiline
        lines={3}
        readOnly={loading}
        maxLength={preview.maxLength}
        helperText={isPhone ? preview.helperText || undefined : undefined}
        errorText={preview.errorText ?? undefined}
      />
      <span className={smsItemStyles.counter}>{`${preview.model.totalLength}/${preview.maxLength}`}</span>
      <PlaceholderHelp intro={l10n.rewardKeysIntro} keys={l10n.rewardKeys} />
    </div>
  );
}

/**
 * Two ways of naming a tier meet here: the index is its place in the holder's list, used for
 * updates and over-length parts, while the key is the identity of its card. A card fills its
 * fields only once, so with the index as key, deleting the first of two tiers would leave its
 * typed texts on the surviving one.
 */
function RewardTiers() {
  const l10n = useL10n();
  const bloc = useRewardSms();
  const configs = useBlocSelector(bloc, (s) => s.model.configs);
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  // Lists parts by tier index. A tier without an entry gets undefined from find(), which its card
  // treats as within the limit.
  const overIndex = useBlocSelector(bloc.preview, (s) => s.model.overIndex);
  const keys = useCardKeys(configs.length);
  const cardRef = useScrollToCard(bloc, keys);
  // inert keeps clicks and focus out of all the cards at once during loading. The add button sits
  // outside that box, so it is disabled separately by leaving out its handler.
  return (
    <>
      <div className={styles.tiers} inert={loading || undefined}>
        {configs.map((tier, index) => (
          <RewardConfigItem
            key={keys[index]}
            index={index}
            tier={tier}
            overItem={overIndex.find((part) => part.index === index)}
            onDelete={(t) => bloc.deleteItem(t)}
            onChange={(t) => bloc.updateItem(index, t)}
            cardRef={cardRef(keys[index])}
          />
        ))}
      </div>
      <div className={styles.add}>
        <CustomOutlinedButton.icon
          label={l10n.rewardAdd}
          icon={<Icon name="plus" size={18} />}
          onPressed={loading ? undefined : () => bloc.addItem()}
        />
      </div>
    </>
  );
}

/** The reward text and its switch, the tiers and the shop's SMS usage. */
export function RewardSetting() {
  const l10n = useL10n();
  const bloc = useRewardSms();
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  const active = useBlocSelector(bloc, (s) => s.model.status);
  // Ties the visible text to the switch as its accessible name; useId keeps the id unique in the
  // page.
  const activeId = useId();
  // Compared with equals(), so a new usage object with the same numbers counts as unchanged when
  // the rest of the model is edited.
  const usage = useBlocSelector(
    bloc,
    (s) => s.model.usage,
    (a, b) => a.equals(b),
  );
  // A tier card that unmounts loses its field texts and clears its error mark, so folding a
  // section must keep its content mounted; both tiles carry maintainState.
  return (
    <div className={styles.setting}>
      <SettingExpansionTile title={l10n.rewardConfigSection} initiallyExpanded maintainState>
        <div className={styles.section}>
          <div className={styles.row}>
            <span className={styles.rowLabel} id={activeId}>
              {l10n.rewardActive}
            </span>
            <CustomSwitch
              value={active}
              onChanged={loading ? undefined : (on) => bloc.onChangeActive(on)}
              aria-labelledby={activeId}
            />
          </div>
          <RewardContent />
        </div>
      </SettingExpansionTile>
      <hr className={styles.divider} />
      <SettingExpansionTile title={l10n.rewardItemSection} initiallyExpanded maintainState>
        <div className={styles.section}>
          <RewardTiers />
        </div>
      </SettingExpansionTile>
      <CustomListTitle title={l10n.rewardUsage} />
      <SmsUsageChart limit={usage.smsLimit} used={usage.smsUsed} />
    </div>
  );
}
