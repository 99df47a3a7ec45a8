/*
 * Checks the kiosk's home screen, intro screen and app settings over HTTP: what the seeds give,
 * what a PUT stores, refuses or fills in, and how salons are kept apart. It also reads the intro
 * videos byte by byte. The tests share one signed-in cloud, and a PUT replaces the whole record,
 * so what a test saves for Lotus is what the next one finds. The seed checks therefore have to run
 * before the saving ones.
 */
import { describe, expect, it } from 'vitest';
import { kioskOf } from './kiosk_store';
import { DEMO_SIGN_IN } from './seed/accounts';
import { PICTURE_IDS } from './seed/gallery';
import { INTRO_VIDEO_PATHS, KIOSK_SETTINGS } from './seed/kiosk_settings';
import { SALON_IDS } from './seed/salons';
import { DemoStore } from './store';
import { signedInCloud } from './test_cloud';
import { call, signIn } from './testing';

type Json = Record<string, unknown>;
const USER = '/checkin/api/user';
const SLIDER = '/slider';
const INTRO = '/intro-screen';
const APP = '/app-setting';

const lotus = signedInCloud();

/**
 * The token comes as a function and is read at each call, so a desk can be built while the module
 * loads. get unwraps the data of the reply, while put returns the whole reply because the tests
 * also look at its status and message.
 */
function desk(token: () => string) {
  return {
    get: async (path: string) => (await call(lotus.cloud, USER + path, { token: token() })).body.data as Json,
    put: (path: string, body: unknown) =>
      call(lotus.cloud, USER + path, { method: 'PUT', body, token: token() }),
  };
}

const api = desk(() => lotus.token);

async function uploadPicture(token: string, name: string): Promise<string> {
  // No content type is set by hand for this form: fetch writes the multipart header itself, with
  // the boundary the server needs to split the parts.
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), name);
  const reply = await fetch(`${lotus.cloud.url}/checkin/api/media/upload`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  return ((await reply.json()) as { data: { _id: string } }).data._id;
}

// The smallest PNG the upload takes: signature, header, one pixel of data, end.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);

describe('the seeded kiosks', () => {
  it("gives Lotus's home screen no colour and two banners, the first with its picture whole", async () => {
    const home = await api.get(SLIDER);
    expect(home).toMatchObject({ app_bg_color: null, app_bg: null });
    const banners = home.app_sliders as Json[];
    // The ids are compared in order, so a banner that changes place fails as well as one that is
    // missing.
    expect(banners.map((b) => b._id)).toEqual(KIOSK_SETTINGS[SALON_IDS.lotus].banners?.map((b) => b.id));
    // The record comes back with the picture's id and file name instead of the bare id; the two
    // together make the upload path fetched below.
    expect(banners[0].background).toEqual({ _id: PICTURE_IDS.springBanner, path: 'spring-banner.png' });
    expect(banners[1]).toMatchObject({ background: null, status: 1, title_color: null });
    const picture = await fetch(`${lotus.cloud.url}/upload/${PICTURE_IDS.springBanner}/spring-banner.png`);
    expect(picture.status).toBe(200);
  });

  it("gives Lotus's intro the nails artwork with its label and no palette, and its app settings", async () => {
    expect(await api.get(INTRO)).toMatchObject({
      status: 1,
      label: 'tap to check in',
      type: 'nails',
      type_color: null,
      background_video: '',
      is_custom: 0,
    });
    const setting = await api.get(APP);
    expect(setting).toMatchObject({ audio: 1, active_birthday_popup: 1, audio_enabled: 1 });
    // The popup travels as a string that itself holds JSON, so it is parsed a second time after
    // the reply.
    expect(JSON.parse(setting.birthday_popup as string)).toEqual([
      { insert: expect.stringMatching(/birthday/) },
    ]);
    expect(setting._id).toMatch(/^[0-9a-f]{24}$/);
  });

  it("gives Maple an intro video on the cloud's own origin, and no banners", async () => {
    const token = await signIn(lotus.cloud, DEMO_SIGN_IN[1].username, DEMO_SIGN_IN[1].password);
    const maple = desk(() => token);
    // The seed holds only a path; the reply puts the cloud's origin in front, which makes it an
    // address a player can open directly.
    expect((await maple.get(INTRO)).background_video).toBe(lotus.cloud.url + INTRO_VIDEO_PATHS[0]);
    expect((await maple.get(SLIDER)).app_sliders).toEqual([]);
  });

  // The change goes into the first store only. The second still has its two banners, so kiosk
  // state belongs to a store and saving must not alter the shared seed objects.
  it('starts every store afresh from the seeds (the demo reset)', () => {
    const first = new DemoStore();
    kioskOf(first).setHome(SALON_IDS.lotus, { app_bg_color: 'ffffffff', app_bg: null, app_sliders: [] });
    const second = new DemoStore();
    expect(kioskOf(second).home(SALON_IDS.lotus).app_sliders).toHaveLength(2);
  });
});

