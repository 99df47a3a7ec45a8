/*
 * Checks `HomeSettingBloc` against a fake repository and toaster, under fake timers. Most tests
 * take a holder from `loaded`, call its methods, let the pending work run with `settle`, then look
 * at the state, the request bodies and the toasts. Two records matter throughout: `state.model`,
 * which is shown and edited, and `initModel`, the saved copy that `hasChange` is measured against.
 * `update` sends the edited record, while banner and background saves go out at once through
 * `updateBanners`, built on the saved copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '@/core/color';
import { InternalServerErrorException, NoInternetConnectionException } from '@/core/request_errors';
import { BannerSlider, HomeSetting } from '@/domain/models/app_setting/home_setting';
import { ImageModel } from '@/domain/models/image/image_model';
import { deferred } from '@/testing/deferred';
import { callsOf, type FakeHomeSettingRepo, fakeHomeSettingRepo } from '@/testing/fake_app_setting_repos';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { HomeSettingBloc, HomeSettingEvent, HomeSettingState } from './home_setting_bloc';

/**
 * The title defaults to the id, so a banner whose title differs from its id is recognisably an
 * edited one.
 */
const banner = (id: string, title = id) => BannerSlider.empty().copyWith({ id, title });
const [a, b, c] = [banner('a'), banner('b'), banner('c')];
const blue = new Color(0xff2f80ed);
const saved = HomeSetting.empty().copyWith({
  backgroundColor: new Color(0xffffffff),
  background: new ImageModel({ id: 'bg', path: 'home.png' }),
  banners: [a, b, c],
});
/**
 * Only fills in the request details of the thrown exceptions; the same value serves failures of
 * both save calls.
 */
const put = { method: 'PUT', path: '/user/slider' } as const;
/**
 * Moves the fake clock by zero milliseconds, which runs timers already due and lets waiting
 * promise callbacks finish. It needs the fake timers installed in `beforeEach`.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A holder that has received `record` through the stream, as after the screen's load. */
async function loaded(record: HomeSetting = saved, repo: FakeHomeSettingRepo = fakeHomeSettingRepo()) {
  const toaster = new FakeToaster();
  // Emitted before the holder exists, so the holder has to pick up a record that is already there.
  // No `started` event is added, so `get` is not called and `repo.calls` starts empty.
  repo.emit(record);
  const bloc = new HomeSettingBloc(repo, toaster);
  // Without this wait the record might not have arrived, and saves made before the first record
  // are ignored.
  await settle();
  return { bloc, repo, toaster };
}

const sent = (repo: FakeHomeSettingRepo, method: 'update' | 'updateBanners') =>
  callsOf(repo, method).map((call) => call.args[0] as HomeSetting);

