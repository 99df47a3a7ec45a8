import type { Ref } from 'react';
import { withoutBidiControls } from '@/core/strings';
import styles from './outside_text.module.css';

export interface OutsideTextProps {
  readonly text: string;
  /** "ellipsis": one line, cut with an ellipsis; "wrap": lines break anywhere, even inside a long word. */
  readonly overflow?: 'ellipsis' | 'wrap';
  readonly className?: string;
  /** For a control named by this text (`aria-labelledby`). */
  readonly id?: string;
  readonly ref?: Ref<HTMLElement>;
}

/**
 * A text that comes from outside the app (a name, a phone, a note): isolated from the text around it and
 * without explicit bidi controls, so it reads in the direction of its own letters and leaves the label it
 * sits in alone (a customer's "\u202E" reverses nothing); marked `data-outside-text`, the texts that may
 * end in an ellipsis.
 *
 * @example
 * <OutsideText text={customer.name} overflow="ellipsis" />
 */
export function OutsideText({ text, overflow, className, id, ref }: OutsideTextProps) {
  const look = overflow === undefined ? undefined : styles[overflow];
  return (
    <bdi
      ref={ref}
      id={id}
      className={[look, className].filter(Boolean).join(' ') || undefined}
      data-outside-text=""
    >
      {withoutBidiControls(text)}
    </bdi>
  );
}