describe('saving a kiosk record', () => {
  // Each test leaves Maple alone; the records below are put whole for Lotus.
  it('replaces the home screen: keys left out take their defaults, new banners get an _id', async () => {
    const before = (await api.get(SLIDER)).app_sliders as Json[];
    // This needs the two seeded banners, so the test must run before anything else saves Lotus's
    // home screen.
    const kept = before[1];
    // The new banner goes first and the kept one second, with the seeded first banner left out.
    // The order sent is the order stored, and only the entry without an _id is given a new one.
    const reply = await api.put(SLIDER, {
      app_bg_color: 'ff2f80ed',
      app_sliders: [
        { title: 'New one', status: 1 },
        { _id: kept._id, title: kept.title, status: 1 },
      ],
    });
    expect(reply.status).toBe(200);
    const saved = reply.body.data as Json;
    const banners = saved.app_sliders as Json[];
    expect(banners[0]._id).toMatch(/^[0-9a-f]{24}$/);
    expect(banners[0]).toMatchObject({ title: 'New one', background: null, content: '', foreground: null });
    expect(banners[1]._id).toBe(kept._id);
    expect(saved).toMatchObject({ app_bg_color: 'ff2f80ed', app_bg: null });
    // The first banner's picture went with the record it was left out of.
    expect(await api.get(SLIDER)).toEqual(saved);

    // An empty object is a valid body and clears the screen, so from here on Lotus has no banners
    // until a later test puts some.
    const cleared = await api.put(SLIDER, {});
    expect(cleared.body.data).toEqual({ app_bg_color: null, app_bg: null, app_sliders: [] });
  });

  it('replaces the intro screen and the app settings with their defaults for keys left out', async () => {
    // Only the label is sent, and toEqual compares the full record, so a default that is missing
    // or an extra key with a value fails.
    const intro = await api.put(INTRO, { label: 'WELCOME' });
    expect(intro.body.data).toEqual({
      status: 1,
      label: 'WELCOME',
      label_color: null,
      label_fonts: null,
      background_color: null,
      type: 'nails',
      type_color: null,
      hide_shop_info: 0,
      is_custom: 0,
      background_video: '',
      background: null,
      title: '',
    });
    // The palette is JSON kept as text: a list of pairs, each a colour and the list of colours
    // that goes with it. It must come back character for character.
    const palette = '[["ff2f80ed",["ff000000","ffffffff"]]]';
    const saved = await api.put(INTRO, {
      type: 'milktea',
      type_color: palette,
      background_video: 'https://v.example/a.mp4',
    });
    // The label is empty again although the PUT before it stored WELCOME, which shows that a PUT
    // replaces the record and doesn't merge into it.
    expect(saved.body.data).toMatchObject({ type: 'milktea', type_color: palette, label: '' });

    // The _id is the one value carried over from the old record; keys left out fall back to
    // defaults, so the seeded birthday popup becomes an empty string.
    const before = (await api.get(APP))._id;
    const setting = await api.put(APP, { audio: 3, hide_points: 1 });
    expect(setting.body.data).toEqual({
      _id: before,
      audio: 3,
      audio_enabled: 1,
      active_birthday_popup: 1,
      birthday_popup: '',
      hide_points: 1,
      show_reward: 1,
    });
  });

  it('answers with the pictures whole, as the GET gives them, where the static server has them', async () => {
    // The upload has to come first, since a PUT naming a picture the salon doesn't have is
    // refused. The bare id is sent, and the id with its file name comes back.
    const id = await uploadPicture(lotus.token, 'kiosk-bg.png');
    const whole = { _id: id, path: 'kiosk-bg.png' };
    const home = (await api.put(SLIDER, { app_bg: id, app_sliders: [{ background: id, status: 1 }] })).body
      .data as Json;
    expect(home.app_bg).toEqual(whole);
    expect((home.app_sliders as Json[])[0].background).toEqual(whole);
    const intro = (await api.put(INTRO, { is_custom: 1, background: id })).body.data as Json;
    expect(intro.background).toEqual(whole);
    expect((await fetch(`${lotus.cloud.url}/upload/${id}/kiosk-bg.png`)).status).toBe(200);
  });

  // Each row is a path, a body and the field the error must name. Banners are numbered from 0, so
  // a bad colour in the second is app_sliders[1].content_color, and a body that is no object at
  // all gives an empty name. Types count as well as values: the text '1' is refused as audio, and
  // so is a colour sent as a number.
  it.each([
    [SLIDER, { app_bg_color: 'FFF' }, 'app_bg_color'],
    [SLIDER, { app_bg_color: '#12345' }, 'app_bg_color'],
    [SLIDER, { app_bg_color: 'GG2F80ED' }, 'app_bg_color'],
    [SLIDER, { app_bg_color: 0xff2f80ed }, 'app_bg_color'],
    [SLIDER, { app_sliders: [{ title_color: 'ff2f80ed0' }] }, 'app_sliders[0].title_color'],
    [SLIDER, { app_sliders: [{}, { content_color: 'blue' }] }, 'app_sliders[1].content_color'],
    [SLIDER, { app_sliders: 'all' }, 'app_sliders'],
    [SLIDER, { app_sliders: [7] }, 'app_sliders[0]'],
    [SLIDER, { app_sliders: [{ _id: 'a' }, { _id: 'a' }] }, 'app_sliders[1]._id'],
    [SLIDER, { app_bg: '66a1ffffffffffffffffffff' }, 'app_bg'],
    [INTRO, { label_color: 'ffffff1' }, 'label_color'],
    [INTRO, { background_color: 'orange' }, 'background_color'],
    [INTRO, { background_video: 'javascript:alert(1)' }, 'background_video'],
    [INTRO, { background_video: 'data:video/mp4;base64,AAAA' }, 'background_video'],
    [INTRO, { background_video: 'ftp://files.example/intro.mp4' }, 'background_video'],
    [INTRO, { background_video: 'videos.example/intro.mp4' }, 'background_video'],
    [INTRO, { type_color: '[' }, 'type_color'],
    [INTRO, { type_color: '["ff2f80ed"]' }, 'type_color'],
    [INTRO, { status: 2 }, 'status'],
    [APP, { audio: -1 }, 'audio'],
    [APP, { audio: 4 }, 'audio'],
    [APP, { audio: 1.5 }, 'audio'],
    [APP, { audio: '1' }, 'audio'],
    [APP, [{ audio: 1 }], ''],
    [SLIDER, 'app_sliders', ''],
  ])('refuses PUT %s %j with a field error on %s, keeping the record', async (path, body, param) => {
    // The record is read before and after, because a refusal must store nothing. With app_sliders
    // [{}, { content_color: 'blue' }] the first banner is fine, yet it must not be saved either.
    const before = await api.get(path);
    const reply = await api.put(path, body);
    expect(reply.status).toBe(422);
    // The array holds a single entry, so one bad field has to give one error and no follow-on
    // ones.
    expect(reply.body.message).toEqual([expect.objectContaining({ param, location: 'body' })]);
    expect(await api.get(path)).toEqual(before);
  });

  // These are the accepted neighbours of the refusals above: colours of six or eight hex digits in
  // either case, six also with a leading #, http as well as https for the video, and 0 as the
  // lowest audio.
  it.each([
    [SLIDER, { app_bg_color: '2F80ED' }],
    [SLIDER, { app_bg_color: '#fc9d64' }],
    [SLIDER, { app_sliders: [{ title_color: 'FF2F80ED', content_color: '80fc9d64' }] }],
    [INTRO, { background_video: 'http://videos.example/intro.mp4' }],
    [INTRO, { background_video: 'https://www.youtube.com/watch?v=abc' }],
    [APP, { audio: 0 }],
  ])('takes PUT %s %j', async (path, body) => {
    expect((await api.put(path, body)).status).toBe(200);
  });
});

