import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { Button, Dialog, DialogTrigger, OverlayArrow, Popover } from 'react-aria-components';
import { useKitStrings } from '../../theme/kit_strings';
import { Icon } from '../icon/icon';
import styles from './inline_help.module.css';

type Kind = 'error' | 'help';

const SHOWN_FOR_MS: Record<Kind, number> = { error: 30_000, help: 6_000 };

interface ExplanationProps {
  readonly kind: Kind;
  /** The line the explanation belongs to: the explanation's accessible name. */
  readonly text: string;
  readonly iconSize: number;
  readonly explanation?: string;
  readonly richExplanation?: ReactNode;
  /** A pointer from the bubble to the icon. */
  readonly arrow?: boolean;
  /** The trigger's spoken name; default "Show explanation". */
  readonly triggerLabel?: string;
}

/** The icon after an inline text; a tap shows the explanation for a while (a toggletip, not hover-only). */
function Explanation({
  kind,
  text,
  iconSize,
  explanation,
  richExplanation,
  arrow = false,
  triggerLabel,
}: ExplanationProps) {
  const strings = useKitStrings();
  const [isOpen, setOpen] = useState(false);

  useEffect(() => {
    if (!isOpen) return;
    const timer = setTimeout(() => setOpen(false), SHOWN_FOR_MS[kind]);
    return () => clearTimeout(timer);
  }, [isOpen, kind]);

  return (
    <DialogTrigger isOpen={isOpen} onOpenChange={setOpen}>
      <Button className={styles.trigger} aria-label={triggerLabel ?? strings.showExplanation}>
        <Icon
          name={kind === 'error' ? 'exclamationmark_circle_fill' : 'question_circle_fill'}
          size={iconSize}
          color={kind === 'error' ? 'var(--color-required)' : 'var(--color-icon)'}
        />
      </Button>
      <Popover
        className={styles.popover}
        placement="top"
        offset={12}
        containerPadding={kind === 'error' ? 16 : 12}
      >
        {arrow ? (
          <OverlayArrow className={styles.arrow}>
            <svg width={12} height={6} viewBox="0 0 12 6" aria-hidden="true">
              <path d="M0 0 L6 6 L12 0" />
            </svg>
          </OverlayArrow>
        ) : null}
        <Dialog className={styles.tooltip} data-kind={kind} data-arrow={arrow || undefined} aria-label={text}>
          {richExplanation ?? explanation}
        </Dialog>
      </Popover>
    </DialogTrigger>
  );
}

export interface ErrorTextProps {
  readonly text: string;
  /** Shown in white in a tooltip when the icon after the text is tapped. */
  readonly explanation?: string;
  /** Shown with its own styles; wins over `explanation`. */
  readonly richExplanation?: ReactNode;
  readonly style?: CSSProperties;
}

/** An inline error line; with an explanation, a red exclamation icon sized like the text opens it. */
export function ErrorText({ text, explanation, richExplanation, style }: ErrorTextProps) {
  const hasExplanation = explanation !== undefined || richExplanation !== undefined;
  const iconSize = typeof style?.fontSize === 'number' ? style.fontSize : 18;
  return (
    <span className={styles.line} style={style}>
      {text}
      {hasExplanation && (
        <Explanation
          kind="error"
          text={text}
          iconSize={iconSize}
          explanation={explanation}
          richExplanation={richExplanation}
        />
      )}
    </span>
  );
}

export interface HelperTextProps {
  readonly text: string;
  readonly explanation?: string;
  readonly richExplanation?: ReactNode;
}

/** An inline help line in the inherited style; with an explanation, a question-mark icon opens it. */
export function HelperText({ text, explanation, richExplanation }: HelperTextProps) {
  const hasExplanation = explanation !== undefined || richExplanation !== undefined;
  return (
    <span className={styles.line}>
      {text}
      {hasExplanation && (
        <Explanation
          kind="help"
          text={text}
          iconSize={18}
          explanation={explanation}
          richExplanation={richExplanation}
        />
      )}
    </span>
  );
}

export interface ErrorMarkProps {
  /** The mark's spoken name, also the bubble's. */
  readonly label: string;
  readonly richExplanation: ReactNode;
  readonly size?: number;
}

/** A red exclamation icon alone; a tap shows its explanation in a dark bubble pointing at it. */
export function ErrorMark({ label, richExplanation, size = 18 }: ErrorMarkProps) {
  return (
    <Explanation
      kind="error"
      text={label}
      triggerLabel={label}
      iconSize={size}
      richExplanation={richExplanation}
      arrow
    />
  );
}
