import { token } from '@/core/container';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';

/** What the lock screen's shortcut keys open from the features above it (`registerFeatureSlots`). */
export interface PasscodeSlots {
  /** The new-member-card sheet ("/add-membership"). */
  readonly addMembershipCard: (overlays: OverlayOpener) => Promise<unknown>;
}

export const PasscodeSlots = token<PasscodeSlots>('PasscodeSlots');
