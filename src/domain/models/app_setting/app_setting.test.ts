/*
 * Fixes the reading and writing rules of the settings records: general options, the home screen
 * with its banner slides, the intro screen and its colour palette. Many cases separate a missing
 * value, which takes a default, from an unreadable one, which becomes null or empty, and from a
 * wrong kind, which throws an `AppException`. Writing is checked both as the record's own JSON
 * and, through `sent`, as the body left after empty entries are dropped. The palette is tested
 * alone and inside the intro setting, which carries it as JSON text.
 */
import { describe, expect, it } from 'vitest';
import { Color, HexColor } from '@/core/color';
import { requestData } from '@/core/envelope';
import { AppException } from '@/core/errors';
import type { JsonObject } from '@/core/json';
import { ImageModel } from '../image/image_model';
import { AppSetting } from './app_setting';
import { BannerSlider, HomeSetting, ListBannerConverter } from './home_setting';
import { ImageColors, type Palette } from './image_colors';
import { IntroSetting, IntroType } from './intro_setting';

/**
 * The number holds alpha, red, green and blue in eight hexadecimal digits: 0xffff0000 is opaque
 * red and 0x80000000 is half-transparent black.
 */
const c = (value: number) => new Color(value);
// What a save would send: the request layer drops nulls, empty texts and empty lists.
const sent = (record: { toJson(): JsonObject }) => requestData(record.toJson());

describe('AppSetting', () => {
  it('reads an empty object with audio, the birthday popup, points and the reward on', () => {
    // `values()` is compared as a whole, so a new field or a changed default has to be entered
    // here too.
    expect(AppSetting.fromJson({}).values()).toEqual({
      id: '',
      audio: 0,
      audioEnabled: true,
      activeBirthdayPopup: true,
      birthdayPopup: '',
      hidePoints: false,
      showReward: true,
    });
  });

  // A 0 turns the flag off, while null and a missing key both leave it on; null is not read as
  // false.
  it.each([
    [{ show_reward: 0 }, false],
    [{ show_reward: 1 }, true],
    [{ show_reward: null }, true],
    [{}, true],
  ])('reads %j as showReward %s', (json, expected) => {
    expect(AppSetting.fromJson(json).showReward).toBe(expected);
  });

  it('reads "_id" and writes "id", flags as 1 and 0', () => {
    // The numeric identifier 42 becomes the text "42" and 2.7 is cut to 2. Flags that the input
    // leaves out are still written, with their defaults as 1 or 0.
    const setting = AppSetting.fromJson({ _id: 42, audio: 2.7, audio_enabled: 0, hide_points: 1 });
    expect(setting.toJson()).toEqual({
      id: '42',
      audio: 2,
      audio_enabled: 0,
      active_birthday_popup: 1,
      birthday_popup: '',
      hide_points: 1,
      show_reward: 1,
    });
  });

  // Flags travel as numbers, so even a JSON true is a wrong kind and fails instead of being
  // converted.
  it.each([
    ['a JSON boolean flag', { audio_enabled: true }],
    ['a text audio', { audio: '1' }],
    ['a number as the popup text', { birthday_popup: 3 }],
  ])('fails typed on %s', (_, json) => {
    expect(() => AppSetting.fromJson(json)).toThrow(AppException);
  });
});

