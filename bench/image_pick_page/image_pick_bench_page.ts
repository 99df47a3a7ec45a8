// The photo-pick benchmark's page: it paints a 4000 x 3000 photo-like JPEG, then times the pick's cap of it
// against a bare decode of the same file, in turns.
import { capPickedImage } from '@/app/widgets/image/pick_cap';
import { compare, type Paired } from '../harness';
import { paintPhoto, sizeOf } from '../photo_fixture';

export interface ImagePickProbe {
  /** Milliseconds per cap and per bare decode, interleaved; the sizes of the photo and of its capped copy. */
  measure(options: { samples: number; warmup: number }): Promise<{
    paired: Paired;
    photo: { width: number; height: number; bytes: number };
    capped: { width: number; height: number; bytes: number };
  }>;
}

declare global {
  interface Window {
    imagePickProbe: ImagePickProbe;
  }
}

const photo = paintPhoto();

window.imagePickProbe = {
  async measure({ samples, warmup }) {
    const file = await photo;
    const paired = await compare(
      () => capPickedImage(file),
      async () => (await createImageBitmap(file, { imageOrientation: 'from-image' })).close(),
      { samples, warmup, minSampleMs: 0 },
    );
    return { paired, photo: await sizeOf(file), capped: await sizeOf(await capPickedImage(file)) };
  },
};

void photo.then(
  () => {
    document.body.dataset.ready = 'true';
  },
  (error: unknown) => {
    document.body.dataset.failed = String(error);
  },
);