describe('HomeSettingBloc', () => {
  it('loads through the stream and fills the colour field in upper case', async () => {
    const repo = fakeHomeSettingRepo({ get: saved });
    await testBloc({
      build: () => new HomeSettingBloc(repo, new FakeToaster()),
      act: async (bloc) => {
        bloc.add(HomeSettingEvent.started());
        await settle();
      },
      expect: [HomeSettingState.of('loading'), HomeSettingState.of('initial', { model: saved })],
      verify: (bloc) => {
        expect(bloc.colorController.text).toBe('FFFFFFFF');
        // `toBe` asks for the same instance: the baseline is the loaded record itself, not a copy.
        expect(bloc.initModel).toBe(saved);
        expect(bloc.hasChange).toBe(false);
        // The load passes the holder's signal.
        expect(callsOf(repo, 'get')[0]?.args[0]).toEqual({ signal: expect.any(AbortSignal) });
      },
    });
  });

  it('leaves the colour field empty and adds no colour for a record without one', async () => {
    const { bloc } = await loaded(saved.copyWith({ backgroundColor: null }));
    expect(bloc.colorController.text).toBe('');
    // Filling the field with an empty text must not write a colour back, or the screen would count
    // as changed straight after loading.
    expect(bloc.state.model.backgroundColor).toBeNull();
    expect(bloc.hasChange).toBe(false);
    bloc.close();
  });

  it('a picked colour goes through the colour text: one change, saved copy untouched', async () => {
    const { bloc } = await loaded();
    const states: HomeSettingState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    // Drops whatever was delivered on subscribing, so the list holds only what the pick causes.
    states.length = 0;
    bloc.onChangeBackgroundColor(blue);
    await settle();
    expect(bloc.colorController.text).toBe('FF2F80ED');
    // Exactly one state: setting the text and setting the colour must not each emit their own.
    expect(states.map((s) => s.model.backgroundColor)).toEqual([blue]);
    expect(bloc.initModel?.backgroundColor).toEqual(new Color(0xffffffff));
    expect(bloc.hasChange).toBe(true);
    // A text that does not read as a colour changes nothing.
    bloc.colorController.text = 'FF2F80EG';
    // The text ends in G, which is no hexadecimal digit, so the last good colour stays.
    await settle();
    expect(bloc.state.model.backgroundColor).toEqual(blue);
    bloc.close();
  });

  it('before the first record, saves at once, reorder and update do nothing', async () => {
    const repo = fakeHomeSettingRepo({
      get: new NoInternetConnectionException({ method: 'GET', path: '/user/slider' }),
    });
    const toaster = new FakeToaster();
    const bloc = new HomeSettingBloc(repo, toaster);
    bloc.add(HomeSettingEvent.started());
    await settle();
    expect(bloc.state.type).toBe('fail');
    expect(toaster.texts('error')).toHaveLength(1);
    bloc.onChangeBackground(null);
    bloc.addBanner(a);
    bloc.updateItem(a);
    bloc.deleteItem(a);
    bloc.onReorder(0, 1);
    bloc.onChangeBackgroundColor(blue);
    bloc.update();
    await settle();
    // The failed load is the only call: none of the seven actions above may reach the repository
    // without a record to build on.
    expect(repo.calls.map((call) => call.method)).toEqual(['get']);
    expect(bloc.state.type).toBe('fail');
    // The colour shows, but with nothing loaded there is nothing to save or to ask about.
    expect(bloc.hasChange).toBe(false);
    bloc.close();
  });

  // The target counts places in the list before the banner is taken out, so a move down lands one
  // lower. For [0, 3], removing a leaves bc and 3 - 1 = 2 gives bca; for [0, 1], 1 - 1 = 0 puts a
  // back where it was. Moves up use the target as it is.
  it.each([
    { move: [0, 3], order: 'bca' },
    { move: [2, 0], order: 'cab' },
    { move: [0, 1], order: 'abc' },
    { move: [1, 0], order: 'bac' },
  ])('reorder $move gives $order locally, success, nothing sent', async ({ move, order }) => {
    const { bloc, repo } = await loaded();
    // Sets place 1 first, so that the test can show a reorder leaves it alone.
    bloc.add(HomeSettingEvent.editing(1, null));
    await testBloc({
      build: () => bloc,
      act: async () => {
        bloc.onReorder(move[0] as number, move[1] as number);
        await settle();
      },
      expect: (states) => {
        expect(states.map((s) => s.type)).toEqual(['loading', 'success']);
        expect(states.at(-1)?.index).toBe(1);
      },
      verify: () => {
        expect(bloc.state.model.banners.map((x) => x.id).join('')).toBe(order);
        // The [0, 1] row ends in the saved order and counts as no change: the content decides, not
        // the fact that a move happened.
        expect(bloc.hasChange).toBe(order !== 'abc');
        expect(repo.calls.map((call) => call.method)).toEqual([]);
      },
    });
  });

  it('update sends the whole edited record, toasts, and the reply ends the changes', async () => {
    const { bloc, repo, toaster } = await loaded();
    bloc.onChangeBackgroundColor(blue);
    bloc.onReorder(2, 0);
    await settle();
    bloc.update();
    await settle();
    const body = sent(repo, 'update')[0];
    expect(body?.backgroundColor).toEqual(blue);
    expect(body?.banners.map((x) => x.id)).toEqual(['c', 'a', 'b']);
    // A full update ends in `initial`, unlike the saves made at once, which end in `success`.
    expect(bloc.state.type).toBe('initial');
    expect(bloc.hasChange).toBe(false);
    expect(toaster.texts('success')).toEqual(['Home screen settings updated successfully.']);
    bloc.close();
  });

  it('a failed update keeps every edit, and Update stays offered', async () => {
    const repo = fakeHomeSettingRepo({ update: new InternalServerErrorException(put) });
    const { bloc, toaster } = await loaded(saved, repo);
    bloc.onChangeBackgroundColor(blue);
    bloc.onReorder(0, 3);
    await settle();
    bloc.update();
    await settle();
    expect(bloc.state.type).toBe('fail');
    expect(bloc.state.model.backgroundColor).toEqual(blue);
    expect(bloc.state.model.banners.map((x) => x.id)).toEqual(['b', 'c', 'a']);
    expect(bloc.hasChange).toBe(true);
    expect(toaster.texts('error')).toHaveLength(1);
    expect(toaster.texts('success')).toEqual([]);
    bloc.close();
  });

  // Each save made at once: what the body holds beside the saved colour, and the toast.
  const added = banner('', 'new');
  it.each([
    {
      name: 'add',
      // The new banner has an empty id and goes to the end of the local order: bca becomes b, c,
      // a, new.
      act: (bloc: HomeSettingBloc) => bloc.addBanner(added),
      banners: ['b', 'c', 'a', 'new'],
      toast: ['Banner added successfully.'],
    },
    {
      name: 'update',
      act: (bloc: HomeSettingBloc) => bloc.updateItem(banner('b', 'edited')),
      banners: ['edited', 'c', 'a'],
      toast: ['Banner updated successfully.'],
    },
    {
      name: 'delete (matched by id, unsaved title)',
      // The title differs from the listed one on purpose: only the id may decide which banner
      // goes.
      act: (bloc: HomeSettingBloc) => bloc.deleteItem(banner('c', 'typed')),
      banners: ['b', 'a'],
      toast: ['Banner deleted successfully.'],
    },
    {
      name: 'background removed',
      // The exception among the rows: the body keeps the saved order abc although the list was
      // reordered to bca, and no toast is shown.
      act: (bloc: HomeSettingBloc) => bloc.onChangeBackground(null),
      banners: ['a', 'b', 'c'],
      toast: [],
    },
  ])(
    '$name: saved on the saved copy with the local order, the picked colour kept',
    async ({ act, banners, toast }) => {
      const { bloc, repo, toaster } = await loaded();
      // Three things are pending before the save: an unsaved colour, the local order bca, and
      // banner a being edited at place 2. The checks below follow each of them through the save.
      bloc.onChangeBackgroundColor(blue);
      bloc.onReorder(0, 3);
      bloc.add(HomeSettingEvent.editing(2, a));
      await settle();
      act(bloc);
      await settle();
      const body = sent(repo, 'updateBanners')[0];
      // The unsaved colour stays out of the request.
      expect(body?.backgroundColor).toEqual(new Color(0xffffffff));
      // Shows the title for the new banner and for b, and the id for the rest, so that "new" and
      // "edited" can be told apart in the body.
      expect(body?.banners.map((x) => (x.id === '' || x.id === 'b' ? x.title : x.id))).toEqual(
        toast.length === 0 ? ['a', 'b', 'c'] : banners,
      );
      expect(bloc.state.type).toBe('success');
      expect(bloc.state.index).toBe(2);
      expect(bloc.state.bannerItem).toEqual(a);
      // The body carried the saved white, so the picked blue has to survive the reply. It is also
      // why `hasChange` is still true below.
      expect(bloc.state.model.backgroundColor).toEqual(blue);
      expect(bloc.colorController.text).toBe('FF2F80ED');
      expect(bloc.hasChange).toBe(true);
      expect(bloc.initModel).toEqual(body);
      expect(toaster.texts('success')).toEqual(toast);
      bloc.close();
    },
  );

  it('removing the background sends the empty image and shows the reply', async () => {
    const { bloc, repo } = await loaded();
    bloc.onChangeBackground(null);
    await settle();
    // A null background is sent as an empty image, not as null.
    expect(sent(repo, 'updateBanners')[0]?.background.isEmpty).toBe(true);
    expect(bloc.state.model.background.isEmpty).toBe(true);
    expect(bloc.hasChange).toBe(false);
    bloc.close();
  });

  it('a failed save at once keeps the saved copy and the shown record', async () => {
    const repo = fakeHomeSettingRepo({ updateBanners: new InternalServerErrorException(put) });
    const { bloc, toaster } = await loaded(saved, repo);
    bloc.deleteItem(a);
    await settle();
    expect(bloc.state.type).toBe('fail');
    expect(bloc.state.model).toEqual(saved);
    // Same instance as before: the baseline may move only once a save has succeeded.
    expect(bloc.initModel).toBe(saved);
    expect(toaster.texts('error')).toHaveLength(1);
    bloc.close();
  });

  it('a record from the stream resets the baseline, drops the edited banner and keeps its place', async () => {
    const { bloc, repo } = await loaded();
    bloc.add(HomeSettingEvent.editing(1, b));
    await settle();
    const other = saved.copyWith({ banners: [c] });
    repo.emit(other);
    await settle();
    // Place 1 is kept even though the new list holds a single banner, so the index can point past
    // the end. The edited banner is gone from the state.
    expect(bloc.state).toEqual(HomeSettingState.of('initial', { model: other, index: 1 }));
    bloc.clearEditing();
    await settle();
    expect(bloc.state.index).toBe(1);
    bloc.close();
  });

  it('whenLoading is true only when loading starts or ends', () => {
    const [plain, loading, success, fail] = (['initial', 'loading', 'success', 'fail'] as const).map((t) =>
      HomeSettingState.of(t),
    ) as [HomeSettingState, HomeSettingState, HomeSettingState, HomeSettingState];
    // True when exactly one of the two states is loading; two loading states, or none, give false.
    expect(HomeSettingState.whenLoading(plain, loading)).toBe(true);
    expect(HomeSettingState.whenLoading(loading, success)).toBe(true);
    expect(HomeSettingState.whenLoading(loading, loading)).toBe(false);
    expect(HomeSettingState.whenLoading(success, fail)).toBe(false);
    expect(String(HomeSettingEvent.reorderBanner(0, 3))).toBe(
      'HomeSettingEvent.reorderBanner(oldIndex: 0, newIndex: 3)',
    );
  });

  it('a save held when the screen closes lands nowhere', async () => {
    const held = deferred<HomeSetting>();
    const repo = fakeHomeSettingRepo({ updateBanners: () => held.promise });
    const { bloc, toaster } = await loaded(saved, repo);
    bloc.addBanner(added);
    // Lets the save reach the repository first, so that the holder closes while the reply is still
    // outstanding.
    await settle();
    bloc.close();
    held.resolve(saved);
    await settle();
    expect(toaster.toasts).toEqual([]);
  });
});
