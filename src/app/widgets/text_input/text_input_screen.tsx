import { useState } from 'react';
import { useNavigator } from '@/app/routes/navigator';
import { CustomCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { SubmitButton } from '@/ui/widget/button/button';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import type { TextInputArg } from './text_input_arg';
import styles from './text_input_screen.module.css';

const strings = Object.freeze({ next: 'Next', hint: 'Enter text' });

/** One text to type, up to 8 lines and 1000 characters, focused at once; "Next" hands it to the caller. */
export function TextInputScreen({ arg }: { readonly arg: TextInputArg }) {
  const navigator = useNavigator();
  const [text, setText] = useState(arg.text);
  return (
    <div className={styles.page}>
      <CustomCupertinoNavigationBar
        middle={arg.title}
        trailing={
          <SubmitButton label={strings.next} onPressed={() => arg.save(text, () => navigator.pop())} />
        }
      />
      <main className={styles.main}>
        <TextFormField
          aria-label={arg.title}
          value={text}
          onChange={setText}
          placeholder={arg.hint ?? strings.hint}
          multiline
          lines={8}
          maxLength={1000}
          autoCapitalize="sentences"
          autoFocus
        />
      </main>
    </div>
  );
}

export default TextInputScreen;
