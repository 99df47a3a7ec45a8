import { useId } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { CustomSwitch } from '@/ui/widget/custom_switch/custom_switch';
import { HelperText } from '@/ui/widget/inline_help/inline_help';
import { TextFormEditor } from '@/ui/widget/rich_text/rich_text';
import { sameRichTextDocument } from '@/ui/widget/rich_text/same_document';
import { CustomListTitle } from '@/ui/widget/text/custom_list_title';
import { HeaderTitle } from '@/ui/widget/text/header_title';
import { ThankEvent } from '../bloc/thank_bloc';
import { useThankYou } from '../bloc/thank_scope';
import styles from './other_setting.module.css';

function BirthdaySwitch({ labelledBy }: { readonly labelledBy: string }) {
  const bloc = useThankYou();
  const active = useBlocSelector(bloc, (s) => s.model.activeBirthdayPopup);
  return (
    <CustomSwitch
      value={active}
      aria-labelledby={labelledBy}
      onChanged={(value) => bloc.add(ThankEvent.activeBirthday(value))}
    />
  );
}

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
      <HeaderTitle
        icon="dock_rectangle"
        title={
          <h2>
            <span id={titleId}>
              <HelperText text={l10n.kioskAppBirthdayPopup} explanation={l10n.kioskAppBirthdayHelp} />
            </span>
          </h2>
        }
      />
      <CustomListTitle
        title={<span id={activeId}>{l10n.kioskAppActive}</span>}
        trailing={<BirthdaySwitch labelledBy={`${activeId} ${titleId}`} />}
      />
      <CustomListTitle variant="field" title={<span id={contentId}>{l10n.kioskAppContent}</span>} />
      <div className={styles.editor}>
        <ContentEditor label={`${l10n.kioskAppBirthdayPopup} ${l10n.kioskAppContent}`} />
      </div>
    </section>
  );
}
