// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImagePickerState } from '@/app/widgets/image/image_picker_state';
import type { PickContext } from '@/app/widgets/image/image_picker_utils';
import { imageModelProvider } from '@/app/widgets/image/media_gallery';
import { PlatformException } from '@/core/errors';
import { NoInternetConnectionException, RequestCancelled } from '@/core/request_errors';
import { MediaService } from '@/data/service/media_service';
import type { CompressOptions } from '@/data/source/image_compressor';
import { MemoryFileStore } from '@/data/source/local/file_store';
import type { MediaApi } from '@/data/source/server/api/media_api';
import { ImageModel } from '@/domain/models/image/image_model';
import { MasterData } from '@/domain/models/master_data/master_data';
import type { MediaRepo } from '@/domain/repo/media_repo';
import { deferred } from '@/testing/fake_auth';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { solidPng } from '../../../../../demo/seed/gallery';
import { FakeMediaRepo, testPicker } from '../media_test_kit';
import { ImagePickerBloc, imageUploadStrings, MAX_PICKED_BYTES, MAX_UPLOAD_BYTES } from './image_picker_bloc';

/**
 * beforeEach puts this base into `MasterData.instant`, and picture addresses are built from it: a
 * record `up1` with path `nails.png` becomes `upload/up1/nails.png` under this address.
 */
const STATIC = 'https://static.salon.example/';
const BEFORE = `${STATIC}upload/old/logo.png`;
/**
 * The context of a screen that stays open: an overlay pushed on it answers `undefined` at once,
 * and `isShown` keeps saying true. A test that needs the screen to go away needs its own context.
 */
const CONTEXT: PickContext = {
  overlays: { push: () => Promise.resolve(undefined) } as never,
  isShown: () => true,
};

/**
 * Real PNG bytes, because the bloc judges a picked file by its content and not by its name or
 * declared type.
 */
const PNG = new Uint8Array(solidPng([200, 40, 90]));
const png = (name = 'nails.png') => new File([PNG], name, { type: 'image/png' });

