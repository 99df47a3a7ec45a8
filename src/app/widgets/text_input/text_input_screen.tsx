/*
 * The route's argument goes through textInputArgOf first, so a value of the wrong shape opens an
 * empty page instead of failing. The typed text lives in local state and reaches the caller only
 * when "Next" runs onSave, together with a close function that pops the navigator.
 */
import { useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { CustomCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { SubmitButton } from '@/ui/widget/button/button';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { type TextInputArg, textInputArgOf } from './text_input_arg';
import styles from './text_input_screen.module.css';
import '@/app/l10n/feature_messages/share_qr_messages';

/** One text to type, up to 8 lines and 1000 characters, focused at once; "Next" hands it to the caller. */
export function TextInputScreen({ arg }: { readonly arg: TextInputArg | undefined }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // These defaults replace only undefined. An empty title falls through to the hint for the
  // field's label, while an empty hint is kept as given.
  const { title = '', text: initial = '', hint, onSave } = textInputArgOf(arg);
  // The given text only seeds the state: a later change of arg does not overwrite what was typed.
  const [text, setText] = useState(initial);
  return (
    <div className={styles.page}>
      <CustomCupertinoNavigationBar
        middle={title}
        trailing={
          <SubmitButton
            label={l10n.textInputNext}
            onPressed={() => onSave?.({ close: () => navigator.pop() }, text)}
          />
        }
      />
      <main className={styles.main}>
        <TextFormField
          aria-label={title || (hint ?? l10n.textInputHint)}
          value={text}
          onChange={setText}
          placeholder={hint ?? l10n.textInputHint}
          multiline
          lines={8}
          maxLength={1000}
          enterKeyHint="done"
          autoCapitalize="sentences"
          autoFocus
        />
      </main>
    </div>
  );
}

export default TextInputScreen;
