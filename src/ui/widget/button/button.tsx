import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  useEffect,
  useSyncExternalStore,
} from 'react';
import { Button } from 'react-aria-components';
import { Color } from '@/core/color';
import { LazyModule, useLazyModule } from '@/core/lazy_module';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import { cssColor, estimateBrightness } from '@/ui/theme/colors';
import { useKitStrings } from '@/ui/theme/kit_strings';
import { useIsMobile } from '@/ui/theme/size_class';
import { useTheme } from '@/ui/theme/theme_provider';
import { type GlyphName, Icon } from '@/ui/widget/icon/icon';
import styles from './button.module.css';
import { ThreeBounce } from './three_bounce';

export interface ButtonSize {
  readonly width: number;
  readonly height: number;
}

export interface ButtonPadding {
  readonly horizontal: number;
  readonly vertical: number;
}

export interface ButtonTextStyle {
  /** CSS pixels. */
  readonly fontSize?: number;
  readonly fontWeight?: number;
}

export type IconAlignment = 'start' | 'end';

const WHITE = new Color(0xffffffff);
const BLACK = new Color(0xff000000);

/** A short haptic tick where the device has one (phones and tablets with a vibration motor). */
export function hapticFeedback(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(10);
}

/**
 * The gap between a button's icon and label: 8 at normal text size, shrinking to 4 when the label's
 * scaled size reaches twice 14 px.
 *
 * @example
 * iconLabelGap(14, 1); // 8
 * iconLabelGap(14, 2); // 4
 */
export function iconLabelGap(fontSize: number, textScale: number): number {
  const c = Math.min(2, Math.max(1, (fontSize * textScale) / 14));
  return 8 - 4 * (c - 1);
}

// The page's text scale: the root font size against the theme's 14 px body size.
function readTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / 14 : 1;
}

