import { type KitStrings, useKitStrings } from '@/ui/theme/kit_strings';

/**
 * The texts of the colour pickers. The app's message catalogue implements this interface as well as
 * `KitStrings`, and the root hands it to `KitStringsProvider`: the widget reads its texts from there, so
 * the first page carries neither these texts nor a provider of their own.
 */
export interface ColorPickerStrings {
  readonly colorPickerSelectColor: string;
  readonly colorPickerSelectShade: string;
  readonly colorPickerSelectedShades: string;
  readonly colorPickerPrimary: string;
  readonly colorPickerAccent: string;
  readonly colorPickerCustom: string;
  readonly colorPickerWheel: string;
  readonly colorPickerCustomColor: string;
  readonly colorPickerSwatches: string;
  readonly colorPickerNoColor: string;
  /** What an empty colour field shows. */
  readonly colorPickerFieldHint: string;
  readonly colorPickerDone: string;
}

/** The English texts: the app's catalogue takes them from here. */
export const colorPickerStringsEn: ColorPickerStrings = Object.freeze<ColorPickerStrings>({
  colorPickerSelectColor: 'Select Color',
  colorPickerSelectShade: 'Select Color Shade',
  colorPickerSelectedShades: 'Selected Color and Shades',
  colorPickerPrimary: 'Primary',
  colorPickerAccent: 'Accent',
  colorPickerCustom: 'Custom',
  colorPickerWheel: 'Wheel',
  colorPickerCustomColor: 'Custom color',
  colorPickerSwatches: 'Colors',
  colorPickerNoColor: 'none',
  colorPickerFieldHint: '#FFFFFF',
  colorPickerDone: 'Done',
});

/**
 * The texts from the catalogue above, once it holds them (from the first signed-in page on); English
 * before that and without a provider (the kit gallery, component tests).
 */
export function useColorPickerStrings(): ColorPickerStrings {
  const strings: KitStrings & Partial<ColorPickerStrings> = useKitStrings();
  return strings.colorPickerDone === undefined ? colorPickerStringsEn : (strings as ColorPickerStrings);
}
