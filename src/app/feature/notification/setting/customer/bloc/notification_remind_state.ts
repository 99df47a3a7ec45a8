import { defineState, type StateOf, s } from '@/core/state';
import { NotificationRemind } from '@/domain/models/notification_reminder/notification_remind';

const fields = { model: s.value(() => new NotificationRemind()) };

/**
 * The reminder settings as loaded or edited (`initial`), while a load or save runs (`loading`), and as
 * just saved (`success`, after which the page closes).
 */
export const CustomerNotificationState = class extends defineState('CustomerNotificationState', {
  initial: fields,
  loading: fields,
  success: fields,
}) {
  /** True when exactly one of the two is `loading`: a load or save started or ended. */
  static whenLoading(previous: CustomerNotificationState, current: CustomerNotificationState): boolean {
    return (previous.type === 'loading') !== (current.type === 'loading');
  }

  get isLoading(): boolean {
    return this.type === 'loading';
  }
};
export type CustomerNotificationState = StateOf<typeof CustomerNotificationState>;
