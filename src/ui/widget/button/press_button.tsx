import { type ReactNode, useEffect, useId, useRef } from 'react';
import { mergeProps, useButton, useFocusRing, useHover } from 'react-aria';
import { LazyModule } from '@/core/lazy_module';

// Said only when a focused button starts or stops waiting: it comes when first needed.
const announcer = new LazyModule(() => import('react-aria/private/live-announcer/LiveAnnouncer'));

// While waiting the button keeps only what tooltips and overlays listen to.
const KEPT_WHILE_PENDING = /Focus|Blur|Hover|Pointer(Enter|Leave|Over|Out)|Mouse(Enter|Leave|Over|Out)/;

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
 * The kit's buttons' base, on react-aria's hooks: the same states as data attributes ("data-pressed",
 * "data-hovered", "data-focus-visible", "data-pending"...) as its `Button`, without what that component
 * brings for collections and slots, which the sign-in page would load only for its buttons.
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
  const { buttonProps, isPressed } = useButton({ onPress, isDisabled, type, 'aria-label': ariaLabel }, ref);
  if (isPending) {
    const props = buttonProps as Record<string, unknown>;
    for (const key in props)
      if (key.startsWith('on') && !KEPT_WHILE_PENDING.test(key)) props[key] = undefined;
  }
  const { focusProps, isFocused, isFocusVisible } = useFocusRing();
  const { hoverProps, isHovered } = useHover({ isDisabled: isDisabled || isPending });
  const id = useId();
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
      {...mergeProps(data, buttonProps, focusProps, hoverProps)}
      ref={ref}
      id={id}
      className={className}
      type={type === 'submit' && isPending ? 'button' : type}
      aria-disabled={isPending ? 'true' : buttonProps['aria-disabled']}
      data-rac=""
      data-disabled={isDisabled || undefined}
      data-pressed={(isPressed && !isPending) || undefined}
      data-hovered={isHovered || undefined}
      data-focused={isFocused || undefined}
      data-pending={isPending || undefined}
      data-focus-visible={isFocusVisible || undefined}
    >
      {children}
    </button>
  );
}