function subscribeTextScale(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function useTextScale(): number {
  return useSyncExternalStore(subscribeTextScale, readTextScale, () => 1);
}

function iconRow(icon: ReactNode, label: ReactNode, alignment: IconAlignment, gap: number): ReactNode {
  return (
    <span className={styles.iconRow} style={{ gap }}>
      {alignment === 'start' ? icon : null}
      <span className={styles.labelText}>{label}</span>
      {alignment === 'end' ? icon : null}
    </span>
  );
}

function sizeVariables(
  prefix: string,
  minimumSize: ButtonSize | undefined,
  padding: ButtonPadding | undefined,
  radius: number | undefined,
): Record<string, string> {
  const variables: Record<string, string> = {};
  if (minimumSize) {
    variables[`--${prefix}-min-width`] = `${minimumSize.width}px`;
    variables[`--${prefix}-min-height`] = `${minimumSize.height}px`;
  }
  if (padding) variables[`--${prefix}-padding`] = `${padding.vertical}px ${padding.horizontal}px`;
  if (radius !== undefined) variables[`--${prefix}-radius`] = `${radius}px`;
  return variables;
}

// ---------------------------------------------------------------- SubmitButton

export interface SubmitButtonProps {
  readonly label: ReactNode;
  readonly onPressed?: () => void;
  readonly icon?: ReactNode;
  /** Default start: the icon before the label. */
  readonly iconAlignment?: IconAlignment;
  readonly loading?: boolean;
  /** Default 64 × 48. */
  readonly minimumSize?: ButtonSize;
  readonly centered?: boolean;
  /** Default: the theme's primary colour. */
  readonly backgroundColor?: Color;
  /** Default: white on a dark background, black on a light one. */
  readonly foregroundColor?: Color;
  /** Default 20 horizontal, 4 vertical. */
  readonly padding?: ButtonPadding;
  /** Default 12. */
  readonly radius?: number;
  readonly textStyle?: ButtonTextStyle;
  /** Default true; false shows the disabled look and ignores presses. */
  readonly enabled?: boolean;
  /** Submits the form it sits in. */
  readonly type?: 'button' | 'submit';
}

/**
 * The primary action: filled with the primary colour; while loading, three bouncing dots replace the
 * label and presses are ignored.
 *
 * @example
 * <SubmitButton label="Save" loading={state.isSubmitting} onPressed={() => bloc.add({ type: 'submitted' })} />
 */
export function SubmitButton({
  label,
  onPressed,
  icon,
  iconAlignment = 'start',
  loading = false,
  minimumSize,
  centered,
  backgroundColor,
  foregroundColor,
  padding,
  radius,
  textStyle,
  enabled = true,
  type = 'button',
}: SubmitButtonProps) {
  const theme = useTheme();
  const textScale = useTextScale();
  const background = backgroundColor ?? theme.colors.primary;
  const foreground = foregroundColor ?? (estimateBrightness(background) === 'dark' ? WHITE : BLACK);
  const fontSize = textStyle?.fontSize ?? 14;
  const style = {
    ...sizeVariables('submit', minimumSize, padding, radius),
    '--submit-bg': cssColor(background),
    '--submit-fg': cssColor(foreground),
    fontSize: textStyle?.fontSize,
    fontWeight: textStyle?.fontWeight,
  } as CSSProperties;
  return (
    <Button
      className={styles.submit}
      type={type}
      onPress={onPressed}
      isDisabled={!enabled || (!onPressed && type === 'button')}
      isPending={loading}
      data-centered={centered || undefined}
      style={style}
    >
      <span className={styles.submitLabel}>
        {icon ? iconRow(icon, label, iconAlignment, iconLabelGap(fontSize, textScale)) : label}
      </span>
      {loading ? (
        <span className={styles.submitIndicator}>
          <ThreeBounce size={24} />
        </span>
      ) : null}
    </Button>
  );
}

export interface AdaptiveSubmitButtonProps {
  readonly label: ReactNode;
  readonly onPressed?: () => void;
  readonly icon?: ReactNode;
  readonly loading?: boolean;
}

/** `SubmitButton` in the compact size on phones (58 × 40, padding 12 × 4, radius 10), the defaults elsewhere. */
export function AdaptiveSubmitButton({ label, onPressed, icon, loading }: AdaptiveSubmitButtonProps) {
  const phone = useIsMobile();
  return (
    <SubmitButton
      label={label}
      onPressed={onPressed}
      icon={icon}
      loading={loading}
      {...(phone ? COMPACT : {})}
    />
  );
}

/** The compact size of buttons on phones. */
export const COMPACT = Object.freeze({
  minimumSize: { width: 58, height: 40 },
  padding: { horizontal: 12, vertical: 4 },
  radius: 10,
});

// ---------------------------------------------------------------- CustomOutlinedButton

/** What a caller may set of an outlined button's look. */
export interface OutlinedButtonStyle {
  readonly minimumSize?: ButtonSize;
  readonly padding?: ButtonPadding;
  readonly radius?: number;
  readonly textStyle?: ButtonTextStyle;
  /** Text and icon colour (CSS). */
  readonly color?: string;
  readonly borderColor?: string;
  readonly backgroundColor?: string;
}

const OUTLINED_DEFAULTS = {
  minimumSize: { width: 64, height: 48 },
  padding: { horizontal: 20, vertical: 4 },
  radius: 12,
} as const;

function outlinedVariables(style: OutlinedButtonStyle): CSSProperties {
  return {
    ...sizeVariables('outlined', style.minimumSize, style.padding, style.radius),
    ...(style.color ? { '--outlined-fg': style.color } : {}),
    ...(style.borderColor ? { '--outlined-border': style.borderColor } : {}),
    ...(style.backgroundColor ? { '--outlined-bg': style.backgroundColor } : {}),
    fontSize: style.textStyle?.fontSize,
    fontWeight: style.textStyle?.fontWeight,
  } as CSSProperties;
}

interface OutlinedBaseProps {
  readonly children: ReactNode;
  readonly onPressed?: () => void;
  readonly loading?: boolean;
  readonly style: OutlinedButtonStyle;
  /** Spoken name, for buttons that show only an icon. */
  readonly label?: string;
}

function OutlinedBase({ children, onPressed, loading = false, style, label }: OutlinedBaseProps) {
  return (
    <Button
      className={styles.outlined}
      onPress={onPressed}
      isDisabled={!onPressed}
      isPending={loading}
      aria-label={label}
      style={outlinedVariables(style)}
    >
      {loading ? (
        <span className={styles.outlinedIndicator}>
          <ThreeBounce size={20} color="var(--color-primary)" />
        </span>
      ) : (
        children
      )}
    </Button>
  );
}

export interface CustomOutlinedButtonProps {
  readonly children: ReactNode;
  readonly onPressed?: () => void;
  readonly loading?: boolean;
  /** Adds to the defaults (64 × 48, padding 20 × 4, radius 12); it does not replace them. */
  readonly style?: OutlinedButtonStyle;
}

function PlainOutlinedButton({ children, onPressed, loading, style = {} }: CustomOutlinedButtonProps) {
  return (
    <OutlinedBase onPressed={onPressed} loading={loading} style={{ ...style, ...OUTLINED_DEFAULTS }}>
      {children}
    </OutlinedBase>
  );
}

export interface OutlinedSquareButtonProps {
  readonly icon: ReactNode;
  /** Spoken name of the icon-only button. */
  readonly label: string;
  readonly onPressed?: () => void;
  /** Width and height; default 42. */
  readonly dimension?: number;
  readonly loading?: boolean;
}

const SQUARE_TEXT = { fontSize: 13, fontWeight: 500 } as const;

function OutlinedSquareButton({
  icon,
  label,
  onPressed,
  dimension = 42,
  loading,
}: OutlinedSquareButtonProps) {
  return (
    <OutlinedBase
      onPressed={onPressed}
      loading={loading}
      label={label}
      style={{
        minimumSize: { width: dimension, height: dimension },
        padding: { horizontal: 0, vertical: 0 },
        radius: OUTLINED_DEFAULTS.radius,
        textStyle: SQUARE_TEXT,
      }}
    >
      {icon}
    </OutlinedBase>
  );
}

/**
 * The look of `CustomOutlinedButton.square` for a view inside another pressable control (a
 * `PopupButton` takes the press itself), so that no button sits inside a button.
 */
export function OutlinedSquareFace({
  icon,
  dimension = 42,
}: {
  readonly icon: ReactNode;
  readonly dimension?: number;
}) {
  return (
    <span className={`${styles.outlined} ${styles.face}`} style={{ width: dimension, height: dimension }}>
      {icon}
    </span>
  );
}

function OutlinedSmallButton({
  children,
  onPressed,
}: {
  readonly children: ReactNode;
  readonly onPressed?: () => void;
}) {
  return (
    <OutlinedBase
      onPressed={onPressed}
      style={{ ...COMPACT, minimumSize: { width: 58, height: 42 }, textStyle: SQUARE_TEXT }}
    >
      {children}
    </OutlinedBase>
  );
}

export interface OutlinedIconButtonProps {
  readonly label: ReactNode;
  readonly icon: ReactNode;
  readonly onPressed?: () => void;
  readonly iconAlignment?: IconAlignment;
  /** Wins over the defaults. */
  readonly style?: OutlinedButtonStyle;
}

function OutlinedIconButton({
  label,
  icon,
  onPressed,
  iconAlignment = 'start',
  style = {},
}: OutlinedIconButtonProps) {
  return (
    <OutlinedBase onPressed={onPressed} style={{ ...OUTLINED_DEFAULTS, ...style }}>
      {iconRow(icon, label, iconAlignment, 8)}
    </OutlinedBase>
  );
}

/**
 * The secondary action: outlined, 64 × 48, radius 12. `.square` for an icon, `.small` for toolbars,
 * `.icon` with an icon beside the label.
 *
 * @example
 * <CustomOutlinedButton onPressed={cancel}>Cancel</CustomOutlinedButton>
 * <CustomOutlinedButton.square icon={<Icon name="pencil" size={18} />} label="Edit" onPressed={edit} />
 */
export const CustomOutlinedButton = Object.assign(PlainOutlinedButton, {
  square: OutlinedSquareButton,
  small: OutlinedSmallButton,
  icon: OutlinedIconButton,
});

// ---------------------------------------------------------------- icon buttons

const tooltips = new LazyModule(() => import('./button_tooltip'));

/** Loads the icon buttons' tooltips now (they come when the browser is idle; tests wait for them). */
export function loadButtonTooltips(): Promise<unknown> {
  return tooltips.load();
}

// The button works at once; its tooltip joins it when the tooltip code has arrived.
function WithTooltip({ button, tooltip }: { readonly button: ReactElement; readonly tooltip?: string }) {
  const loaded = useLazyModule(tooltips);
  useEffect(() => {
    if (tooltip) tooltips.loadWhenIdle();
  }, [tooltip]);
  if (!tooltip || !loaded) return button;
  return <loaded.ButtonTooltip button={button} tooltip={tooltip} />;
}

function withTooltip(button: ReactElement, tooltip: string | undefined): ReactElement {
  return tooltip ? <WithTooltip button={button} tooltip={tooltip} /> : button;
}

export interface CircleButtonProps {
  readonly icon: GlyphName;
  /** Spoken name. */
  readonly label: string;
  readonly onPressed?: () => void;
  /** A filled circle behind the icon. */
  readonly color?: string;
  /** Default 20. */
  readonly iconSize?: number;
  /** Default 8. */
  readonly padding?: number;
}

/** A round icon button without a minimum size, optionally on a filled circle. */
export function CircleButton({
  icon,
  label,
  onPressed,
  color,
  iconSize = 20,
  padding = 8,
}: CircleButtonProps) {
  return (
    <Button
      className={styles.circle}
      onPress={onPressed}
      isDisabled={!onPressed}
      aria-label={label}
      data-filled={color ? true : undefined}
      style={{ padding, backgroundColor: color, '--splash-radius': '22px' } as CSSProperties}
    >
      <Icon name={icon} size={iconSize} />
    </Button>
  );
}

export interface CustomIconButtonProps {
  readonly icon: GlyphName;
  readonly onPressed?: () => void;
  /** Icon colour (CSS); default the theme's icon colour. */
  readonly color?: string;
  /** Default 24. */
  readonly iconSize?: number;
  readonly padding?: number;
  /** Shown on hover and focus; also the spoken name. */
  readonly tooltip: string;
}

function PlainIconButton({
  icon,
  onPressed,
  color,
  iconSize = 24,
  padding = 0,
  tooltip,
}: CustomIconButtonProps) {
  return withTooltip(
    <Button
      className={styles.iconButton}
      onPress={onPressed}
      isDisabled={!onPressed}
      aria-label={tooltip}
      style={
        {
          minWidth: iconSize + 2,
          minHeight: iconSize + 2,
          padding,
          color,
          '--splash-radius': `${iconSize}px`,
        } as CSSProperties
      }
    >
      <Icon name={icon} size={iconSize} />
    </Button>,
    tooltip,
  );
}

export interface BackgroundIconButtonProps extends CustomIconButtonProps {
  /** Circle colour; default the card colour in the dark theme, 0xFFF0F1F6 in the light one. */
  readonly backgroundColor?: string;
}

function BackgroundIconButton({
  icon,
  onPressed,
  color,
  iconSize = 24,
  padding = 0,
  tooltip,
  backgroundColor,
}: BackgroundIconButtonProps) {
  return withTooltip(
    <Button
      className={`${styles.iconButton} ${styles.iconBackground}`}
      onPress={onPressed}
      isDisabled={!onPressed}
      aria-label={tooltip}
      style={
        {
          minWidth: iconSize + 2,
          minHeight: iconSize + 2,
          padding,
          '--splash-radius': `${iconSize}px`,
          ...(backgroundColor ? { '--icon-circle': backgroundColor } : {}),
          ...(color ? { '--icon-on-circle': color } : {}),
        } as CSSProperties
      }
    >
      <Icon name={icon} size={iconSize} />
    </Button>,
    tooltip,
  );
}

/**
 * An icon button with a tooltip; its touch area is the icon plus 2. `.background` puts it on a circle.
 *
 * @example
 * <CustomIconButton icon="search" tooltip="Search" onPressed={openSearch} />
 */
export const CustomIconButton = Object.assign(PlainIconButton, { background: BackgroundIconButton });

export interface CircularElevatedButtonProps {
  readonly icon: GlyphName;
  readonly label: string;
  readonly onPressed?: () => void;
}

/** A flat 36 × 36 grey disc with a 20 px black icon; a haptic tick on press. */
export function CircularElevatedButton({ icon, label, onPressed }: CircularElevatedButtonProps) {
  return (
    <Button
      className={styles.disc}
      aria-label={label}
      onPress={() => {
        hapticFeedback();
        onPressed?.();
      }}
    >
      <Icon name={icon} size={20} />
    </Button>
  );
}

/** The close button of a sheet's top bar: runs the action, or closes the route it sits in. */
export function ModalSheetCloseButton({ onPressed }: { readonly onPressed?: () => void }) {
  const strings = useKitStrings();
  const route = useCurrentRoute();
  return (
    <span className={styles.sheetClose}>
      <CircularElevatedButton
        icon="close"
        label={strings.close}
        onPressed={onPressed ?? (() => route?.close())}
      />
    </span>
  );
}

/** The back button of a sheet's top bar: closes the route it sits in. */
export function ModalSheetBackButton() {
  const strings = useKitStrings();
  const route = useCurrentRoute();
  return (
    <span className={styles.sheetBack}>
      <CircularElevatedButton
        icon="arrow_back_rounded"
        label={strings.back}
        onPressed={() => route?.close()}
      />
    </span>
  );
}

// ---------------------------------------------------------------- bars and small pressables

/** A card-coloured bar holding a row of small buttons, centred; radius 8 by default. */
export function ButtonContainer({
  children,
  radius = 8,
}: {
  readonly children?: ReactNode;
  readonly radius?: number;
}) {
  return (
    <div className={styles.buttonBar} style={{ borderRadius: radius }}>
      {children}
    </div>
  );
}

/** The image uploader's overlay button: 40 × 35 of frosted light blue. */
export function CustomButton({
  children,
  onPressed,
  label,
}: {
  readonly children: ReactNode;
  readonly onPressed?: () => void;
  readonly label?: string;
}) {
  return (
    <Button className={styles.glass} onPress={onPressed} isDisabled={!onPressed} aria-label={label}>
      {children}
    </Button>
  );
}

export interface ScaleTransitionButtonProps {
  readonly children: ReactNode;
  readonly onPressed?: () => void;
  /** Spoken name. */
  readonly label: string;
  /** Default 0.95. */
  readonly pressedScale?: number;
}

/** Shrinks while pressed and springs back; a completed press runs the action, then a haptic tick. */
export function ScaleTransitionButton({
  children,
  onPressed,
  label,
  pressedScale = 0.95,
}: ScaleTransitionButtonProps) {
  return (
    <Button
      className={styles.scale}
      aria-label={label}
      style={{ '--pressed-scale': pressedScale } as CSSProperties}
      onPress={() => {
        onPressed?.();
        hapticFeedback();
      }}
    >
      {children}
    </Button>
  );
}

/** The visible part of a control whose press another element handles (a menu trigger). */
export function InkWellButton({ children }: { readonly children?: ReactNode }) {
  return <span className={styles.inkWell}>{children}</span>;
}

/** One entry of a popup: the whole row is pressable. */
export function PopupItemButton({
  children,
  onPressed,
}: {
  readonly children: ReactNode;
  readonly onPressed?: () => void;
}) {
  return (
    <Button className={styles.popupItem} onPress={onPressed}>
      {children}
    </Button>
  );
}

/** The kiosk keypad's "NEXT" key as the preview shows it: a pink pill, no action. */
export function NextKeyButton() {
  return (
    <span className={styles.nextKey} aria-hidden="true">
      NEXT
    </span>
  );
}
