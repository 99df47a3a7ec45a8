import type { OverlayOpener } from '@/ui/overlay/overlay_stack';

/** The full-screen entry of a new passcode ("/change-passcode-screen"). */
export const ChangePasscodeScreen = {
  /** The four typed digits, or undefined when cancelled. */
  async show(_overlays: OverlayOpener): Promise<string | undefined> {
    return undefined;
  },
};
