/*
 * Checks the break editor's logic without any UI: where a new break lands in the week, when the
 * set counts as changed, and what load, save and close do to state, requests and toasts.
 * FakeBreakTimeRepo takes the place of the server and records the calls, while FakeToaster keeps
 * the messages. Constructing a bloc starts its load, so a test prepares the fake first, builds the
 * bloc and then waits a tick before it edits. Edits take effect within add(), whereas a save needs
 * another tick before its outcome can be read.
 */
import { describe, expect, it } from 'vitest';
import { NoInternetConnectionException } from '@/core/request_errors';
import { Toaster } from '@/core/toaster';
import type { BreakTime } from '@/domain/models/break_time/break_time';
import { BreakTimeRepo } from '@/domain/repo/break_time_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { member, staffKit } from '../staff_test_kit';
import { BreakTimeBloc, BreakTimeBlocToken, inserted } from './break_time_bloc';
import { BreakTimeEvent, BreakTimeState } from './break_time_state';
import { FakeBreakTimeRepo, pause, refused } from './break_time_test_kit';

/**
 * Her server id is "s1", the value the fake records for her loads and saves.
 */
const anna = member(1, 'Anna');
/**
 * A zero timeout runs after the promise callbacks already queued, so the fake's answer and the
 * handler code waiting on it are done when this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * The text form leaves out the id: a saved and an unsaved break of the same day and times read
 * alike here. Tests that care about ids compare the breaks or their ids instead.
 */
const text = (list: readonly BreakTime[]) => list.map(String);

/** An editor whose first load has answered with `saved`. */
async function loaded(saved: BreakTime[], fake = new FakeBreakTimeRepo(), toaster = new FakeToaster()) {
  // Must come before the constructor, which starts the load.
  fake.stored = saved;
  const bloc = new BreakTimeBloc(fake.repo, toaster, anna, saved);
  // Without this wait the load's answer would arrive after a test's first edits and replace them.
  await tick();
  return { bloc, fake, toaster };
}

describe('inserted', () => {
  // In the third case weekday 1 stands at indexes 0 and 2, so the new break goes in at index 3,
  // ahead of weekday 4. Its earlier time, 9:00, does not move it up.
  it.each([
    [
      'after the last break of its weekday, unsorted',
      [pause(1, '12:00'), pause(1, '15:00')],
      pause(1, '9:00'),
      ['1,12:00,13:00,1', '1,15:00,16:00,1', '1,09:00,10:00,1'],
    ],
    [
      'at the end when its weekday has none',
      [pause(5, '12:00'), pause(5, '14:00')],
      pause(1, '9:00'),
      ['5,12:00,13:00,1', '5,14:00,15:00,1', '1,09:00,10:00,1'],
    ],
    [
      'between weekdays, after its own',
      [pause(1, '12:00'), pause(3, '12:00'), pause(1, '15:00'), pause(4, '8:00')],
      pause(1, '9:00'),
      ['1,12:00,13:00,1', '3,12:00,13:00,1', '1,15:00,16:00,1', '1,09:00,10:00,1', '4,08:00,09:00,1'],
    ],
    ['into an empty set', [], pause(0, '10:00'), ['0,10:00,11:00,1']],
  ])('%s', (_, list, item, expected) => {
    expect(text(inserted(list, item))).toEqual(expected);
  });
});