/** `size` bytes that start as a PNG: only the signature is read before the size is. */
function pngOfSize(size: number, name = 'huge.png'): File {
  const file = png(name);
  // An own property hides the `size` getter of the File prototype, so the file claims 25 MB while
  // holding just the few bytes of the small PNG. Reading its content still yields those few bytes.
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

/**
 * This and `idle` differ only in the loading flag. Comparing the two shows that a pick which ends
 * without an upload hands back the picture it started with.
 */
const loading = (image: string | null = BEFORE) => ImagePickerState.initial(image, true);
const idle = (image: string | null = BEFORE) => ImagePickerState.initial(image);

/**
 * The full state expected after a successful upload. Call it inside a test, not while the tests
 * are being collected: the picture's address depends on the static base that beforeEach sets.
 */
function uploaded(model: ImageModel, path: string, data = PNG): ImagePickerState {
  return ImagePickerState.of('success', {
    isLoading: false,
    image: imageModelProvider(model),
    path,
    data,
    model,
  });
}

/**
 * `build` is a function because `testBloc` creates the bloc itself. Blocs built from one kit share
 * its media, chooser and toaster, so a test can arrange these before the bloc exists and inspect
 * them afterwards.
 */
function kit(media: MediaRepo = new FakeMediaRepo(), cap?: (file: File) => Promise<Blob>) {
  const { chooser, utils } = testPicker(cap);
  const toaster = new FakeToaster();
  const build = () => new ImagePickerBloc(media, utils, toaster, BEFORE);
  return { media, chooser, toaster, build };
}

/** Starts a pick, lets the chooser answer `file`, and waits for the pick to end. */
async function pick(bloc: ImagePickerBloc, chooser: ReturnType<typeof kit>['chooser'], file: File | null) {
  // The pick starts before the chooser answers, as with a real user. `chooser.next` must still be
  // the deferred this pick waits on; a test with two picks therefore puts in a fresh one between
  // them.
  const running = bloc.pickImage(CONTEXT, { useBooking: true });
  chooser.next.resolve(file);
  await running;
}

/**
 * Read while the module loads, before a beforeEach has replaced it, so afterEach can put back the
 * value that was there first.
 */
const original = MasterData.instant;
beforeEach(() => {
  vi.useFakeTimers();
  MasterData.instant = new MasterData({ staticUrl: STATIC });
});
afterEach(() => {
  vi.useRealTimers();
  MasterData.instant = original;
});

describe('ImagePickerBloc.pickImage', () => {
  // 512 is the default `minWidth`, since `pick` passes nothing but `useBooking`, and 90 is the
  // bloc's fixed quality. The path is the one the fake gives its first device copy.
  it('uploads the compressed bytes under the picked name and holds the stored record, shown from its bytes', async () => {
    const media = new FakeMediaRepo();
    const { chooser, toaster, build } = kit(media);
    const model = ImageModel.fromJson({ _id: 'up1', path: 'nails.png' });
    let shown: string | null = null;
    await testBloc({
      build,
      act: async (bloc) => {
        await pick(bloc, chooser, png());
        shown = ImagePickerState.provider(bloc.state);
      },
      expect: [loading(), uploaded(model, '/documents/1/nails.png')],
      verify: () => {
        expect(media.uploads.map((u) => [u.fileName, u.booking])).toEqual([['nails.png', true]]);
        expect(media.compressions.map((c) => [c.minWidth, c.quality])).toEqual([[512, 90]]);
        expect(toaster.toasts).toEqual([]);
      },
    });
    // The bytes at once; the server's address is the record's picture for later.
    expect(shown).toMatch(/^blob:/);
    expect(imageModelProvider(model)).toBe(`${STATIC}upload/up1/nails.png`);
  });

  // Holding the reply open lets the test report progress by hand. The list traces the whole run:
  // null at the start, 0 once the compressed bytes are ready, 10/40 = 0.25, 40/40 = 1, and null
  // again when the upload answers. The report without a total adds no entry.
  it('reports the share of the body sent while the upload runs, and none once it ends', async () => {
    const media = new FakeMediaRepo();
    const { chooser, build } = kit(media);
    const reply = deferred<ImageModel>();
    media.nextUpload = reply.promise;
    const bloc = build();
    const seen: (number | null)[] = [];
    bloc.uploadProgress.subscribe((p) => seen.push(p));
    const running = bloc.pickImage(CONTEXT);
    chooser.next.resolve(png());
    // Checking and compressing come before the upload and are asynchronous, so the progress
    // callback can't be taken until the upload call has been recorded.
    await vi.waitFor(() => expect(media.uploads).toHaveLength(1));
    const report = media.uploads[0].options.uploadProgress!;
    report({ loaded: 10, total: 40 });
    report({ loaded: 40, total: 40 });
    report({ loaded: 5 }); // no total: nothing to show a share of
    reply.resolve(ImageModel.fromJson({ _id: 'up9', path: 'nails.png' }));
    await running;
    expect(seen).toEqual([null, 0, 0.25, 1, null]);
    bloc.close();
  });

  // One shared instance: the same exception is the upload's rejection and the error expected in
  // the log.
  const offline = new NoInternetConnectionException({ method: 'POST', path: '/media/upload' });
  // Each row holds a title, a change to the fake repo, the toasts expected and the number of
  // uploads started. That last number also tells the two kinds of ending apart: 1 means a logged
  // failure, 0 a refusal that isn't logged.
  it.each([
    [
      'a failed upload',
      (m: FakeMediaRepo) => {
        m.nextUpload = Promise.reject(offline);
      },
      ['No internet connection. Please check your connection and try again.'],
      1,
    ],
    [
      'a compression without bytes',
      (m: FakeMediaRepo) => {
        m.compressed = () => null;
      },
      [imageUploadStrings.notPrepared],
      0,
    ],
    [
      'compressed bytes over the upload limit',
      (m: FakeMediaRepo) => {
        // `size` is all the bloc reads before it refuses, so a bare object will do. The limit
        // itself is still allowed, which makes 10,485,761 bytes the smallest size refused.
        m.compressed = () => ({ size: MAX_UPLOAD_BYTES + 1 }) as Blob;
      },
      [imageUploadStrings.tooLarge],
      0,
    ],
  ])('%s: one toast, and the field keeps its picture and record', async (_, arrange, toasts, sent) => {
    const media = new FakeMediaRepo();
    arrange(media);
    const { chooser, toaster, build } = kit(media);
    // The seed already holds a record, a path and bytes. The last expected state is this same
    // value, so losing one of those fields on the way through loading and back would fail the
    // test.
    const before = uploaded(ImageModel.fromJson({ _id: 'old', path: 'logo.png' }), '/documents/0/logo.png');
    await testBloc({
      build,
      seed: () => before,
      act: (bloc) => pick(bloc, chooser, png()),
      expect: [before.copyWith({ isLoading: true }), before],
      // Only a failure is logged; a refused picture is the user's to change.
      errors: sent ? [offline] : [],
      verify: () => {
        expect(toaster.texts('error')).toEqual(toasts);
        expect(media.uploads).toHaveLength(sent);
      },
    });
  });

  // These files are turned away by the check that runs inside the picker. The type is tested
  // before the size, so the oversized file needs a genuine PNG start to reach the size rule. A
  // cancelled chooser ends the same way, but without a toast.
  it.each([
    ['a cancelled chooser', null, null],
    [
      'a renamed text file',
      new File(['These are the notes of the day.'], 'notes.jpg', { type: 'image/jpeg' }),
      imageUploadStrings.notAPicture,
    ],
    [
      'a PDF named as a picture',
      new File(['%PDF-1.7\n%\u00e2\u00e3'], 'scan.png', { type: 'image/png' }),
      imageUploadStrings.notAPicture,
    ],
    ['a picture over the pick limit', pngOfSize(MAX_PICKED_BYTES + 1), imageUploadStrings.tooLarge],
  ])('%s ends the pick as the field was, before anything decodes or sends', async (_, file, sentence) => {
    const media = new FakeMediaRepo();
    const { chooser, toaster, build } = kit(media);
    await testBloc({
      build,
      act: (bloc) => pick(bloc, chooser, file),
      expect: [loading(), idle()],
      verify: () => {
        expect(toaster.texts('error')).toEqual(sentence ? [sentence] : []);
        expect([chooser.caps, media.compressions.length, media.uploads.length]).toEqual([0, 0, 0]);
      },
    });
  });

  // The size check is a strict "greater than": 26,214,400 bytes pass and one more is refused. The
  // states' types read initial, then success, because the loading state is a copy of the initial
  // one.
  it('takes a picture exactly at the pick limit', async () => {
    const media = new FakeMediaRepo();
    const { chooser, toaster, build } = kit(media);
    await testBloc({
      build,
      act: (bloc) => pick(bloc, chooser, pngOfSize(MAX_PICKED_BYTES)),
      expect: (states) => expect(states.map((s) => s.type)).toEqual(['initial', 'success']),
      verify: () => expect(toaster.toasts).toEqual([]),
    });
  });

  // The three files have identical PNG bytes and the same declared type, so the extension of the
  // name alone decides the format here. Its case doesn't matter, and WebP is compressed as PNG.
  it.each([
    ['shot.PNG', 'png'],
    ['shot.webp', 'png'],
    ['shot.jpg', 'jpeg'],
  ])('compresses %s as %s', async (name, format) => {
    const calls: CompressOptions[] = [];
    // This case runs the real `MediaService`, as the format is chosen there and not in the bloc.
    // The stub offers the two calls a pick makes and reports PNG content for each file, so
    // `shot.jpg` passes the check too.
    const api = {
      contentType: () => Promise.resolve('image/png'),
      upload: (_: Blob, fileName: string) =>
        Promise.resolve(ImageModel.fromJson({ _id: 'a', path: fileName })),
    } as unknown as MediaApi;
    const service = new MediaService(api, new MemoryFileStore(), {
      compress: async (bytes, options) => {
        calls.push(options);
        return bytes;
      },
    });
    const { chooser, build } = kit(service);
    await testBloc({ build, act: (bloc) => pick(bloc, chooser, png(name)) });
    expect(calls.map((c) => c.format)).toEqual([format]);
  });

  // Both picks ask for the loading state, yet it is expected once, as the second request equals
  // the state already shown. The path carries a 2 because the first pick had already made a device
  // copy.
  it('a newer pick takes over: the older upload is aborted and its late answer shows nothing', async () => {
    const media = new FakeMediaRepo();
    const { chooser, toaster, build } = kit(media);
    const first = deferred<ImageModel>();
    const second = ImageModel.fromJson({ _id: 'new', path: 'second.png' });
    await testBloc({
      build,
      act: async (bloc) => {
        media.nextUpload = first.promise;
        const older = bloc.pickImage(CONTEXT);
        chooser.next.resolve(png('first.png'));
        await vi.waitFor(() => expect(media.uploads).toHaveLength(1));
        // The first deferred is already settled with `first.png`; without a fresh one the second
        // pick would receive that file again. The next upload's answer is swapped here too, after
        // the first upload has taken its own.
        chooser.next = deferred();
        media.nextUpload = Promise.resolve(second);
        await pick(bloc, chooser, png('second.png'));
        expect(media.uploads[0].options.signal?.aborted).toBe(true);
        // The older upload fails only after the newer pick has finished. Its signal is aborted, so
        // the bloc drops the error without a toast or a change of state.
        first.reject(new RequestCancelled({ method: 'POST', path: '/media/upload' }));
        await older;
      },
      expect: [loading(), uploaded(second, '/documents/2/second.png')],
      verify: () => expect(toaster.toasts).toEqual([]),
    });
  });

  it('an older pick that answers after a newer one began leaves the newer one in charge', async () => {
    const media = new FakeMediaRepo();
    const { chooser, build } = kit(media);
    await testBloc({
      build,
      act: async (bloc) => {
        // Kept aside because `chooser.next` is replaced below, while the older pick still waits on
        // this one.
        const firstChooser = chooser.next;
        const older = bloc.pickImage(CONTEXT);
        // The older pick must have asked the chooser before the deferred is swapped, or both picks
        // could end up waiting on the same one.
        await vi.waitFor(() => expect(chooser.calls).toBe(1));
        chooser.next = deferred();
        const newer = bloc.pickImage(CONTEXT);
        firstChooser.resolve(png('first.png'));
        await older;
        // The older pick had a valid file, but stopped on its aborted signal before compressing.
        // On its way out it clears the running pick only if that is still its own, so the newer
        // one stays abortable.
        expect(media.uploads).toEqual([]);
        chooser.next.resolve(null);
        await newer;
      },
      expect: [loading(), idle()],
    });
  });

  it('closing the field aborts its upload and shows nothing after', async () => {
    const media = new FakeMediaRepo();
    const { chooser, toaster, build } = kit(media);
    // This upload never settles, so the pick never ends and must not be awaited. The loading state
    // stays the last one: closing aborts the signal and emits no idle state.
    media.nextUpload = new Promise(() => {});
    await testBloc({
      build,
      act: async (bloc) => {
        void bloc.pickImage(CONTEXT);
        chooser.next.resolve(png());
        await vi.waitFor(() => expect(media.uploads).toHaveLength(1));
        bloc.close();
        expect(media.uploads[0].options.signal?.aborted).toBe(true);
      },
      expect: [loading()],
      verify: () => expect(toaster.toasts).toEqual([]),
    });
  });

  it('keeps the upload when the device copy cannot be made', async () => {
    const media = new FakeMediaRepo();
    // The copy runs beside the upload and catches this error itself: it logs it and gives an empty
    // path. The pick still succeeds with its record, and the user sees no toast.
    media.nextCopyFailure = new PlatformException('File not found!');
    const { chooser, toaster, build } = kit(media);
    const model = ImageModel.fromJson({ _id: 'up1', path: 'nails.png' });
    await testBloc({
      build,
      act: (bloc) => pick(bloc, chooser, png()),
      expect: [loading(), uploaded(model, '')],
      errors: [new PlatformException('File not found!')],
      verify: () => expect(toaster.toasts).toEqual([]),
    });
  });
});

describe('ImagePickerBloc after a pick', () => {
  // After the upload the state's `image` is the server's address even while the bytes are what is
  // shown. `setImage` has to drop those bytes, or the provider would go on preferring them; the
  // state's type stays success. `removeImage` returns to initial with null.
  it('setImage shows the given picture in place of the bytes; removeImage leaves nothing', async () => {
    const { chooser, build } = kit();
    const gallery = `${STATIC}upload/g1/banner.png`;
    await testBloc({
      build,
      act: async (bloc) => {
        await pick(bloc, chooser, png());
        bloc.setImage(gallery);
        expect(ImagePickerState.provider(bloc.state)).toBe(gallery);
        bloc.removeImage();
        expect(ImagePickerState.provider(bloc.state)).toBeNull();
      },
      expect: (states) => {
        expect(states.map((s) => `${s.type}:${s.image}`)).toEqual([
          `initial:${BEFORE}`,
          `success:${STATIC}upload/up1/nails.png`,
          `success:${gallery}`,
          'initial:null',
        ]);
      },
    });
  });

  // The three bytes appear as `<3 bytes>`, which keeps a whole picture out of logs and test
  // output. The initial form has no path, data or model to print.
  it('prints its bytes by their length', () => {
    const model = ImageModel.fromJson({ _id: 'up1', path: 'a.png' });
    expect(String(uploaded(model, '/documents/1/a.png', new Uint8Array(3)))).toBe(
      `ImagePickerState.success(isLoading: false, image: ${STATIC}upload/up1/a.png, path: /documents/1/a.png, ` +
        'data: <3 bytes>, model: ImageModel(id: up1, path: a.png))',
    );
    expect(String(idle(null))).toBe('ImagePickerState.initial(isLoading: false, image: null)');
  });
});
