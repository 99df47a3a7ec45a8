// The picture upload benchmark's page: a 4000 x 3000 photo-like JPEG picked into an avatar field's holder,
// which checks its type, compresses it on the main thread, uploads it to the demo cloud and keeps a copy,
// against the upload alone of the same compressed bytes, in turns. Signed in to the demo cloud on its own.

import { deploymentSettings } from '@/app/common/environment';
import { ImagePickerBloc } from '@/app/feature/media/picker/image_picker_bloc';
import { ImagePickerUtils } from '@/app/widgets/image/image_picker_utils';
import { AppLog } from '@/core/log';
import type { Toaster } from '@/core/toaster';
import { MediaService } from '@/data/service/media_service';
import { browserImageCompressor } from '@/data/source/image_compressor';
import { MemoryFileStore } from '@/data/source/local/file_store';
import { MediaApi } from '@/data/source/server/api/media_api';
import { AuthSession } from '@/data/source/server/auth_session';
import { BookingClient } from '@/data/source/server/booking_client';
import { CheckinClient } from '@/data/source/server/checkin_client';
import { DEMO_SIGN_IN } from '../../demo/seed/accounts';
import { compare, type Paired } from '../harness';
import { paintPhoto, sizeOf } from '../photo_fixture';

export interface MediaUploadProbe {
  /** Milliseconds per pick and per bare upload, interleaved; the photo's and the sent picture's sizes. */
  measure(options: { samples: number; warmup: number }): Promise<{
    paired: Paired;
    photo: { width: number; height: number; bytes: number };
    sent: { width: number; height: number; bytes: number };
  }>;
}

declare global {
  interface Window {
    mediaUploadProbe: MediaUploadProbe;
  }
}

async function signedInClients() {
  const { checkinApiUrl, bookingApiUrl } = deploymentSettings();
  const { username, password } = DEMO_SIGN_IN[0];
  const reply = await fetch(`${checkinApiUrl}/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  const { data } = (await reply.json()) as { data: { token: string } };
  const log = new AppLog();
  const session = new AuthSession();
  const checkin = new CheckinClient(log, session, () => {}, { baseUrl: checkinApiUrl });
  const booking = new BookingClient(log, session, { baseUrl: bookingApiUrl });
  const revision = session.begin();
  for (const client of [checkin, booking]) client.setSessionRevision(revision);
  session.finish(data.token);
  return { checkin, booking };
}

const silent = new Proxy({}, { get: () => () => ({ close: () => {} }) }) as Toaster;

const ready = Promise.all([paintPhoto(), signedInClients()]);

window.mediaUploadProbe = {
  async measure({ samples, warmup }) {
    const [photo, { checkin, booking }] = await ready;
    const api = new MediaApi(checkin, booking);
    const media = new MediaService(api, new MemoryFileStore(), browserImageCompressor);
    // The photo as the device's picker hands it over (its cap is the pick benchmark's).
    const utils = new ImagePickerUtils(
      { status: async () => 'granted', request: async () => 'granted', openAppSettings: async () => {} },
      async () => photo,
      async (file) => file,
    );
    const context = { overlays: {} as never, isShown: () => true };
    const compressed = await media.compressImage(photo, 512, 90);
    if (!compressed) throw new Error('the photo did not compress');
    const pick = async () => {
      const bloc = new ImagePickerBloc(media, utils, silent);
      await bloc.pickImage(context, { useBooking: true });
      const { state } = bloc;
      bloc.close();
      if (state.type !== 'success' || state.model.id === '') throw new Error(`the pick failed: ${state}`);
    };
    const paired = await compare(pick, () => api.upload(compressed, photo.name, true), {
      samples,
      warmup,
      minSampleMs: 0,
    });
    return { paired, photo: await sizeOf(photo), sent: await sizeOf(compressed) };
  },
};

void ready.then(
  () => {
    document.body.dataset.ready = 'true';
  },
  (error: unknown) => {
    document.body.dataset.failed = String(error);
  },
);
