// The picture fields, the avatars and the kiosk preview. The fields take their holders from a container
// of their own here: the app's picker (the browser's chooser) and a holder that keeps the photo in the page.
import { type ReactNode, useState } from 'react';
import { ContainerProvider } from '@/app/di/container_context';
import { AvatarPickerUpload } from '@/app/widgets/image/avatar_picker_upload';
import { registerImageWidgets } from '@/app/widgets/image/image_module';
import { ImagePickerBlocToken } from '@/app/widgets/image/image_picker_holder';
import { ImagePickerUtilsToken } from '@/app/widgets/image/image_picker_utils';
import { UploadImage } from '@/app/widgets/image/upload_image';
import { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { SubmitButton } from '../../widget/button/button';
import { CustomCircleAvatar } from '../../widget/image/custom_circle_avatar';
import { DeviceFramePreview } from '../../widget/preview/device_frame_preview';
import { PreviewFloatingButton } from '../../widget/preview/preview_floating_button';
import { kitToaster } from '../../widget/toast/kit_toaster';
import galleryStyles from '../kit_gallery.module.css';
import { Section } from '../kit_parts';
import styles from './image_pickers_section.module.css';
import { KitImagePickerBloc } from './kit_image_picker_bloc';

/**
 * Created once when the module loads, so the fields share these registrations across renders and
 * remounts of the section.
 */
const container = new Container();
// The holder factory below resolves `Toaster` from this container, so it has to be registered here
// for a failed pick to be shown.
container.registerSingleton(Toaster, kitToaster);
registerImageWidgets(container);
// Builds a holder from the field's initial picture, and looks up the picker and the toaster in the
// container when the factory runs.
container.registerFactoryParam(
  ImagePickerBlocToken,
  (initial, c) => new KitImagePickerBloc(initial, c.get(ImagePickerUtilsToken), c.get(Toaster)),
);

// The app's own icon stands in for an uploaded picture.
const SAMPLE_PICTURE = '/icon-192.png';

/**
 * The wrapper object separates two kinds of null: a bare null means no report has come yet, and `{
 * value: null }` means the field reported that it has no picture.
 */
type Reported = { readonly value: unknown } | null;

/**
 * Null gives "nothing yet", `{ value: null }` gives "no image", and `{ value: 'a.png' }` gives
 * "a.png".
 */
function describe(reported: Reported): string {
  if (reported === null) return 'nothing yet';
  return reported.value === null ? 'no image' : String(reported.value);
}

function Demo({
  title,
  reported,
  children,
}: {
  readonly title: string;
  /**
   * Leaving this out hides the output altogether, while null keeps it and shows "nothing yet".
   * Demos without a callback leave it out.
   */
  readonly reported?: Reported;
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.demo}>
      <h3 className={styles.demoTitle}>{title}</h3>
      {children}
      {reported !== undefined ? (
        <output className={styles.value} aria-label={`${title} value`}>
          {describe(reported)}
        </output>
      ) : null}
    </div>
  );
}

/**
 * Sizes 88 and 120 run with `useBooking` on and 160 with it off, so changing the sizes can change
 * which variant is shown. A given `picture` is not a report: the output still starts at "nothing
 * yet".
 */
function AvatarDemo({ size, picture }: { readonly size: number; readonly picture?: string }) {
  const [reported, setReported] = useState<Reported>(null);
  return (
    <Demo title={`Avatar ${size}`} reported={reported}>
      <AvatarPickerUpload
        useBooking={size !== 160}
        size={size}
        picture={picture}
        onChanged={(value) => setReported({ value })}
      />
    </Demo>
  );
}

/**
 * The value is wrapped before it is stored, so a null from the field reads as "no image" and not
 * as "nothing yet".
 */
function UploadDemo() {
  const [reported, setReported] = useState<Reported>(null);
  return (
    <Demo title="Picture field" reported={reported}>
      <UploadImage onChanged={(value) => setReported({ value })} />
    </Demo>
  );
}

/**
 * Sample content for both previews, the inline one and the one behind the floating button. Its
 * button does nothing when pressed.
 */
function KioskScreen() {
  return (
    <div className={styles.kiosk}>
      <h3 className={styles.kioskTitle}>Welcome to Lotus Nails</h3>
      <p className={styles.kioskText}>Tap below to check in for your visit.</p>
      <SubmitButton label="Check In" onPressed={() => {}} />
    </div>
  );
}

/**
 * The provider has to enclose the picture fields, since that is how they reach the holder
 * registered above instead of the app's own.
 */
export function ImagePickersSection() {
  return (
    <ContainerProvider container={container}>
      <Section title="Image pickers">
        <div className={galleryStyles.row}>
          <AvatarDemo size={88} />
          <AvatarDemo size={120} picture={SAMPLE_PICTURE} />
          <AvatarDemo size={160} />
        </div>
        <UploadDemo />
        <Demo title="Avatars with a name">
          <div className={galleryStyles.row}>
            <CustomCircleAvatar.withName name="A" />
            <CustomCircleAvatar.withName name="B" imageUrl="not a web address" />
            <CustomCircleAvatar.withName name="C" image={SAMPLE_PICTURE} radius={20} />
          </div>
        </Demo>
      </Section>
      <Section title="Device frame preview">
        <DeviceFramePreview>
          <KioskScreen />
        </DeviceFramePreview>
        <Demo title="Full-page preview (phones)">
          <PreviewFloatingButton
            preview={
              <DeviceFramePreview>
                <KioskScreen />
              </DeviceFramePreview>
            }
          />
        </Demo>
      </Section>
    </ContainerProvider>
  );
}
