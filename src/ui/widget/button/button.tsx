// The kit's buttons, one per file; this module is the name the screens import them by.
export { AdaptiveSubmitButton, type AdaptiveSubmitButtonProps } from './adaptive_submit_button';
export { BackgroundIconButton, type BackgroundIconButtonProps } from './background_icon_button';
export { ButtonContainer } from './button_container';
export { CircleButton, type CircleButtonProps } from './circle_button';
export { CircularElevatedButton, type CircularElevatedButtonProps } from './circular_elevated_button';
export { CustomButton } from './custom_button';
export { CustomIconButton, type CustomIconButtonProps, type IconButtonSize } from './custom_icon_button';
export { CustomOutlinedButton } from './custom_outlined_button';
export { hapticFeedback } from './haptic_feedback';
export { type IconAlignment, iconLabelGap } from './icon_label';
export { InkWellButton } from './ink_well_button';
export { ModalSheetBackButton } from './modal_sheet_back_button';
export { ModalSheetCloseButton } from './modal_sheet_close_button';
export { NextKeyButton } from './next_key_button';
export type {
  OutlinedButtonLook,
  OutlinedButtonSize,
  OutlinedButtonTone,
  OutlinedButtonVariant,
} from './outlined_base';
export type { OutlinedIconButtonProps } from './outlined_icon_button';
export type { OutlinedSquareButtonProps } from './outlined_square_button';
export { OutlinedSquareFace } from './outlined_square_face';
export type { CustomOutlinedButtonProps } from './plain_outlined_button';
export { PopupItemButton } from './popup_item_button';
export { ScaleTransitionButton, type ScaleTransitionButtonProps } from './scale_transition_button';
export {
  SubmitButton,
  type SubmitButtonProps,
  type SubmitButtonSize,
  type SubmitButtonTone,
} from './submit_button';
export { loadButtonTooltips } from './with_tooltip';
