import { DeviceFramePreview } from '@/ui/widget/preview/device_frame_preview';

/** Stand-in for the kiosk preview until it lands: the empty tablet frame. */
export function IntroPreview() {
  return (
    <DeviceFramePreview themeMode="light">
      <div />
    </DeviceFramePreview>
  );
}
