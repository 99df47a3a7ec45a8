// The kiosk settings read through the desk's own records, and the desk's writes accepted as it sends them.
import { describe, expect, it } from 'vitest';
import { Color } from '@/core/color';
import { requestData } from '@/core/envelope';
import { AppSetting } from '@/domain/models/app_setting/app_setting';
import { BannerSlider, HomeSetting } from '@/domain/models/app_setting/home_setting';
import { IntroSetting } from '@/domain/models/app_setting/intro_setting';
import { DEMO_SIGN_IN } from './seed/accounts';
import { PICTURE_IDS } from './seed/gallery';
import { INTRO_VIDEO_PATHS } from './seed/kiosk_settings';
import { signedInCloud } from './test_cloud';
import { call, signIn } from './testing';

const USER = '/checkin/api/user';

describe('the desk reads and writes the kiosk settings', () => {
  const desk = signedInCloud();
  // The default token is evaluated at each call, so it is read while a case runs and not while the
  // suite is being registered.
  const get = async (path: string, token = desk.token) =>
    (await call(desk.cloud, USER + path, { token })).body.data;
  const put = (path: string, body: unknown) =>
    call(desk.cloud, USER + path, { method: 'PUT', body, token: desk.token });

  // One body serves three record classes. The cast to `typeof HomeSetting` only satisfies the
  // compiler; at run time each row uses its own class's `fromJson` and `toJson`.
  it.each([
    ['/slider', HomeSetting],
    ['/intro-screen', IntroSetting],
    ['/app-setting', AppSetting],
  ] as const)('saves the %s record it read back unchanged', async (path, Record) => {
    const read = (Record as typeof HomeSetting).fromJson(await get(path));
    const saved = await put(path, requestData(read.toJson()));
    expect(saved.status).toBe(200);
    // The PUT's own reply is parsed here, so the server must answer a save with the full record
    // and not just a status.
    expect((Record as typeof HomeSetting).fromJson(saved.body.data)).toEqual(read);
  });

  it("reads Lotus's seeds as the kiosk editors expect them", async () => {
    const home = HomeSetting.fromJson(await get('/slider'));
    expect(home.backgroundColor).toBeNull();
    // The second seeded banner has no picture, which the desk's model is expected to show as an
    // empty id, not as null.
    expect(home.banners.map((b) => b.background.id)).toEqual([PICTURE_IDS.springBanner, '']);
    const intro = IntroSetting.fromJson(await get('/intro-screen'));
    expect([intro.type.name, intro.label, intro.imageType, intro.autoPlay]).toEqual([
      'animation',
      'tap to check in',
      'nails',
      true,
    ]);
    const setting = AppSetting.fromJson(await get('/app-setting'));
    expect([setting.audio, setting.activeBirthdayPopup, setting.birthdayPopup !== '']).toEqual([
      1,
      true,
      true,
    ]);
  });

  it("reads Maple's intro as a video the suggestions' check takes", async () => {
    // The second demo account signs in to the same cloud; its token must be passed to `get`, which
    // would otherwise read the first salon.
    const token = await signIn(desk.cloud, DEMO_SIGN_IN[1].username, DEMO_SIGN_IN[1].password);
    const intro = IntroSetting.fromJson(await get('/intro-screen', token));
    expect(intro.type.name).toBe('video');
    // The seed holds only a path, so this equality proves that the server put its own address in
    // front.
    expect(intro.backgroundVideo).toBe(desk.cloud.url + INTRO_VIDEO_PATHS[0]);
    expect(IntroSetting.validateVideoUrl(intro.backgroundVideo)).toBeNull();
  });

  it('gives a banner added at the desk an id, and keeps a picked colour and palette', async () => {
    const home = HomeSetting.fromJson(await get('/slider'));
    // The new banner is sent without an id. Its title is itself JSON text: the doubled backslash
    // leaves the two characters \n in it, because a raw line break inside a JSON string would not
    // parse.
    const added = home.copyWith({
      backgroundColor: new Color(0xff2f80ed),
      banners: [...home.banners, new BannerSlider({ title: '[{"insert":"New\\n"}]' })],
    });
    const saved = HomeSetting.fromJson((await put('/slider', requestData(added.toJson()))).body.data);
    expect(saved.backgroundColor).toEqual(new Color(0xff2f80ed));
    // Two seeded banners plus the added one. The order matters too: the new one is looked for at
    // index 2.
    expect(saved.banners).toHaveLength(3);
    expect(saved.banners[2].id).not.toBe('');
    // Saving the list whole must leave the earlier banners' ids and pictures as they were.
    expect(saved.banners.slice(0, 2)).toEqual(home.banners);

    const intro = IntroSetting.fromJson(await get('/intro-screen'));
    // Each palette entry is a pair: one colour, then the list of colours that belong to it. The
    // nesting has to survive being stored as text.
    const palette = [[new Color(0xff2f80ed), [new Color(0xff000000), new Color(0xffffffff)]]];
    const styled = intro.copyWith({ imageColors: palette, labelFonts: 'Abel', label: 'TAP TO CHECK IN' });
    const back = IntroSetting.fromJson((await put('/intro-screen', requestData(styled.toJson()))).body.data);
    expect(back).toEqual(styled);
    // The seeded intro reads as `autoPlay` true, so the restyled one must come back with it off.
    expect(back.autoPlay).toBe(false);
  });
});
