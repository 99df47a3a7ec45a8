import { defineEvents, type EventOf } from '@/core/events';
import { defineState, type StateOf, s } from '@/core/state';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import type { CustomerPagerRequest } from '@/domain/models/customer_request/customer_pager_request';
import { PromotionSms } from '@/domain/models/promotion_sms/promotion_sms';
import type { PromotionStatus } from '@/domain/models/promotion_sms/promotion_status';

const fields = {
  model: s.value(() => PromotionSms.empty()),
  // The excluded customers this page has seen; the campaign's `unSend` holds every excluded id.
  unSend: s.list<CustomerModel>(),
};

/**
 * The campaign as loaded or edited, and the excluded customers shown; every variant keeps both. The
 * loading variants say which request runs, so the page disables only what that request touches.
 */
export const PromotionSmsState = class extends defineState('PromotionSmsState', {
  plain: fields,
  loading: fields,
  loadingTest: fields,
  loadingSave: fields,
  loadingStart: fields,
  fail: fields,
  disable: fields,
}) {
  static initial(): PromotionSmsState {
    return PromotionSmsState.of('plain');
  }

  /** The campaign is being read, or a start or stop runs: the start/stop button waits. */
  get isBusyStarting(): boolean {
    return this.type === 'loading' || this.type === 'loadingStart';
  }

  // The plain variant reads as the union itself in the log.
  override toString(): string {
    const text = super.toString();
    const prefix = 'PromotionSmsState.plain(';
    return text.startsWith(prefix) ? `PromotionSmsState(${text.slice(prefix.length)}` : text;
  }
};
export type PromotionSmsState = StateOf<typeof PromotionSmsState>;
export type PromotionSmsVariant = PromotionSmsState['type'];

const byId = (user: CustomerModel) => user.id;

export const PromotionSmsEvent = defineEvents(
  'PromotionSmsEvent',
  {
    started: () => ({}),
    subscribe: () => ({}),
    enterDate: (date: Date | null) => ({ date }),
    enterContent: (text: string) => ({ text }),
    enterPhoneTest: (text: string) => ({ text }),
    applyFilter: (params: CustomerPagerRequest) => ({ params }),
    addBlacklist: (user: CustomerModel) => ({ user }),
    removeBlacklist: (user: CustomerModel) => ({ user }),
    restoreBlacklist: (customers: readonly CustomerModel[]) => ({ customers }),
    changeStatus: (status: PromotionStatus) => ({ status }),
    sendTest: () => ({}),
    saveConfig: () => ({}),
    submitStart: () => ({}),
    stopSend: () => ({}),
  },
  {
    show: {
      addBlacklist: { user: byId },
      removeBlacklist: { user: byId },
      restoreBlacklist: { customers: (list) => `[${list.map(byId).join(', ')}]` },
    },
  },
);
export type PromotionSmsEvent = EventOf<typeof PromotionSmsEvent>;