describe('one record per salon', () => {
  it("keeps Maple's settings apart from Lotus's, and Lotus's pictures out of Maple's", async () => {
    const token = await signIn(lotus.cloud, DEMO_SIGN_IN[1].username, DEMO_SIGN_IN[1].password);
    const maple = desk(() => token);
    // All three Lotus records are read before Maple saves its own and compared afterwards, so a
    // record shared between the salons would show up as a difference.
    const lotusBefore = await Promise.all([SLIDER, INTRO, APP].map((p) => api.get(p)));
    expect((await maple.put(SLIDER, { app_sliders: [{ title: 'Maple', status: 1 }] })).status).toBe(200);
    expect((await maple.put(INTRO, { label: 'MAPLE' })).status).toBe(200);
    expect((await maple.put(APP, { audio: 2 })).status).toBe(200);
    expect(await Promise.all([SLIDER, INTRO, APP].map((p) => api.get(p)))).toEqual(lotusBefore);

    const lotusPicture = await uploadPicture(lotus.token, 'lotus-only.png');
    // The picture exists, but Lotus uploaded it. For Maple it gives the same error on app_bg as an
    // id nobody has.
    const refused = await maple.put(SLIDER, { app_bg: lotusPicture });
    expect(refused.body.message).toEqual([expect.objectContaining({ param: 'app_bg' })]);
    expect((await call(lotus.cloud, USER + SLIDER, { token: 'not-a-token' })).status).toBe(401);
  });

  it('holds back the next reply of a kiosk path on request (POST /demo/latency)', async () => {
    for (const path of [SLIDER, INTRO, APP]) {
      // The delay is set for a path without the /checkin/api prefix and holds back one reply, so
      // it is set anew for each path in the loop.
      await call(lotus.cloud, '/demo/latency', { body: { path: `/user${path}`, ms: 300 } });
      // Order of arrival is what is tested. The held request leaves at once and takes at least 300
      // ms; the other leaves after 50 ms, when the first is already waiting, and must still finish
      // first. A delay that blocked the whole server would turn the order round.
      const order: string[] = [];
      await Promise.all([
        api.get(path).then(() => order.push(path)),
        new Promise((r) => setTimeout(r, 50)).then(() =>
          api.get('/shop-detail').then(() => order.push('other')),
        ),
      ]);
      expect(order).toEqual(['other', path]);
    }
  });
});

