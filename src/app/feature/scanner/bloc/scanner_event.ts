import { defineEvents, type EventOf } from '@/core/events';

/**
 * What a scanner host asks its holder: look up a card code, a booking code or a promotion code, or use the
 * deposit of the shown booking (`redeem`, with the appointment's identifier).
 */
export const ScannerEvent = defineEvents('ScannerEvent', {
  search: (code: string) => ({ code }),
  booking: (code: string) => ({ code }),
  promo: (code: string) => ({ code }),
  redeem: (code: string) => ({ code }),
});
export type ScannerEvent = EventOf<typeof ScannerEvent>;
