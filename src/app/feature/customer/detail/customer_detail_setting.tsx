/*
 * Draws the Settings tab: two checkboxes, each under its explaining text. The values come from the
 * edited customer in the detail's state, and a tap goes to the detail holder, whose next state
 * redraws the box. Nothing is stored here, so a change counts as an unsaved edit until Save.
 */
import { useId } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { OutlineContainer } from '@/ui/widget/container/container';
import { CustomCheckbox } from '@/ui/widget/custom_checkbox/custom_checkbox';
import { useCustomerDetail, useCustomerDetailState } from './customer_detail_scope';
import styles from './customer_detail_screen.module.css';
import tabStyles from './customer_detail_tabs.module.css';

function SettingRow({
  text,
  title,
  value,
  onChanged,
}: {
  readonly text: string;
  readonly title: string;
  readonly value: boolean;
  /**
   * May be called with null as well as true or false, so a handler has to accept all three.
   */
  readonly onChanged: (value: boolean | null) => void;
}) {
  // Each row gets its own id, so the checkbox takes its accessible name from the title beside it
  // and not from the other row's.
  const id = useId();
  return (
    <div className={tabStyles.setting}>
      <p className={styles.help}>{text}</p>
      <div className={tabStyles.settingRow}>
        <CustomCheckbox value={value} onChanged={onChanged} aria-labelledby={id} />
        {/* Only the box takes taps. */}
        <span id={id} className={tabStyles.settingTitle}>
          {title}
        </span>
      </div>
    </div>
  );
}

/** "Skip Birthday Prompt" and "Send SMS": edits of the customer, stored with Save; never disabled. */
export function CustomerDetailSetting() {
  const l10n = useL10n();
  const bloc = useCustomerDetail();
  const { model } = useCustomerDetailState();
  return (
    <div className={styles.tab}>
      <OutlineContainer>
        <div className={styles.section}>
          <h2 className={styles.sectionTitle}>{l10n.customerSettingsTitle}</h2>
          <SettingRow
            text={l10n.customerSkipBirthdayText}
            title={l10n.customerSkipBirthday}
            value={model.neverAsk}
            onChanged={(v) => bloc.toggleAsk(v)}
          />
          <SettingRow
            text={l10n.customerSendSmsText}
            title={l10n.customerSendSms}
            value={model.status}
            onChanged={(v) => bloc.toggleStatus(v)}
          />
        </div>
      </OutlineContainer>
    </div>
  );
}
