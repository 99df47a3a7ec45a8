import type { Toaster } from '@/core/toaster';
import { Toast } from './show_toast';

/**
 * The `Toaster` port over the kit's toasts; the app registers it in the container.
 *
 * @example
 * container.registerSingleton(Toaster, kitToaster);
 */
export const kitToaster: Toaster = Object.freeze({
  show: (text, options) => Toast.show(text, options),
  info: (text) => Toast.info(text),
  success: (text) => Toast.success(text),
  error: (text, options) => Toast.error(text, options),
  action: (text, options) => Toast.action(text, options),
  center: (text, kind) => Toast.center(text, kind),
} satisfies Toaster);
