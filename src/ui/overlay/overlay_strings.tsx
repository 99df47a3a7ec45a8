import { type ReactNode, useContext } from 'react';
import { createScreenContext } from './overlay_host';

/**
 * The texts the kit's popups, menus and dialogs show by themselves. The app's message catalogue
 * implements this interface and hands it to `OverlayStringsProvider`.
 */
export interface OverlayStrings {
  /** Spoken name of a popup menu. */
  readonly popupMenu: string;
  /** Tooltip and spoken name of the ellipsis menu button. */
  readonly moreActions: string;
  readonly unsavedChangesTitle: string;
  readonly unsavedChangesContent: string;
  readonly discardChanges: string;
  readonly cancel: string;
}

export const overlayStringsEn: OverlayStrings = Object.freeze({
  popupMenu: 'Popup menu',
  moreActions: 'More actions',
  unsavedChangesTitle: 'Unsaved Changes',
  unsavedChangesContent: 'You have unsaved changes.\nAre you sure you want to leave?',
  discardChanges: 'Discard Changes',
  cancel: 'Cancel',
});

const OverlayStringsContext = createScreenContext<OverlayStrings>(overlayStringsEn);

export function OverlayStringsProvider({
  strings,
  children,
}: {
  strings: OverlayStrings;
  children?: ReactNode;
}) {
  return <OverlayStringsContext.Provider value={strings}>{children}</OverlayStringsContext.Provider>;
}

/** The overlay texts; English when no provider is above. */
export function useOverlayStrings(): OverlayStrings {
  return useContext(OverlayStringsContext);
}
