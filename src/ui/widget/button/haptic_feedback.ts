/** A short haptic tick where the device has one (phones and tablets with a vibration motor). */
export function hapticFeedback(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(10);
}
