import { useEffect, useRef } from 'react';
import { BlurBackground } from './blur_background';
import { appendDigit, Passcode, type PasscodeProps, PinCode } from './passcode_keypad';
import styles from './passcode_view.module.css';

/** A digit typed on a physical keyboard for this screen; none for shortcuts or keys meant for others. */
function typedDigit(event: KeyboardEvent, root: HTMLElement | null): string | null {
  if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return null;
  if (!/^\d$/.test(event.key)) return null;
  const target = event.target;
  // Focus on the dialog holding the screen (where it lands as the dialog opens) counts as the screen's.
  const outside =
    target instanceof Node &&
    target !== document.body &&
    target !== document.documentElement &&
    !root?.contains(target) &&
    !(root && target.contains(root));
  return outside ? null : event.key;
}

export interface PasscodeViewProps extends Omit<PasscodeProps, 'value' | 'onChanged'> {
  readonly title: string;
  readonly digits: string;
  readonly onDigits: (update: (digits: string) => string) => void;
}

/**
 * The passcode screens' look: the backdrop, the title, the four dots and the keypad, which also takes
 * digits from a physical keyboard.
 */
export function PasscodeView({ title, digits, onDigits, ...keypad }: PasscodeViewProps) {
  const root = useRef<HTMLDivElement>(null);
  const latest = useRef(onDigits);
  latest.current = onDigits;

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const digit = typedDigit(event, root.current);
      if (digit === null) return;
      event.preventDefault();
      latest.current((typed) => appendDigit(typed, digit));
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  return (
    <div ref={root} className={styles.screen} data-focus-ring="dark" data-passcode-screen="">
      <BlurBackground>
        <div className={styles.body}>
          <h1 className={styles.title}>{title}</h1>
          <PinCode value={digits} />
          <div className={styles.keys}>
            <Passcode {...keypad} value={digits} onChanged={(value) => onDigits(() => value)} />
          </div>
        </div>
      </BlurBackground>
    </div>
  );
}
