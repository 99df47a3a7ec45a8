import { useRef } from 'react';
import { withoutBidiControls } from '@/core/strings';
import { useWordsFit } from './fit_words';
import styles from './outside_text.module.css';

export interface OutsideTextProps {
  readonly text: string;
  /** "ellipsis": one line, cut with an ellipsis; "wrap": lines break anywhere, even inside a long word. */
  readonly overflow?: 'ellipsis' | 'wrap';
  readonly className?: string;
  /** For a control named by this text (`aria-labelledby`). */
  readonly id?: string;
  /**
   * Drawn smaller where its widest word is wider than the element (a name in a narrow tile), so that lines
   * break between words; the element must have its width (a block, or a stretched flex item).
   */
  readonly fitWords?: boolean;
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
export function OutsideText({ text, overflow, className, id, fitWords = false }: OutsideTextProps) {
  const look = overflow === undefined ? undefined : styles[overflow];
  const ref = useRef<HTMLElement>(null);
  const shown = withoutBidiControls(text);
  useWordsFit(ref, shown, fitWords);
  return (
    <bdi
      ref={ref}
      id={id}
      className={[look, className].filter(Boolean).join(' ') || undefined}
      data-outside-text=""
    >
      {shown}
    </bdi>
  );
}
