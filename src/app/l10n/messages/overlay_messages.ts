import { type OverlayStrings, overlayStringsEn } from '@/ui/overlay/overlay_strings';

/** The texts of the kit's popups, menus and dialogs. */
export type OverlayMessages = OverlayStrings;

export const overlayMessagesEn: OverlayMessages = overlayStringsEn;