describe('HomeSetting', () => {
  it('has no banners without "app_sliders", and an empty banner in place of a number', () => {
    expect(HomeSetting.fromJson({}).banners).toEqual([]);
    // The 7 keeps its place as an empty banner, so the slide after it stays at index 2. That
    // banner still has status 1, which is the default.
    const home = HomeSetting.fromJson({ app_sliders: [{ _id: 'b1', title: 'Sale' }, 7, { _id: 'b2' }] });
    expect(home.banners.map((b) => b.id)).toEqual(['b1', '', 'b2']);
    expect(home.banners[1].equals(BannerSlider.empty())).toBe(true);
    expect(home.banners[1].status).toBe(1);
  });

  // Leniency covers only an entry that is not an object. A list of the wrong kind, or a wrong kind
  // inside a slide, fails the whole read.
  it.each([
    ['a slide list that is an object', { app_sliders: { _id: 'b1' } }],
    ['a slide whose status is text', { app_sliders: [{ status: 'on' }] }],
    ['a colour that is a number', { app_bg_color: 0xff0000 }],
  ])('fails typed on %s', (_, json) => {
    expect(() => HomeSetting.fromJson(json)).toThrow(AppException);
  });

  it('names the slide of a wrong kind in its error', () => {
    // The path carries the index counted from 0, so [1] points to the second slide.
    expect(() => HomeSetting.fromJson({ app_sliders: [{}, { title: 5 }] })).toThrow(
      /HomeSetting\.app_sliders\[1\]\.title/,
    );
  });

  it('reads a slide\'s "_id" only from a text', () => {
    // A slide drops the numeric 5 and is left without an identifier, whereas `AppSetting` turns a
    // numeric "_id" into text.
    const [numbered, texted] = HomeSetting.fromJson({ app_sliders: [{ _id: 5 }, { _id: 'b9' }] }).banners;
    expect([numbered.id, texted.id]).toEqual(['', 'b9']);
  });

  // A banner writes its identifier back under "_id", unlike `AppSetting`, and leaves the key out
  // when it has none. Status is a number, so even 0 is kept, and the empty banner comes out as its
  // status alone. Pictures are reduced to their identifiers.
  it.each<[string, BannerSlider, JsonObject]>([
    [
      'a new banner with a title only',
      new BannerSlider({ title: '[{"insert":"Hi\\n"}]' }),
      {
        title: '[{"insert":"Hi\\n"}]',
        status: 1,
      },
    ],
    ['the empty banner', BannerSlider.empty(), { status: 1 }],
    [
      'a saved banner with colours and pictures',
      new BannerSlider({
        id: 'b1',
        background: new ImageModel({ id: 'img1', path: 'a.png' }),
        titleColor: HexColor.fromJson('#2F80ED'),
        content: 'Walk-ins welcome',
        contentColor: c(0x80000000),
        foreground: ImageModel.withId('img2'),
        status: 0,
      }),
      {
        _id: 'b1',
        background: 'img1',
        title_color: 'ff2f80ed',
        content: 'Walk-ins welcome',
        content_color: '80000000',
        foreground: 'img2',
        status: 0,
      },
    ],
  ])('writes %s inside a home setting without its empty entries', (_, banner, expected) => {
    const body = sent(new HomeSetting({ banners: [banner] }));
    expect(body.app_sliders).toEqual([expected]);
    // The converter gives the same result without the request layer, so it leaves out the empty
    // entries itself.
    expect(ListBannerConverter.toJson([banner])).toEqual([expected]);
  });

  it('round-trips colour, picture and slides in their order', () => {
    const home = HomeSetting.fromJson({
      app_bg_color: '#2f80ed',
      app_bg: { _id: 'bg', path: 'bg.png' },
      app_sliders: [
        { _id: 'b2', title: 'B' },
        { _id: 'b1', title: 'A', title_color: 'ff0000' },
      ],
    });
    // Colours come back in one form whatever they were read from: "#2f80ed" has no alpha, so it
    // becomes "ff2f80ed". The slides keep the order given, b2 before b1, and are not sorted.
    expect(home.toJson()).toEqual({
      app_bg_color: 'ff2f80ed',
      app_bg: 'bg',
      app_sliders: [
        { _id: 'b2', title: 'B', status: 1 },
        { _id: 'b1', title: 'A', title_color: 'ffff0000', status: 1 },
      ],
    });
    // The two settings are not compared as a whole because the background's path "bg.png" is not
    // written and cannot come back.
    const again = HomeSetting.fromJson(home.toJson());
    expect(again.backgroundColor).toEqual(home.backgroundColor);
    expect(again.banners.map(String)).toEqual(home.banners.map(String));
  });

  it('compares banners by value, in order, and keeps the list read-only', () => {
    const a = new BannerSlider({ id: 'a' });
    const b = new BannerSlider({ id: 'b' });
    const home = new HomeSetting({ banners: [a, b] });
    // A newly built banner with the same identifier counts as equal, while the same two banners in
    // reverse order do not.
    expect(home.equals(new HomeSetting({ banners: [new BannerSlider({ id: 'a' }), b] }))).toBe(true);
    expect(home.equals(new HomeSetting({ banners: [b, a] }))).toBe(false);
    expect(home.equals(home.copyWith({ banners: [a, b.copyWith({ title: 'x' })] }))).toBe(false);
    // The list is frozen, so a change has to go through `copyWith`, which gives a new setting and
    // leaves this one as it was.
    expect(Object.isFrozen(home.banners)).toBe(true);
  });
});

