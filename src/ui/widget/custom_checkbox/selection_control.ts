import { type CSSProperties, useState } from 'react';
import { useTheme } from '@/ui/theme/theme_provider';

/** Padded controls take 48 x 48, shrink-wrapped ones 40 x 40 (44 on touch screens). */
export type MaterialTapTargetSize = 'padded' | 'shrinkWrap';

/** Where a list row puts its control: `platform` is the trailing side for checkboxes, leading for radios. */
export type ListTileControlAffinity = 'leading' | 'trailing' | 'platform';

/**
 * The opacities of the theme's control colours. The checkbox and radio always paint the brand pink; the
 * colour the state resolves to (primary, unselected, disabled) only lends its opacity.
 */
export function useControlAlphas(): CSSProperties {
  const { colors } = useTheme();
  const alpha = (value: { alpha: number }) => String(Math.round((value.alpha / 255) * 1000) / 1000);
  return {
    '--control-alpha-selected': alpha(colors.primary),
    '--control-alpha-unselected': alpha(colors.unselectedControl),
    '--control-alpha-disabled': alpha(colors.disabled),
  } as CSSProperties;
}

/**
 * The value before the last change (the value itself until it first changes), so that the CSS can run the
 * toggle animation of that change only: a control shown already checked does not animate.
 */
export function usePreviousValue<T>(value: T): T {
  const [memo, setMemo] = useState({ value, previous: value });
  if (Object.is(memo.value, value)) return memo.previous;
  setMemo({ value, previous: memo.value });
  return memo.value;
}
