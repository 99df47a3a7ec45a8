// The salon gallery's test page. The app's only field that offers the gallery, the kiosk's picture field,
// comes with the kiosk settings later, so this page hosts that field over the app's real registrations,
// signed in to the first demo salon, with the gallery registered as the media feature will. Built on its
// own, never part of the app's bundle.
import { useState } from 'react';
import { registerMediaGallery } from '@/app/feature/media/gallery/media_gallery_module';
import { UploadImage } from '@/app/widgets/image/upload_image';
import { signedInPageContainer } from '../page_sign_in';
import { renderTestRoot, startTestPage } from '../test_page_root';

function PictureField() {
  const [value, setValue] = useState('nothing yet');
  return (
    <main style={{ padding: 24, maxWidth: 560 }}>
      <h1>Home screen background</h1>
      <UploadImage onChanged={(image) => setValue(image ? `${image.id} ${image.path}` : 'no image')} />
      <output aria-label="picture value">{value}</output>
    </main>
  );
}

async function start(): Promise<void> {
  const container = await signedInPageContainer(registerMediaGallery);
  renderTestRoot(<PictureField />, { container, overlays: true });
}

startTestPage(start);
