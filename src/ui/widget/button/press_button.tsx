import {
  type KeyboardEvent,
  type PointerEvent,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { mergeProps, useFocusable, useFocusRing, useHover } from 'react-aria';
import { LazyModule } from '@/core/lazy_module';

// Said only when a focused button starts or stops waiting: it comes when first needed.
const announcer = new LazyModule(() => import('react-aria/private/live-announcer/LiveAnnouncer'));

const isPressKey = (key: string) => key === 'Enter' || key === ' ';

type DataAttributes = { readonly [key: `data-${string}`]: string | number | boolean | undefined };

export interface PressButtonProps extends DataAttributes {
  readonly className: string;
  readonly children: ReactNode;
  readonly onPress?: () => void;
  readonly isDisabled?: boolean;
  /** Waiting for what the press started: presses are ignored and a form is not submitted. */
  readonly isPending?: boolean;
  readonly type?: 'button' | 'submit';
  readonly 'aria-label'?: string;
}

/**
 * The kit's buttons' base: a native button, which the browser presses by mouse, touch, pen, keyboard and
 * assistive technology alike (its click), with react-aria's focus and hover hooks and the same states as
 * data attributes ("data-pressed", "data-hovered", "data-focus-visible", "data-pending"...) as react-aria's
 * `Button`. Like that button it keeps its presses to itself (a pressable row around it does not act too),
 * takes focus when pressed, and a held Enter presses once. Its press hooks are not used: the sign-in page
 * would load them only for its few buttons.
 *
 * @example
 * <PressButton className={styles.submit} onPress={save} isPending={saving} data-tone="primary">Save</PressButton>
 *
 * Prevents: a second submit while the first is pending (presses are ignored, "submit" becomes "button").
 */
export function PressButton({
  className,
  children,
  onPress,
  isDisabled = false,
  isPending = false,
  type = 'button',
  'aria-label': ariaLabel,
  ...data
}: PressButtonProps) {
  const ref = useRef<HTMLButtonElement>(null);
  const idle = !isDisabled && !isPending;
  const [isPressed, setPressed] = useState(false);
  // A tooltip or trigger around the button hands its props through react-aria's focusable context.
  const { focusableProps } = useFocusable({ isDisabled }, ref);
  const { focusProps, isFocused, isFocusVisible } = useFocusRing();
  const { hoverProps, isHovered } = useHover({ isDisabled: !idle });
  const release = () => setPressed(false);
  const pressProps = {
    onPointerDown: (e: PointerEvent<HTMLButtonElement>) => {
      if (!idle || e.button !== 0) return;
      e.stopPropagation();
      const button = e.currentTarget;
      // A touch holds the pointer on the button; let go, so that sliding off it shows it released.
      if (button.hasPointerCapture(e.pointerId)) button.releasePointerCapture(e.pointerId);
      if (document.activeElement !== button) button.focus({ preventScroll: true });
      setPressed(true);
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    onKeyDown: (e: KeyboardEvent<HTMLButtonElement>) => {
      if (!isPressKey(e.key)) return;
      e.stopPropagation();
      // The browser clicks again on every repeat of a held Enter.
      if (e.repeat) e.preventDefault();
      else if (idle) setPressed(true);
    },
    onKeyUp: (e: KeyboardEvent<HTMLButtonElement>) => {
      if (isPressKey(e.key)) release();
    },
    onBlur: release,
    onClick: (e: ReactMouseEvent<HTMLButtonElement>) => {
      e.stopPropagation();
      if (idle) onPress?.();
    },
  };
  const id = useId();
  // A button disabled under the focus (a save that leaves nothing to save) would drop it on the page body:
  // it goes to the heading of the page or dialog around the button instead.
  const wasDisabled = useRef(isDisabled);
  useLayoutEffect(() => {
    const button = ref.current;
    const disabledNow = isDisabled && !wasDisabled.current;
    wasDisabled.current = isDisabled;
    if (!disabledNow || !button || !isFocused) return;
    // The browser lets go of a disabled button in its own time (and may say so with a blur first).
    requestAnimationFrame(() => focusAround(button));
  }, [isDisabled, isFocused]);
  const wasPending = useRef(isPending);
  useEffect(() => {
    if (isFocused && wasPending.current !== isPending) {
      void announcer.load().then(
        (m) => m.announce({ 'aria-labelledby': id }, 'assertive'),
        () => {},
      );
    }
    wasPending.current = isPending;
  }, [isPending, isFocused, id]);
  return (
    <button
      {...mergeProps(data, focusableProps, focusProps, hoverProps, pressProps)}
      ref={ref}
      id={id}
      className={className}
      type={type === 'submit' && isPending ? 'button' : type}
      disabled={isDisabled || undefined}
      aria-label={ariaLabel}
      aria-disabled={isPending ? 'true' : undefined}
      data-rac=""
      data-disabled={isDisabled || undefined}
      data-pressed={(isPressed && idle) || undefined}
      data-hovered={isHovered || undefined}
      data-focused={isFocused || undefined}
      data-pending={isPending || undefined}
      data-focus-visible={isFocusVisible || undefined}
    >
      {children}
    </button>
  );
}

/** Focuses the heading of the dialog or page that holds `button`, else that dialog or page itself. */
function focusAround(button: HTMLElement): void {
  const active = document.activeElement;
  if (!button.isConnected || (active && active !== document.body && active !== button)) return;
  // A page's bar sits outside its main: the nearest box that holds a heading (the bar's title) then.
  const around =
    button.closest<HTMLElement>('[role="dialog"], [role="alertdialog"], main, [role="main"]') ??
    headedAncestor(button);
  if (!around) return;
  const target = around.querySelector<HTMLElement>('h1, h2') ?? around;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

function headedAncestor(button: HTMLElement): HTMLElement | null {
  for (let box = button.parentElement; box && box !== document.body; box = box.parentElement) {
    if (box.querySelector('h1, h2')) return box;
  }
  return null;
}
