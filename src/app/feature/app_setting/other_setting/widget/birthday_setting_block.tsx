import { useId } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import type { AppSetting } from '@/domain/models/app_setting/app_setting';
import { TextFormEditor } from '@/ui/widget/rich_text/rich_text';
import { sameRichTextDocument } from '@/ui/widget/rich_text/same_document';
import { CustomListTitle } from '@/ui/widget/text/custom_list_title';
import { ThankEvent } from '../bloc/thank_bloc';
import { useThankYou } from '../bloc/thank_scope';
import { HelpHeading, ThankSwitch } from './block_parts';
import styles from './other_setting.module.css';

const selectActive = (m: AppSetting) => m.activeBirthdayPopup;
const activeEvent = (value: boolean) => ThankEvent.activeBirthday(value);

/**
 * Made anew whenever the saved text changes (a load that brought another), so typing keeps the cursor.
 * An edit that comes back to the saved document sends the saved text, which counts as no change.
 */
function ContentEditor({ label }: { readonly label: string }) {
  const bloc = useThankYou();
  const saved = useBlocSelector(bloc, () => bloc.initModel.birthdayPopup);
  return (
    <TextFormEditor
      key={saved}
      value={saved}
      label={label}
      minHeight={100}
      maxHeight={100}
      alignment="topLeft"
      onChanged={(text) => {
        const next = sameRichTextDocument(text, saved) ? saved : text;
        if (next !== bloc.state.model.birthdayPopup) bloc.add(ThankEvent.enterContent(next));
      }}
    />
  );
}

/** "Birthday Popup": whether the kiosk shows it when a customer skips the birthday, and its text. */
export function BirthdaySettingBlock() {
  const l10n = useL10n();
  const titleId = useId();
  const activeId = useId();
  const contentId = useId();
  return (
    <section className={styles.section} aria-labelledby={titleId}>
      <HelpHeading
        titleId={titleId}
        text={l10n.kioskAppBirthdayPopup}
        explanation={l10n.kioskAppBirthdayHelp}
      />
      <CustomListTitle
        title={<span id={activeId}>{l10n.kioskAppActive}</span>}
        trailing={
          <ThankSwitch labelledBy={`${activeId} ${titleId}`} select={selectActive} event={activeEvent} />
        }
      />
      <CustomListTitle variant="field" title={<span id={contentId}>{l10n.kioskAppContent}</span>} />
      <div className={styles.editor}>
        <ContentEditor label={`${l10n.kioskAppBirthdayPopup} ${l10n.kioskAppContent}`} />
      </div>
    </section>
  );
}