describe('IntroSetting', () => {
  it('reads an empty object as an animated intro in white on orange, "nails", auto-playing', () => {
    const intro = IntroSetting.fromJson({});
    expect(intro.values()).toEqual({
      status: true,
      label: '',
      labelColor: c(0xffffffff),
      labelFonts: null,
      backgroundColor: c(0xfffc9d64),
      imageType: 'nails',
      imageColors: null,
      hideShopInfo: false,
      isCustom: false,
      backgroundVideo: '',
      background: ImageModel.empty(),
      title: '',
    });
    // The type and auto-play are derived from other fields: no video and no custom flag mean an
    // animation, and no palette means auto-play.
    expect(intro.type).toBe(IntroType.animation);
    expect(intro.autoPlay).toBe(true);
  });

  // An unreadable colour becomes null and does not fall back to the default, which serves only
  // missing and null input. Six digits get full opacity, so "000000" is 0xff000000; eight digits
  // bring their own alpha, as in 0x80fc9d64.
  it.each([
    ['missing', {}, c(0xffffffff), c(0xfffc9d64)],
    ['null', { label_color: null, background_color: null }, c(0xffffffff), c(0xfffc9d64)],
    ['unreadable', { label_color: 'zz', background_color: '#' }, null, null],
    ['given', { label_color: '000000', background_color: '80FC9D64' }, c(0xff000000), c(0x80fc9d64)],
  ])('reads %s colours', (_, json, label, background) => {
    const intro = IntroSetting.fromJson(json);
    expect([intro.labelColor, intro.backgroundColor]).toEqual([label, background]);
  });

  // The video is looked at before the custom flag, so a setting with both is a video. An empty
  // address counts as no video.
  it.each([
    ['a video, even with a custom picture', { background_video: 'https://a.b/v.mp4', is_custom: 1 }, 'video'],
    ['a custom picture', { is_custom: 1 }, 'custom'],
    ['neither', { is_custom: 0, background_video: '' }, 'animation'],
  ])('is of type %s', (_, json, type) => {
    expect(IntroSetting.fromJson(json).type.name).toBe(type);
  });

  it('labels its kinds', () => {
    // The labels are compared as a list, so the order of `IntroType.values` is fixed as well.
    expect(IntroType.values.map((t) => t.label)).toEqual([
      'Video Background',
      'Animation Background',
      'Custom Background',
    ]);
  });

  // One shape in the palette is enough to turn auto-play off. The text "{}" is valid JSON but no
  // list, so it reads as no palette and leaves auto-play on.
  it.each([
    ['no palette', undefined, true],
    ['an empty palette', '[]', true],
    ['a JSON object', '{}', true],
    ['one shape', '[["#ffffff"]]', false],
  ])('autoPlay with %s: %s', (_, typeColor, expected) => {
    expect(IntroSetting.fromJson({ type_color: typeColor }).autoPlay).toBe(expected);
  });

  // The palette must arrive as text holding JSON. The same list sent as a real JSON array is a
  // wrong kind, although its content would be fine.
  it.each([
    ['text that is no JSON', { type_color: '[' }],
    ['an entry that is no list', { type_color: '[["#fff000"], "#ff0000"]' }],
    ['a palette sent as a list', { type_color: [['#fff000']] }],
    ['a text status', { status: 'on' }],
  ])('fails typed on %s', (_, json) => {
    expect(() => IntroSetting.fromJson(json)).toThrow(AppException);
  });

  it('writes every key, the font and palette as null when none, and sends a cleared video not at all', () => {
    const intro = IntroSetting.fromJson({ background_video: 'https://a.b/v.mp4', label_fonts: 'Abel' });
    // Only the copy is cleared; the original keeps both values and serves as the counterpart in
    // the last check.
    const cleared = intro.copyWith({ backgroundVideo: '', labelFonts: null });
    expect(cleared.toJson()).toMatchObject({ background_video: '', label_fonts: null, type_color: null });
    // The record writes the cleared video as an empty text and the font as null, and `sent` then
    // drops both keys. The body therefore does not mention them at all.
    expect(sent(cleared)).not.toHaveProperty('background_video');
    expect(sent(cleared)).not.toHaveProperty('label_fonts');
    expect(sent(intro)).toMatchObject({ background_video: 'https://a.b/v.mp4', label_fonts: 'Abel' });
  });

  it('compares palettes by value', () => {
    // The first two palettes differ only in the "#" and in letter case, which reading evens out.
    // The third lacks the blue in its inner list, so it must not be equal.
    const a = IntroSetting.fromJson({ type_color: '[["#ff0000",["#00ff00","#0000ff"]]]' });
    const b = IntroSetting.fromJson({ type_color: '[["FF0000",["00FF00","0000FF"]]]' });
    const other = IntroSetting.fromJson({ type_color: '[["FF0000",["00FF00"]]]' });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(other)).toBe(false);
    expect(a.equals(a.copyWith({ imageColors: null }))).toBe(false);
    // Both the palette and its entries are frozen, since freezing the outer list alone would leave
    // the shapes open to change.
    expect(Object.isFrozen(a.imageColors)).toBe(true);
    expect(Object.isFrozen(a.imageColors?.[0])).toBe(true);
  });
});

