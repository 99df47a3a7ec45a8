import { type ColorPickerStrings, colorPickerStringsEn } from '@/ui/widget/color_picker/color_picker_texts';

/** The colour pickers' texts (the service and staff colours). */
export type ColorPickerMessages = ColorPickerStrings;

export const colorPickerMessagesEn: ColorPickerMessages = colorPickerStringsEn;
