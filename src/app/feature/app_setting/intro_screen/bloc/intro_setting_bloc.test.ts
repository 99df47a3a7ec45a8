/*
 * Exercises the intro screen settings holder against a fake repository and a fake toaster, from
 * the first load through edits to saves and failures. Most tests start from a holder that has
 * already loaded a record, change it through a text controller or a change method, let the queued
 * work finish and then read the state. Two records matter throughout: the edited one in the state
 * and the saved copy it is compared with, which decides whether there is anything to send. The
 * calls the repository recorded show what a save really sent.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '@/core/color';
import { InternalServerErrorException } from '@/core/request_errors';
import { IntroSetting, IntroType } from '@/domain/models/app_setting/intro_setting';
import { ImageModel } from '@/domain/models/image/image_model';
import { callsOf, fakeIntroSettingRepo } from '@/testing/fake_app_setting_repos';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { PALETTES } from './intro_palettes';
import { IntroSettingBloc, IntroSettingEvent, IntroSettingState } from './intro_setting_bloc';

/**
 * A zero timeout runs after the promise callbacks already queued, so events and the fake's
 * immediate answers are through when it resolves. Reading the state without it could show the
 * state before the edit.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The label and colour digits are in lower case, so the capitals seen later must come from the
 * holder. The background colour is half transparent (80), which shows that the alpha digits
 * survive.
 */
const stored = IntroSetting.fromJson({
  label: 'tap to check in',
  label_color: 'ff112233',
  background_color: '80fc9d64',
  type: 'nails',
});
/**
 * A function, so each test gets an error of its own.
 */
const serverError = () => new InternalServerErrorException({ method: 'PUT', path: '/user/intro-screen' });

/** A holder whose first load answered `record`. */
async function loaded(record: IntroSetting = stored, update?: Error) {
  // The `update` key is added only when an error is given; otherwise the fake keeps its own answer
  // for saves.
  const repo = fakeIntroSettingRepo({ get: record, ...(update ? { update } : {}) });
  const toaster = new FakeToaster();
  const bloc = new IntroSettingBloc(repo, toaster);
  // The holder does not read by itself: the first load starts only with this event.
  bloc.add(IntroSettingEvent.get());
  await settle();
  return { bloc, repo, toaster };
}

const sentRecords = (repo: ReturnType<typeof fakeIntroSettingRepo>) =>
  callsOf(repo, 'update').map((call) => call.args[0] as IntroSetting);