describe('ImageColors', () => {
  // Text without a list gives null, but "[]" stays an empty palette and "[[]]" a palette with one
  // empty entry. Unreadable colours depend on their place: as a fill they become null and keep the
  // slot, while inside a list they are left out, so four items with two bad ones give two colours.
  it.each<[string, string | null, Palette | null]>([
    ['null', null, null],
    ['the empty text', '', null],
    ['a JSON object', '{}', null],
    ['a JSON number', '3', null],
    ['an empty list', '[]', []],
    ['an empty entry', '[[]]', [[]]],
    [
      'a fill and a gradient',
      '[["#fc9d64",["ffffff","#80000000"]]]',
      [[c(0xfffc9d64), [c(0xffffffff), c(0x80000000)]]],
    ],
    [
      'unreadable colours: none as a fill, left out of a list',
      '[["zz",["ff0000","nope",null,"00ff00"]]]',
      [[null, [c(0xffff0000), c(0xff00ff00)]]],
    ],
    ['items of other kinds', '[[1,true,null,{"a":1}]]', [[null, null, null, null]]],
  ])('reads %s', (_, text, expected) => {
    expect(ImageColors.fromJson(text)).toEqual(expected);
  });

  // Only broken JSON and an entry that is not a list are errors; bad items within an entry are
  // read as none.
  it.each([
    ['text that is no JSON', '['],
    ['an entry that is no list', '["#ff0000"]'],
  ])('fails typed on %s', (_, text) => {
    expect(() => ImageColors.fromJson(text)).toThrow(AppException);
  });

  it('writes compact JSON with eight lower-case digits, and reads it back to the same palette', () => {
    // The colour 0x00000fff tests the padding: without leading zeros it would be written as "fff"
    // and lose its alpha. The second entry shows that a missing fill and an empty list survive the
    // trip.
    const palette: Palette = [
      [c(0xfffc9d64), [c(0xff2f80ed), c(0x00000fff)]],
      [null, []],
    ];
    const text = ImageColors.toJson(palette);
    expect(text).toBe('[["fffc9d64",["ff2f80ed","00000fff"]],[null,[]]]');
    expect(ImageColors.same(ImageColors.fromJson(text), palette)).toBe(true);
    expect(ImageColors.toJson(null)).toBeNull();
    // Repeats the trip through the whole record, where the palette travels as text under
    // "type_color".
    const intro = new IntroSetting({ imageColors: palette });
    expect(IntroSetting.fromJson(intro.toJson()).equals(intro)).toBe(true);
  });
});

// The validator returns the message to show, or null when the address is accepted. Null and empty
// input get one message, and a missing or unsupported scheme gets another.
describe('IntroSetting.validateVideoUrl', () => {
  it.each([
    [null, 'Enter a valid URL'],
    ['', 'Enter a valid URL'],
    ['www.youtube.com/watch?v=abc', 'Enter a URL with a valid scheme'],
    ['javascript:alert(1)', 'Enter a URL with a valid scheme'],
    ['JavaScript:alert(1)', 'Enter a URL with a valid scheme'],
    ['data:video/mp4;base64,AAAA', 'Enter a URL with a valid scheme'],
    ['ftp://example.com/intro.mp4', 'Enter a URL with a valid scheme'],
    ['https://www.youtube.com/watch?v=abc', null],
    ['HTTP://example.com/intro.mp4', null],
  ])('%j gives %j', (url, expected) => {
    expect(IntroSetting.validateVideoUrl(url)).toBe(expected);
  });
});
