import { type ReactNode, useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';

/**
 * The texts the kit shows by itself. The app's message catalogue implements this interface and the root
 * hands it to `KitStringsProvider`; ui code cannot reach the catalogue directly. The kit's lazy widgets
 * read their own texts from the same catalogue (`useColorPickerStrings`, `useRichTextStrings`).
 */
export interface KitStrings {
  readonly copiedToClipboard: string;
  readonly noServicesAvailable: string;
  readonly addServiceCategory: string;
  readonly teamMembersWillAppearHere: string;
  readonly addTeamMember: string;
  readonly bannerSlider: string;
  readonly close: string;
  readonly back: string;
  readonly add: string;
  readonly options: string;
  /** Spoken label of the activity indicators. */
  readonly loading: string;
  /** Spoken label of the icon that shows an explanation of an inline error or help text. */
  readonly showExplanation: string;
  /** Name of the one region that holds every toast stack. */
  readonly notifications: string;
  /** The skip link, the first Tab stop of a page. */
  readonly skipToMainContent: string;
}

/** The kit's English texts: the catalogue's English module takes them from here. */
export const kitStringsEn: KitStrings = Object.freeze({
  copiedToClipboard: 'Copied to clipboard.',
  noServicesAvailable: 'No services available',
  addServiceCategory: 'Add Service Category',
  teamMembersWillAppearHere: 'Team members will appear here',
  addTeamMember: 'Add Team Member',
  bannerSlider: 'Banner Slider',
  close: 'Close',
  back: 'Back',
  add: 'Add',
  options: 'Options',
  loading: 'Loading',
  showExplanation: 'Show explanation',
  notifications: 'Notifications',
  skipToMainContent: 'Skip to main content',
});

const KitStringsContext = createScreenContext<KitStrings>(kitStringsEn);

export function KitStringsProvider({ strings, children }: { strings: KitStrings; children?: ReactNode }) {
  return <KitStringsContext.Provider value={strings}>{children}</KitStringsContext.Provider>;
}

/** The kit's texts; English when no provider is above (component tests). */
export function useKitStrings(): KitStrings {
  return useContext(KitStringsContext);
}