/** The top-level boxes of an MP4: type, start of the payload, end. */
function boxesOf(file: Buffer, from = 0, to = file.length) {
  const boxes: { type: string; start: number; end: number }[] = [];
  // The size at the head of a box includes its 8 bytes of size and type. A box of 24 bytes at 0
  // has its payload from 8 to 24, and the next box starts at 24.
  for (let at = from; at < to; ) {
    const size = file.readUInt32BE(at);
    boxes.push({ type: file.toString('latin1', at + 4, at + 8), start: at + 8, end: at + size });
    at += size;
  }
  return boxes;
}

describe('the intro videos', () => {
  it.each(INTRO_VIDEO_PATHS)('serves %s as an MP4 whose sample table points into its data', async (path) => {
    const reply = await fetch(lotus.cloud.url + path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('video/mp4');
    const file = Buffer.from(await reply.arrayBuffer());
    const top = boxesOf(file);
    // With moov ahead of mdat a player has the sample table before the media data and can start
    // without the whole file. The next check makes sure that no bytes are left over after the last
    // box.
    expect(top.map((b) => b.type)).toEqual(['ftyp', 'moov', 'mdat']);
    expect(top.at(-1)?.end).toBe(file.length);
    // The chunk offset (stco's only entry) is where the first sample's length prefix lies.
    const stco = file.indexOf('stco', 0, 'latin1');
    // indexOf finds the type name, not the start of the box. After its 4 bytes come 4 of version
    // and flags and 4 of entry count, so the first offset lies 12 bytes on.
    const offset = file.readUInt32BE(stco + 12);
    const mdat = top[2];
    expect(offset).toBe(mdat.start);
    const firstSample = file.readUInt32BE(offset);
    // An IDR slice (NAL type 5), every sample a keyframe.
    expect(file[offset + 4] & 0x1f).toBe(5);
    // The sample takes its 4-byte length prefix plus that many bytes, and may end exactly where
    // mdat ends but not beyond it.
    expect(offset + 4 + firstSample).toBeLessThanOrEqual(mdat.end);
  });

  it('answers the byte ranges a player asks for', async () => {
    const whole = Buffer.from(await (await fetch(lotus.cloud.url + INTRO_VIDEO_PATHS[1])).arrayBuffer());
    const part = await fetch(lotus.cloud.url + INTRO_VIDEO_PATHS[1], { headers: { range: 'bytes=8-15' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 8-15/${whole.length}`);
    // A byte range includes its last byte while subarray leaves its end out, so bytes=8-15 is the
    // eight bytes of subarray(8, 16).
    expect(Buffer.from(await part.arrayBuffer())).toEqual(whole.subarray(8, 16));
    // The last byte has the index length - 1, so a range starting at the length itself has nothing
    // to give and must be answered with 416.
    const past = await fetch(lotus.cloud.url + INTRO_VIDEO_PATHS[1], {
      headers: { range: `bytes=${whole.length}-` },
    });
    expect(past.status).toBe(416);
  });
});
