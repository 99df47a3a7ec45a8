/** The texts of the colour pickers. */
export interface ColorPickerStrings {
  readonly selectColor: string;
  readonly selectShade: string;
  readonly selectedShades: string;
  readonly primary: string;
  readonly accent: string;
  readonly custom: string;
  readonly wheel: string;
  readonly customColor: string;
  readonly swatches: string;
  readonly noColor: string;
  /** What an empty colour field shows. */
  readonly fieldHint: string;
  readonly done: string;
}

/**
 * Typing the constant as the interface makes a missing or misspelt key a compile error. The freeze
 * is shallow, which is enough here because each value is a string, so no caller can change the
 * shared texts at run time.
 */
export const colorPickerStringsEn: ColorPickerStrings = Object.freeze({
  selectColor: 'Select Color',
  selectShade: 'Select Color Shade',
  selectedShades: 'Selected Color and Shades',
  primary: 'Primary',
  accent: 'Accent',
  custom: 'Custom',
  wheel: 'Wheel',
  customColor: 'Custom color',
  swatches: 'Colors',
  noColor: 'none',
  fieldHint: '#FFFFFF',
  done: 'Done',
});