describe('IntroSettingBloc', () => {
  // The first row has both an address and the custom flag, and the address wins. The flag counts
  // only without an address, and animation is what is left.
  it.each([
    ['a video address', { background_video: 'https://v.example/a.mp4', is_custom: 1 }, IntroType.video],
    ['the custom flag', { is_custom: 1 }, IntroType.custom],
    ['neither', {}, IntroType.animation],
  ])('a record with %s is edited as its own kind', async (_, json, kind) => {
    const { bloc } = await loaded(IntroSetting.fromJson(json));
    expect(bloc.state.type).toBe('initial');
    expect(bloc.state.introType).toBe(kind);
    bloc.close();
  });

  // React may run a render and discard it, so building the holder must not cost a request. The
  // read belongs to the event, not to the constructor.
  it('a holder made and dropped unshown (a render thrown away) reads nothing', async () => {
    const repo = fakeIntroSettingRepo({ get: stored });
    const bloc = new IntroSettingBloc(repo, new FakeToaster());
    await settle();
    expect(callsOf(repo, 'get')).toEqual([]);
    bloc.close();
  });

  it('is inert before the first value: no change, and update sends nothing', async () => {
    // This promise never resolves, which holds the holder at the point before its first value for
    // the whole test.
    const repo = fakeIntroSettingRepo({ get: () => new Promise<IntroSetting>(() => {}) });
    const bloc = new IntroSettingBloc(repo, new FakeToaster());
    bloc.add(IntroSettingEvent.get());
    // The text differs from the empty record, yet with no saved copy to compare with it must not
    // count as a change.
    bloc.labelController.text = 'WELCOME';
    await settle();
    expect(bloc.initModel).toBeNull();
    expect(bloc.hasChange).toBe(false);
    bloc.update();
    await settle();
    expect(callsOf(repo, 'update')).toEqual([]);
    bloc.close();
  });

  describe('controllers', () => {
    it('show a loaded value (label in capitals, colours as 8 capital digits) and echo it into the record', async () => {
      const { bloc } = await loaded(stored.copyWith({ backgroundVideo: 'https://v.example/a.mp4' }));
      expect(bloc.labelController.text).toBe('TAP TO CHECK IN');
      expect(bloc.labelColorController.text).toBe('FF112233');
      expect(bloc.backgroundColorController.text).toBe('80FC9D64');
      expect(bloc.videoUrlController.text).toBe('https://v.example/a.mp4');
      // Filling the controllers sends their text back into the edited record, so its label is in
      // capitals too. The saved copy on the next line keeps the stored spelling.
      expect(bloc.state.model.label).toBe('TAP TO CHECK IN');
      expect(bloc.initModel?.label).toBe('tap to check in');
      bloc.close();
    });

    // An empty text is no colour, so the echo must leave null as it is. Turning it into some
    // colour would make a freshly loaded record look edited.
    it('leave the colour text empty for a record without a label colour, and add no colour', async () => {
      const { bloc } = await loaded(stored.copyWith({ labelColor: null }));
      expect(bloc.labelColorController.text).toBe('');
      expect(bloc.state.model.labelColor).toBeNull();
      expect(bloc.hasChange).toBe(false);
      bloc.close();
    });

    it('carry a picked colour through its text: one background event, the saved copy untouched', async () => {
      const { bloc } = await loaded();
      // The expected state is built before `act` runs, so it is the loaded state with only the
      // background colour replaced. The single entry also proves that the controller's echo emits
      // no second state.
      await testBloc({
        build: () => bloc,
        act: async (b) => {
          b.onChangeColor(new Color(0xff2f80ed));
          await settle();
        },
        expect: [
          IntroSettingState.of('initial', {
            ...bloc.state.values(),
            model: bloc.state.model.copyWith({ backgroundColor: new Color(0xff2f80ed) }),
          }),
        ],
      });
      expect(bloc.backgroundColorController.text).toBe('FF2F80ED');
      expect(bloc.initModel?.backgroundColor).toEqual(new Color(0x80fc9d64));
      expect(bloc.hasChange).toBe(true);
    });

    it.each([
      ['an unparsable text', 'not a colour'],
      ['the empty text', ''],
    ])('ignore %s in a colour controller', async (_, text) => {
      const { bloc } = await loaded();
      const before = bloc.state;
      bloc.labelColorController.text = text;
      bloc.backgroundColorController.text = text;
      await settle();
      // Compared by identity: a text that gives no colour must emit nothing, not even an equal
      // state. The last good colour therefore stays in the record while someone is still typing.
      expect(bloc.state).toBe(before);
      bloc.close();
    });

    it('turn typed label and address text into the record', async () => {
      const { bloc } = await loaded();
      bloc.labelController.text = 'WELCOME';
      bloc.videoUrlController.text = 'https://v.example/b.mp4';
      await settle();
      expect(bloc.state.model.label).toBe('WELCOME');
      expect(bloc.state.model.backgroundVideo).toBe('https://v.example/b.mp4');
      bloc.close();
    });
  });

  describe('the label rule', () => {
    it('a stored lower-case label alone is no change; a real edit is, and the save stores capitals', async () => {
      const { bloc, repo } = await loaded();
      // The state holds "TAP TO CHECK IN" and the saved copy "tap to check in". The comparison
      // must allow for the capitals, or each such record would offer a save as soon as it opened.
      expect(bloc.hasChange).toBe(false);
      bloc.update();
      await settle();
      expect(callsOf(repo, 'update')).toEqual([]);

      // A real edit makes the record worth sending. The save sends the whole record, so the
      // capital label goes along with the flag.
      bloc.onHideShopInfo(true);
      await settle();
      expect(bloc.hasChange).toBe(true);
      bloc.update();
      await settle();
      expect(sentRecords(repo).map((r) => [r.label, r.hideShopInfo])).toEqual([['TAP TO CHECK IN', true]]);
      // After the save the saved copy holds what was sent, so the two records agree again and
      // nothing is left to save.
      expect(bloc.initModel?.label).toBe('TAP TO CHECK IN');
      expect(bloc.hasChange).toBe(false);
      bloc.close();
    });
  });

  // All rows start with an address and the custom flag set. Custom keeps the flag and drops the
  // address, animation drops both, and video keeps the address and drops the flag. This way the
  // record alone tells its kind when it is next loaded.
  it.each([
    // kind chosen, address before, expected custom flag and address
    [IntroType.custom, 'https://v.example/a.mp4', true, ''],
    [IntroType.animation, 'https://v.example/a.mp4', false, ''],
    [IntroType.video, 'https://v.example/a.mp4', false, 'https://v.example/a.mp4'],
  ])('choosing %s sets the custom flag and the address', async (kind, address, custom, after) => {
    const { bloc } = await loaded(stored.copyWith({ backgroundVideo: address, isCustom: true }));
    bloc.onChangeType(kind);
    await settle();
    expect(bloc.state.introType).toBe(kind);
    expect([bloc.state.model.isCustom, bloc.state.model.backgroundVideo]).toEqual([custom, after]);
    // The text must follow the record, or the field would go on showing an address that is no
    // longer stored.
    expect(bloc.videoUrlController.text).toBe(after);
    bloc.close();
  });

  it('back to video after a switch away shows an empty address', async () => {
    const { bloc } = await loaded(stored.copyWith({ backgroundVideo: 'https://v.example/a.mp4' }));
    // Both switches are queued without a wait and handled in order: the first clears the address,
    // and the second does not bring it back. The kind is still video, though an empty address
    // alone would not say so.
    bloc.onChangeType(IntroType.animation);
    bloc.onChangeType(IntroType.video);
    await settle();
    expect(bloc.state.introType).toBe(IntroType.video);
    expect(bloc.state.model.backgroundVideo).toBe('');
    bloc.close();
  });

  // The record starts with the third palette, so null here is a real change and the save goes out.
  // In the sent record `type_color` is null.
  it('no palette selects the automatic one and is sent without "type_color"', async () => {
    const { bloc, repo } = await loaded(stored.copyWith({ imageColors: PALETTES[2] }));
    bloc.onChangeColors(null);
    await settle();
    expect(bloc.state.model.imageColors).toBeNull();
    bloc.update();
    await settle();
    expect(sentRecords(repo)[0]?.toJson().type_color).toBeNull();
    bloc.close();
  });

  it('removing the custom picture sets the empty image', async () => {
    const picture = ImageModel.withId('img1');
    const { bloc } = await loaded(stored.copyWith({ isCustom: true, background: picture }));
    // Null stands for "no picture" in the call, but the record stores the empty image, so readers
    // of `background` need no null check.
    bloc.onChangeBackground(null);
    await settle();
    expect(bloc.state.model.background.isEmpty).toBe(true);
    bloc.close();
  });

  describe('failures', () => {
    it('a failed save keeps every edit and stays failed through later edits until the next value', async () => {
      // The load succeeds and only the save fails, so a saved copy exists and the edit can still
      // be compared with it.
      const { bloc, repo, toaster } = await loaded(stored, serverError());
      bloc.labelController.text = 'WELCOME';
      await settle();
      bloc.update();
      await settle();
      expect(bloc.state.type).toBe('fail');
      expect(bloc.state.model.label).toBe('WELCOME');
      // The saved copy is not touched by a failed save, so the edit still counts as a change and
      // can be sent again.
      expect(bloc.hasChange).toBe(true);
      expect(toaster.texts('error')).toHaveLength(1);
      expect(toaster.texts('success')).toEqual([]);

      // An edit changes the model but keeps the variant: the state stays "fail" and does not
      // return to "initial" by itself.
      bloc.onChangeActive(false);
      await settle();
      expect([bloc.state.type, bloc.state.model.status]).toEqual(['fail', false]);

      // A value from the repository replaces the edited record, so the typed "WELCOME" is lost and
      // the stored label returns, in capitals.
      repo.emit(stored);
      await settle();
      expect(bloc.state.type).toBe('initial');
      expect(bloc.state.model.label).toBe('TAP TO CHECK IN');
      bloc.close();
    });

    it('a failed first load shows one error and leaves nothing to save', async () => {
      const repo = fakeIntroSettingRepo({ get: serverError() });
      const toaster = new FakeToaster();
      const bloc = new IntroSettingBloc(repo, toaster);
      bloc.add(IntroSettingEvent.get());
      await settle();
      expect(bloc.state.type).toBe('fail');
      expect(bloc.state.model).toEqual(IntroSetting.empty());
      expect(toaster.texts('error')).toHaveLength(1);
      // No record ever arrived, so there is nothing to compare this edit with. Counting it as a
      // change would allow an almost empty record to be saved over the real one.
      bloc.onChangeActive(false);
      await settle();
      expect(bloc.hasChange).toBe(false);
      bloc.close();
    });

    it('a save tells its success once', async () => {
      const { bloc, toaster } = await loaded();
      bloc.onChangeImage('milktea');
      // There is no wait between the edit and the save. The save must still include the edit, or
      // nothing would differ from the stored record and no message would appear.
      bloc.update();
      await settle();
      expect(toaster.texts('success')).toEqual(['Intro screen settings updated successfully.']);
      bloc.close();
    });
  });

  it('suggests only web addresses, and none when reading them fails', async () => {
    const { bloc, repo } = await loaded();
    // Two of the four entries are web addresses. The `javascript:` and `ftp:` ones are dropped,
    // and the rest keep their order.
    repo.videoUrlsAnswer = [
      'https://v.example/a.mp4',
      'javascript:alert(1)',
      'http://v.example/b.mp4',
      'ftp://x',
    ];
    expect(await bloc.getVideoUrls()).toEqual(['https://v.example/a.mp4', 'http://v.example/b.mp4']);
    // An error as the answer makes the read fail. The caller gets an empty list instead of a
    // rejection, so suggestions can be missing without disturbing the page.
    repo.videoUrlsAnswer = new Error('config');
    expect(await bloc.getVideoUrls()).toEqual([]);
    bloc.close();
  });
});
