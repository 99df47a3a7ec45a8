import { HomePreview } from './preview/home_preview';

/** The kiosk's home screen in a tablet frame, beside the settings and on the phones' turned page. */
export function HomePreviewSlot() {
  return <HomePreview />;
}
