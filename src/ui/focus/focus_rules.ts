export { focusShownPage, keepFocus, popupClosed } from './focus_keeper';
export { markFocus } from './focus_return';
