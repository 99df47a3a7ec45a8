/*
 * Checks the draft offered for a new entry and the form bloc that edits, reloads, saves and
 * deletes one, against a fake repo. Field edits are read straight after the call, because their
 * handlers emit synchronously; reload, save and delete need their promises drained first. The
 * `minDate` group replaces the global clock and zone offset and puts both back after each test.
 * Entries come from the shared test kit, whose default starts on Wednesday 8 January 2025 at 17:00
 * and ends at 19:00.
 */
import { UTCDate } from '@date-fns/utc';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fieldsOf, localDateFrom, resetClock, setClock, TimeOfDay, TimeZoneOffset } from '@/core/dates';
import {
  FieldValidatorException,
  NoInternetConnectionException,
  NotFoundException,
} from '@/core/request_errors';
import { type OvertimeModel, OvertimeRepeatType } from '@/domain/models/overtime/overtime_model';
import { testBloc } from '@/testing/test_bloc';
import { deferred, entry, fakeOvertimeRepo, member, REQUEST } from '../overtime_test_kit';
import { OvertimeFormBloc, overtimeDraftFor } from './overtime_form_bloc';
import { OvertimeFormEvent, OvertimeFormState } from './overtime_form_state';

/** "2025-01-09 17:00–19:00" in local fields, to read failures at a glance. */
function span(o: OvertimeModel): string {
  // The printed date comes from the start alone; the end adds only its clock time.
  const s = fieldsOf(o.start);
  const e = fieldsOf(o.end);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${s.year}-${pad(s.month)}-${pad(s.day)} ${pad(s.hour)}:${pad(s.minute)}–${pad(e.hour)}:${pad(e.minute)}`;
}

/**
 * Gives pending promise callbacks five microtask turns, enough for a handler awaiting an already
 * settled mock to reach its last emit. Timers do not advance here, so a longer await chain would
 * need more turns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('overtimeDraftFor', () => {
  // Wednesday 8 January 2025 is weekday 3.
  it.each([
    ['closing 19:00', [[3, 19, 0]], '19:00–21:00'],
    ['closing 22:00', [[3, 22, 0]], '22:00–23:45'],
    ['closing 23:50', [[3, 23, 50]], '23:30–23:45'],
    [
      'the latest of two open entries',
      [
        [3, 12, 0],
        [3, 20, 0],
      ],
      '20:00–22:00',
    ],
    ['not working that weekday', [[4, 19, 0]], '10:00–19:00'],
    ['no hours at all', [], '10:00–19:00'],
  ] as const)('%s', (_, hours, times) => {
    // Each hours row is weekday, closing hour, closing minute. Closing at 22:00 is minute 1320,
    // and two hours more would be 1440, so the end is capped at 1425, which is 23:45. Closing at
    // 23:50 is first pulled back to 23:30. The 8:15 in the moment must leave no trace in the
    // draft.
    const draft = overtimeDraftFor(member(hours), localDateFrom(2025, 1, 8, 8, 15));
    expect(span(draft)).toBe(`2025-01-08 ${times}`);
    expect(draft.id).toBe('');
    expect(draft.staff).toBe('s1');
    expect(draft.repeat.type).toBe(OvertimeRepeatType.none);
    expect([draft.status, draft.allDay, draft.adminBooking, draft.note]).toEqual([true, false, false, '']);
  });

  it("takes the day from the shop clock's own fields, not the device's instant", () => {
    // 02:00 on the 9th at the shop is still the 8th in New York.
    const draft = overtimeDraftFor(member(), new UTCDate(Date.UTC(2025, 0, 9, 2, 0)));
    // A `UTCDate` answers its fields in UTC whatever the device's zone, so day 9 proves that the
    // draft reads fields and does not convert the instant.
    expect(span(draft)).toBe('2025-01-09 10:00–19:00');
  });
});

describe('OvertimeFormBloc field changes', () => {
  // Returns a factory, so each call makes a bloc with its own fake repo and no recorded calls
  // carry over.
  const build = (model: OvertimeModel) => () => new OvertimeFormBloc(fakeOvertimeRepo(), model);

  it('moves both ends to a new date, keeping their clock times; a weekly rule gains the new weekday', async () => {
    const bloc = build(entry({ type: OvertimeRepeatType.weekly, days: [3] }))();
    // 10 January is a Friday, weekday 5. The 13:45 is there to show that only the day of the
    // argument counts: the entry keeps 17:00 to 19:00.
    bloc.dateChanged(localDateFrom(2025, 1, 10, 13, 45));
    expect(span(bloc.state.model)).toBe('2025-01-10 17:00–19:00');
    // The old weekday 3 stays, because a date change adds the new start's weekday and removes
    // none.
    expect(bloc.state.model.repeat.daysOfWeek).toEqual([3, 5]);
    bloc.close();
  });

  it('never moves the end for a start change, and sets the end on the start day', async () => {
    const bloc = build(entry())();
    bloc.startTimeChanged(new TimeOfDay(20, 0));
    // The reversed span is kept as entered rather than corrected; validity is what bars saving
    // until the end is changed too.
    expect(span(bloc.state.model)).toBe('2025-01-08 20:00–19:00');
    expect(bloc.state.canSubmit).toBe(false);
    bloc.endTimeChanged(new TimeOfDay(21, 30));
    expect(span(bloc.state.model)).toBe('2025-01-08 20:00–21:30');
    expect(bloc.state.canSubmit).toBe(true);
    bloc.close();
  });

  it('clamps a stored interval to 4 on a type change only, and keeps days and end date', async () => {
    // The stored days lack Wednesday, the start's weekday, so switching to weekly has to add 3 to
    // `[1]`. The interval drops from 6 to 4 in the same step.
    const bloc = build(entry({ interval: 6, days: [1], until: [2025, 3, 1] }))();
    bloc.repeatTypeChanged(OvertimeRepeatType.weekly);
    expect(bloc.state.model.repeat.interval).toBe(4);
    expect(bloc.state.model.repeat.daysOfWeek).toEqual([1, 3]);
    // The interval handler stores its value as given, which puts 6 back and lets the next type
    // change show the clamp again.
    bloc.intervalChanged(6);
    expect(bloc.state.model.repeat.interval).toBe(6);
    bloc.repeatTypeChanged(OvertimeRepeatType.monthly);
    expect(bloc.state.model.repeat.interval).toBe(4);
    expect(bloc.state.model.repeat.daysOfWeek).toEqual([1, 3]);
    // Days and end date outlive a switch to no repeat, so choosing a repeating type again finds
    // them still there.
    bloc.repeatTypeChanged(OvertimeRepeatType.none);
    expect(bloc.state.model.repeat.daysOfWeek).toEqual([1, 3]);
    expect(bloc.state.model.repeat.until).toEqual(localDateFrom(2025, 3, 1));
    bloc.close();
  });

  it('stores the note trimmed, and an end date at midnight', async () => {
    const bloc = build(entry())();
    bloc.noteChanged('   ');
    expect(bloc.state.model.note).toBe('');
    bloc.noteChanged('  late shift ');
    expect(bloc.state.model.note).toBe('late shift');
    // The 15:30 is dropped before storing, which keeps the end date a plain day.
    bloc.untilChanged(localDateFrom(2025, 2, 1, 15, 30));
    expect(bloc.state.model.repeat.until).toEqual(localDateFrom(2025, 2, 1));
    bloc.untilChanged(null);
    expect(bloc.state.model.repeat.until).toBeNull();
    bloc.close();
  });

  it('ignores an end date before the start on a single entry, not on a repeating one', () => {
    // 1 January lies a week before the start. The leftover date must not block saving here, since
    // a single entry does not use it.
    const single = entry({ until: [2025, 1, 1] });
    expect(single.isValid).toBe(true);
    expect(OvertimeFormState.of('editing', { model: single }).canSubmit).toBe(true);
    const weekly = entry({ type: OvertimeRepeatType.weekly, until: [2025, 1, 1] });
    expect(OvertimeFormState.of('editing', { model: weekly }).canSubmit).toBe(false);
  });
});

describe('OvertimeFormBloc weekday toggles', () => {
  // Monday 6 January 2025.
  const monday = (days: number[]) =>
    entry({ start: [2025, 1, 6, 17, 0], type: OvertimeRepeatType.weekly, days });

  // Columns after the title: stored weekdays, the weekday toggled, the expected state type or null
  // for no emit, the weekdays afterwards, and the resulting span. Sunday is 0, so it sorts ahead
  // of Monday.
  it.each([
    ['Monday only, toggling Monday: nothing', [1], 1, null, [1], '2025-01-06 17:00–19:00'],
    [
      'Monday and Thursday, toggling Monday: start moves',
      [1, 4],
      1,
      'startMoved',
      [4],
      '2025-01-09 17:00–19:00',
    ],
    ['Monday and Thursday, toggling Thursday', [1, 4], 4, 'editing', [1], '2025-01-06 17:00–19:00'],
    ['Monday, adding Sunday', [1], 0, 'editing', [0, 1], '2025-01-06 17:00–19:00'],
    [
      'Thursday without Monday, toggling Monday: start moves',
      [4],
      1,
      'startMoved',
      [4],
      '2025-01-09 17:00–19:00',
    ],
    [
      'Monday and Saturday, toggling Monday: the next Saturday',
      [1, 6],
      1,
      'startMoved',
      [6],
      '2025-01-11 17:00–19:00',
    ],
  ] as const)('%s', async (_, days, day, emitted, after, at) => {
    // Toggling the start's own weekday removes it and searches the six days after the start. With
    // `[1, 6]` that leaves Saturday, found five days after Monday the 6th, on the 11th. In the row
    // with only Thursday stored, Monday is absent from the list but is still the start's weekday,
    // so the start moves as well.
    await testBloc({
      build: () => new OvertimeFormBloc(fakeOvertimeRepo(), monday([...days])),
      act: (bloc) => bloc.weekdayToggled(day),
      expect: (states) => {
        expect(states.map((s) => s.type)).toEqual(emitted === null ? [] : [emitted]);
        // With no emit there is no last state, so the checks fall back to an untouched copy of the
        // starting entry.
        const last = states.at(-1)?.model ?? monday([...days]);
        expect(last.repeat.daysOfWeek).toEqual(after);
        expect(span(last)).toBe(at);
      },
    });
  });
});

describe('OvertimeFormBloc minDate', () => {
  // Clock and offset are module-wide, and `minDate` asks for today on each read, so both must be
  // fixed before the getter runs.
  beforeEach(() => {
    // Noon on Wednesday 8 January 2025 at the shop.
    TimeZoneOffset.instant = 0;
    setClock({ now: () => Date.UTC(2025, 0, 8, 12, 0) });
  });
  // Without this, later tests in the same run would inherit the frozen clock and the zero offset.
  afterEach(() => {
    resetClock();
    TimeZoneOffset.reset();
  });

  it.each([
    ['a new entry starting yesterday', entry({ start: [2025, 1, 7, 17, 0] }), [2025, 1, 8]],
    ['a saved entry starting yesterday', entry({ id: 'o1', start: [2025, 1, 7, 17, 0] }), [2025, 1, 7]],
    ['a saved entry starting tomorrow', entry({ id: 'o1', start: [2025, 1, 9, 17, 0] }), [2025, 1, 8]],
  ] as const)('%s', (_, model, day) => {
    const bloc = new OvertimeFormBloc(fakeOvertimeRepo(), model);
    // Today is the floor except for a saved entry that began earlier, whose own start day stays
    // selectable. A saved start on the 9th does not raise the floor above the 8th.
    expect(bloc.minDate).toEqual(localDateFrom(day[0], day[1], day[2]));
    bloc.close();
  });
});

describe('OvertimeFormBloc reload', () => {
  const saved = entry({ id: 'o1', note: 'old' });

  it('starts fetching and edits the reloaded entry, which becomes the reference', async () => {
    const repo = fakeOvertimeRepo();
    const fresh = saved.copyWith({ note: 'fresh' });
    repo.get.mockResolvedValue(fresh);
    const bloc = new OvertimeFormBloc(repo, saved, true);
    // The constructor begins in the fetching state and queues the reload itself, so this holds
    // before the repo has answered.
    expect(bloc.state.type).toBe('fetching');
    await settle();
    expect(bloc.state).toEqual(OvertimeFormState.of('editing', { model: fresh }));
    expect(bloc.reference.note).toBe('fresh');
    // The signal comes from the handler's emitter; the test checks that it is handed on, not that
    // it fires.
    expect(repo.get).toHaveBeenCalledWith('o1', { signal: expect.any(AbortSignal) });
    expect(bloc.fetchFailed).toBe(false);
    bloc.close();
  });

  it.each([
    ['a missing entry is gone', new NotFoundException(REQUEST, 'Not found'), 'gone', ''],
    [
      'any other failure is failed with its own text',
      new NoInternetConnectionException(REQUEST),
      'failed',
      'No internet connection detected. Please try again.',
    ],
  ])('%s', async (_, error, type, message) => {
    const repo = fakeOvertimeRepo();
    repo.get.mockRejectedValue(error);
    const bloc = new OvertimeFormBloc(repo, saved, true);
    await settle();
    expect(bloc.state.type).toBe(type);
    // Only the failed state carries a message, so the empty text in the first row is not compared.
    if (bloc.state.type === 'failed') expect(bloc.state.message).toBe(message);
    // A failed reload keeps the entry the form was opened with, so there is still a model to show.
    expect(bloc.state.model.equals(saved)).toBe(true);
    expect(bloc.fetchFailed).toBe(true);
    bloc.close();
  });

  it('bars saving and deleting while fetching', async () => {
    const repo = fakeOvertimeRepo();
    // A promise that never settles holds the bloc in fetching for the whole test.
    repo.get.mockReturnValue(new Promise(() => {}));
    const bloc = new OvertimeFormBloc(repo, saved, true);
    bloc.submit();
    bloc.delete();
    await settle();
    expect(bloc.state.type).toBe('fetching');
    expect(repo.update).not.toHaveBeenCalled();
    expect(repo.delete).not.toHaveBeenCalled();
    bloc.close();
  });
});

describe('OvertimeFormBloc save and delete', () => {
  it('creates a new entry once however often Save is pressed, and ends saved with the stored one', async () => {
    const repo = fakeOvertimeRepo();
    // Keeps the create call open until both presses are in. The second arrives while the first
    // handler is still running and is dropped, hence one saving state and one repo call.
    const answer = deferred<OvertimeModel>();
    repo.create.mockReturnValue(answer.promise);
    const model = entry();
    await testBloc({
      build: () => new OvertimeFormBloc(repo, model),
      act: async (bloc) => {
        bloc.submit();
        bloc.submit();
        answer.resolve(model.copyWith({ id: 'o9' }));
        await settle();
      },
      expect: [
        OvertimeFormState.of('saving', { model }),
        OvertimeFormState.of('saved', { model: model.copyWith({ id: 'o9' }) }),
      ],
      verify: () => {
        expect(repo.create).toHaveBeenCalledTimes(1);
        expect(repo.update).not.toHaveBeenCalled();
      },
    });
  });

  it('updates a saved entry; a field rejection keeps the sent entry and maps the issues', async () => {
    const repo = fakeOvertimeRepo();
    // The exception text lists two rejected fields, separated by a comma; both have to come back
    // as issues.
    repo.update.mockRejectedValue(
      new FieldValidatorException(REQUEST, 'repeat.until >= start,repeat.day_of_month'),
    );
    const model = entry({ id: 'o1', type: OvertimeRepeatType.monthly });
    const bloc = new OvertimeFormBloc(repo, model);
    bloc.submit();
    await settle();
    const state = bloc.state;
    expect(state.type).toBe('failed');
    // Narrows the state type for the compiler so that `message` and `issues` can be read; at run
    // time the assertion above has already thrown for another type.
    if (state.type !== 'failed') return;
    expect(state.model.equals(model)).toBe(true);
    expect(state.message).toBe('repeat.until >= start,repeat.day_of_month');
    // The day-of-month rejection lands on the repeat field without a rule, and the list holds it
    // first although the text names it second.
    expect(state.issues.map((i) => [i.target, i.rule ?? null])).toEqual([
      ['repeat', null],
      ['until', 'until-before-start'],
    ]);
    bloc.close();
  });

  it('does nothing for an invalid entry', async () => {
    const repo = fakeOvertimeRepo();
    // The end at 16:00 precedes the 17:00 start, so submitting returns before a saving state is
    // emitted.
    const bloc = new OvertimeFormBloc(repo, entry({ end: [16, 0] }));
    bloc.submit();
    await settle();
    expect(bloc.state.type).toBe('editing');
    expect(repo.create).not.toHaveBeenCalled();
    bloc.close();
  });

  it('deletes by the reference id; a refusal is failed and the entry stays editable', async () => {
    const repo = fakeOvertimeRepo();
    // Only the first call is refused. The failed state does not count as loading, so the second
    // delete gets through and reaches the fake's normal answer.
    repo.delete.mockRejectedValueOnce(new NotFoundException(REQUEST, 'Overtime not found'));
    const model = entry({ id: 'o1' });
    const bloc = new OvertimeFormBloc(repo, model);
    bloc.delete();
    await settle();
    expect(bloc.state).toEqual(
      OvertimeFormState.of('failed', { model, message: 'Overtime not found', issues: [] }),
    );
    bloc.delete();
    await settle();
    expect(bloc.state.type).toBe('removed');
    expect(repo.delete).toHaveBeenCalledWith('o1');
    bloc.close();
  });

  it('has nothing to delete for a new entry', async () => {
    const repo = fakeOvertimeRepo();
    const bloc = new OvertimeFormBloc(repo, entry());
    // A new entry has an empty id, which is how the bloc tells it from a saved one, so the handler
    // returns before reaching the repo.
    bloc.delete();
    await settle();
    expect(repo.delete).not.toHaveBeenCalled();
    bloc.close();
  });
});

describe('OvertimeFormEvent text forms', () => {
  it.each([
    [OvertimeFormEvent.fetched(), 'OvertimeFormEvent.fetched()'],
    [
      OvertimeFormEvent.repeatTypeChanged(OvertimeRepeatType.weekly),
      `OvertimeFormEvent.repeatTypeChanged(type: ${OvertimeRepeatType.weekly})`,
    ],
    [OvertimeFormEvent.weekdayToggled(3), 'OvertimeFormEvent.weekdayToggled(day: 3)'],
    [OvertimeFormEvent.untilChanged(null), 'OvertimeFormEvent.untilChanged(until: null)'],
  ])('%s', (event, text) => {
    // The text names the event and its argument, and a null argument is printed rather than left
    // out.
    expect(String(event)).toBe(text);
  });
});