describe('BreakTimeBloc', () => {
  it("loads the member's breaks at once, starting from the ones it was given", async () => {
    const fake = new FakeBreakTimeRepo();
    fake.stored = [pause(1, '12:00', 'b1'), pause(2, '12:00', 'b2')];
    await testBloc({
      // It is given one break while the repository holds two, so the expected state can only come
      // from the load.
      build: () => new BreakTimeBloc(fake.repo, new FakeToaster(), anna, [pause(1, '12:00', 'b1')]),
      // The load starts in the constructor: its loading state is the one current at subscription.
      expect: [BreakTimeState.of('initial', { data: fake.stored })],
      verify: (bloc) => {
        expect(fake.loads).toEqual(['s1']);
        // A finished load makes the loaded list the new saved set, although it differs from the
        // list passed in.
        expect(bloc.hasChange).toBe(false);
      },
    });
  });

  it('a failed load keeps the breaks it had, says why, and stays unchanged', async () => {
    const fake = new FakeBreakTimeRepo();
    const toaster = new FakeToaster();
    fake.loadFailure = new NoInternetConnectionException({
      method: 'GET',
      path: '/user/staff/break-time/get/s1',
    });
    const given = [pause(1, '12:00', 'b1')];
    const { bloc } = await loaded(given, fake, toaster);
    // The saved set is replaced only after an answer, so on failure both it and the working set
    // are still the given list.
    expect(bloc.state).toEqual(BreakTimeState.of('fail', { data: given }));
    expect(bloc.hasChange).toBe(false);
    expect(toaster.texts('error')).toEqual([
      'No internet connection. Please check your connection and try again.',
    ]);
    bloc.close();
  });

  describe('hasChange', () => {
    const monday = pause(1, '12:00', 'b1');
    const friday = pause(5, '12:00', 'b2');
    it.each<[string, (bloc: BreakTimeBloc) => void, boolean]>([
      ['an added break', (b) => b.add(BreakTimeEvent.add(pause(1, '15:00'))), true],
      [
        'an added and again removed break',
        (b) => {
          b.add(BreakTimeEvent.add(pause(1, '15:00')));
          // This is a new object, found by value. The added break stood between Monday's and
          // Friday's, so taking it out restores the saved order exactly.
          b.add(BreakTimeEvent.remove(pause(1, '15:00')));
        },
        false,
      ],
      [
        'a saved break removed and added back without its id',
        (b) => {
          b.add(BreakTimeEvent.remove(monday));
          // Monday is empty by now, so the break goes to the end, behind Friday's. The first
          // position already differs from the saved set, whatever the ids.
          b.add(BreakTimeEvent.add(pause(1, '12:00')));
        },
        true,
      ],
      [
        'the same breaks in another order',
        (b) => {
          b.add(BreakTimeEvent.remove(monday));
          // Gives Friday then Monday against the saved Monday then Friday; the comparison goes by
          // position, so this counts as a change.
          b.add(BreakTimeEvent.add(monday));
        },
        true,
      ],
      ['removing a break that is not there', (b) => b.add(BreakTimeEvent.remove(pause(3, '9:00'))), false],
    ])('%s', async (_, act, changed) => {
      const { bloc } = await loaded([monday, friday]);
      act(bloc);
      // Read without a tick in between: the add and remove handlers emit synchronously.
      expect(bloc.hasChange).toBe(changed);
      bloc.close();
    });
  });

  it('closing while the breaks load aborts their request', async () => {
    let signal: AbortSignal | undefined;
    const repo: BreakTimeRepo = {
      gets: (_staffId, options) => {
        signal = options?.signal;
        // A promise that stays pending keeps the load open, so the abort seen below comes from
        // closing.
        return new Promise(() => {});
      },
      update: async () => [],
    };
    const bloc = new BreakTimeBloc(repo, new FakeToaster(), anna, []);
    await tick();
    await bloc.close();
    expect(signal?.aborted).toBe(true);
  });

  it('of two equal breaks a delete removes the first', async () => {
    const { bloc } = await loaded([pause(1, '12:00'), pause(2, '9:00'), pause(1, '12:00')]);
    bloc.add(BreakTimeEvent.remove(pause(1, '12:00')));
    // The Tuesday break now leads, which shows that the copy at index 0 went and the one at index
    // 2 stayed.
    expect(text(bloc.state.data)).toEqual(['2,09:00,10:00,1', '1,12:00,13:00,1']);
    bloc.close();
  });

  it("an edit keeps the state's variant", async () => {
    const fake = new FakeBreakTimeRepo();
    // Any error would do here; the test only needs the load to end in the "fail" state.
    fake.loadFailure = refused();
    const { bloc } = await loaded([], fake);
    bloc.add(BreakTimeEvent.add(pause(1, '12:00')));
    // An edit copies the current state with new data, so the error variant lasts until the next
    // load or save.
    expect(bloc.state.type).toBe('fail');
    bloc.close();
  });

  it("saves the whole week, shows the server's set and says so", async () => {
    const saved = [pause(1, '12:00', 'b1'), pause(5, '12:00', 'b2')];
    const { bloc, fake, toaster } = await loaded(saved);
    const states: BreakTimeState[] = [];
    // Subscribed after the load has settled, so its loading state is not among those collected.
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(BreakTimeEvent.add(pause(1, '15:00')));
    bloc.onUpdate();
    await tick();
    expect(fake.saves).toEqual([{ breaks: [saved[0], pause(1, '15:00'), saved[1]], staffId: 's1' }]);
    // The first "initial" is the state current at subscription, the second comes from the added
    // break; the save adds the other two.
    expect(states.map((s) => s.type)).toEqual(['initial', 'initial', 'loading', 'success']);
    // The fake numbers a break without an id by its index plus 100. The new one sits at index 1,
    // between b1 and b2, hence b101.
    expect(bloc.state.data.map((b) => b.id)).toEqual(['b1', 'b101', 'b2']);
    expect(bloc.hasChange).toBe(false);
    expect(toaster.texts('success')).toEqual(['Break times updated successfully.']);
    bloc.close();
  });

  it('an empty week is saved as an empty set', async () => {
    const { bloc, fake } = await loaded([pause(1, '12:00', 'b1')]);
    bloc.add(BreakTimeEvent.remove(pause(1, '12:00', 'b1')));
    bloc.onUpdate();
    await tick();
    // An empty list still differs from the saved one in length, so the request goes out and clears
    // the week.
    expect(fake.saves).toEqual([{ breaks: [], staffId: 's1' }]);
    bloc.close();
  });

  it('without a change "Save" sends nothing and shows nothing', async () => {
    const { bloc, fake, toaster } = await loaded([pause(1, '12:00', 'b1')]);
    const before = bloc.state;
    bloc.onUpdate();
    await tick();
    expect(fake.saves).toEqual([]);
    // The very same object: the update handler returns before it emits even a loading state.
    expect(bloc.state).toBe(before);
    expect(toaster.toasts).toEqual([]);
    bloc.close();
  });

  it("a refused save keeps the edits, stays changed and shows the server's message", async () => {
    const fake = new FakeBreakTimeRepo();
    const toaster = new FakeToaster();
    const { bloc } = await loaded([], fake, toaster);
    fake.saveFailure = refused();
    bloc.add(BreakTimeEvent.add(pause(1, '12:00')));
    bloc.onUpdate();
    await tick();
    expect(bloc.state).toEqual(BreakTimeState.of('fail', { data: [pause(1, '12:00')] }));
    // The saved set is still the empty one from the load, so "Save" can be tried again with the
    // same edits.
    expect(bloc.hasChange).toBe(true);
    expect(toaster.texts('error')).toEqual(['The break must start before it ends.']);
    bloc.close();
  });

  it('the container makes a new one per member', async () => {
    const { container } = staffKit();
    const fake = new FakeBreakTimeRepo();
    container.registerSingleton(BreakTimeRepo, fake.repo);
    // Registers a toaster only where the kit has not done so, since the bloc needs one.
    if (!container.isRegistered(Toaster)) container.registerSingleton(Toaster, new FakeToaster());
    const a = container.get(BreakTimeBlocToken, { member: anna, breaks: [] });
    const b = container.get(BreakTimeBlocToken, { member: member(2, 'Bea'), breaks: [] });
    expect(a).not.toBe(b);
    await tick();
    // One load per member, each under its own id, shows that the parameters reached the right
    // editor.
    expect(fake.loads).toEqual(['s1', 's2']);
    a.close();
    b.close();
  });
});

describe('BreakTimeEvent text forms', () => {
  it.each([
    [BreakTimeEvent.getList(), 'GetListBreakTime()'],
    [BreakTimeEvent.add(pause(2, '12:00')), 'AddBreakTime(2,12:00,13:00,1)'],
    [BreakTimeEvent.remove(pause(2, '12:00')), 'RemoveBreakTime(2,12:00,13:00,1)'],
    [BreakTimeEvent.update(), 'UpdateBreakTime()'],
  ])('%s', (event, text) => {
    expect(String(event)).toBe(text);
  });
});
