// The kit's toasts, one part per file; this module is the name the screens import them by.
export {
  ACTION_TOAST_DURATION,
  ERROR_TOAST_DURATION,
  TOAST_ANIMATION_MS,
  TOAST_DURATION,
  Toast,
} from './show_toast';
export { ToastConfig } from './toast_config';
export { loadToastLibrary } from './toast_library';
export {
  PHONE_TOAST_ALIGNMENT,
  subscribeToastStackTops,
  useToastStackTop,
  WIDE_TOAST_ALIGNMENT,
} from './toast_stacks';
