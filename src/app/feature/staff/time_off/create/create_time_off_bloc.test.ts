/*
 * Drives the bloc behind the time-off form over a fake repository and toaster, and checks the
 * record sent, the state left behind and the messages shown. `repo.auto` decides how a call ends:
 * an object settles it by itself, with `fail` as a refusal, while `null` leaves it open until the
 * test resolves its `answer`. `tick` lets the settled answer reach the bloc before the checks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fieldsOf, localDateFrom, resetClock, setClock, TimeZoneOffset } from '@/core/dates';
import { FakeToaster } from '@/testing/fake_toaster';
import { FakeTimeOffRepo, member, off, refused, tick } from '../time_off_test_kit';
import { CreateTimeOffBloc, CreateTimeOffEvent, newTimeOffFor } from './create_time_off_bloc';

beforeEach(() => {
  // 23:30 on 4 March in New York is already 5 March at a shop two hours ahead of UTC.
  setClock({ now: () => Date.UTC(2025, 2, 5, 4, 30) });
  // Minutes ahead of UTC: 04:30 UTC plus 120 is 06:30 on 5 March, so the shop's today is the 5th.
  TimeZoneOffset.instant = 120;
});
// The clock and the offset are shared by everything that reads dates, so both are put back or they
// would leak into later tests.
afterEach(() => {
  resetClock();
  TimeZoneOffset.reset();
});

/**
 * The default is evaluated on each call, after `beforeEach` has set the clock, so the new record
 * gets the fixed day.
 */
function build(model = newTimeOffFor(member())) {
  const repo = new FakeTimeOffRepo();
  repo.auto = {};
  const toaster = new FakeToaster();
  return { repo, toaster, bloc: new CreateTimeOffBloc(repo, toaster, model) };
}

/**
 * The argument of the latest call of that kind; the cast hides that it is undefined when no such
 * call was made.
 */
const sent = (repo: FakeTimeOffRepo, op: string) => repo.last(op)?.arg as ReturnType<typeof off>;
/**
 * Without padding, and with months counted from 1: ten o'clock on 5 March reads "2025-3-5 10:0".
 */
const hm = (d: Date) => {
  const f = fieldsOf(d);
  return `${f.year}-${f.month}-${f.day} ${f.hour}:${f.minute}`;
};

describe('CreateTimeOffBloc', () => {
  it("a new record is all day on the shop's today, 10:00 to 19:00, for the member", async () => {
    const { repo, toaster, bloc } = build();
    bloc.onSubmit();
    await tick();
    const model = sent(repo, 'create');
    expect([model.id, model.staff, model.allDay, model.adminBooking, model.repeat, model.note]).toEqual([
      '',
      's1',
      true,
      false,
      false,
      '',
    ]);
    expect([hm(model.start), hm(model.end)]).toEqual(['2025-3-5 10:0', '2025-3-5 19:0']);
    expect(bloc.state.type).toBe('success');
    expect(toaster.texts('success')).toEqual(['Time off created successfully.']);
    bloc.close();
  });

  it.each([
    {
      name: 'all day off keeps the times',
      // `onAllDay` flips the flag, and a new record starts with it on, so one call turns it off
      // and two bring it back.
      act: (b: CreateTimeOffBloc) => b.onAllDay(),
      allDay: false,
      online: false,
    },
    {
      name: 'all day off and on again',
      act: (b: CreateTimeOffBloc) => {
        b.onAllDay();
        b.onAllDay();
      },
      allDay: true,
      online: false,
    },
    { name: 'online only', act: (b: CreateTimeOffBloc) => b.onOnline(), allDay: true, online: true },
  ])('$name', async ({ act, allDay, online }) => {
    const { repo, bloc } = build();
    act(bloc);
    bloc.onSubmit();
    await tick();
    const model = sent(repo, 'create');
    expect([model.allDay, model.adminBooking, hm(model.start), hm(model.end)]).toEqual([
      allDay,
      online,
      '2025-3-5 10:0',
      '2025-3-5 19:0',
    ]);
    bloc.close();
  });

  it('sends an end before its start unchecked, and shows the refusal with the record kept', async () => {
    const { repo, toaster, bloc } = build();
    repo.auto = { fail: refused('The end must be after the start.') };
    bloc.onAllDay();
    // `localDateFrom` counts months from 1, unlike `Date.UTC` above. The start becomes noon on the
    // 6th while the end stays at 19:00 on the 5th.
    bloc.onStartDate(localDateFrom(2025, 3, 6, 12));
    bloc.onSubmit();
    await tick();
    expect([hm(sent(repo, 'create').start), hm(sent(repo, 'create').end)]).toEqual([
      '2025-3-6 12:0',
      '2025-3-5 19:0',
    ]);
    expect(bloc.state.type).toBe('fail');
    expect(hm(bloc.state.model.start)).toBe('2025-3-6 12:0');
    expect(toaster.texts('error')).toEqual(['The end must be after the start.']);
    bloc.onSubmit();
    await tick();
    // The second attempt sends a record equal to the first, so the refusal changed nothing in it.
    expect(sent(repo, 'create').equals(repo.of('create')[0].arg)).toBe(true);
    bloc.close();
  });

  it('a save takes the record as it was when it began', async () => {
    const { repo, bloc } = build();
    // The create call stays open, so the next change arrives in the middle of the save.
    repo.auto = null;
    bloc.onSubmit();
    bloc.onOnline();
    expect(sent(repo, 'create').adminBooking).toBe(false);
    // The change still lands in the state, though the call already under way keeps the old value.
    expect([bloc.state.type, bloc.state.model.adminBooking]).toEqual(['loading', true]);
    bloc.close();
  });

  it('the note is sent trimmed, and an emptied note is sent empty', async () => {
    const { repo, bloc } = build(off('t1', 9, 11, { note: 'old  ' }));
    // The field starts with the stored text as it is, trailing spaces included; trimming happens
    // only on the way out.
    expect(bloc.noteController.text).toBe('old  ');
    bloc.noteController.text = '  Dentist ';
    bloc.onUpdate();
    await tick();
    expect(sent(repo, 'update').note).toBe('Dentist');
    // An empty text must replace the earlier note; falling back to the old one when the field is
    // empty would fail here.
    bloc.noteController.text = '';
    bloc.onUpdate();
    await tick();
    expect(sent(repo, 'update').note).toBe('');
    bloc.close();
  });

  it('updates, then deletes by the id the server returned', async () => {
    const { repo, toaster, bloc } = build(off('t1'));
    repo.auto = null;
    bloc.onUpdate();
    // The answer carries another id than the record the bloc was built with, so the delete below
    // shows which of the two is used.
    repo.last('update')?.answer.resolve(off('t1-saved'));
    await tick();
    expect(toaster.texts('success')).toEqual(['Time off updated successfully.']);
    // The callback's answer decides: true lets the delete go out, while the false one further down
    // sends nothing and the count stays at 1.
    bloc.onDelete(() => true);
    repo.last('delete')?.answer.resolve('ok');
    await tick();
    expect(repo.last('delete')?.arg).toBe('t1-saved');
    // After the delete the state still holds the record, with its id.
    expect([bloc.state.type, bloc.state.model.id]).toEqual(['success', 't1-saved']);
    expect(toaster.texts('info')).toEqual(['Time off deleted successfully.']);
    bloc.onDelete(() => false);
    expect(repo.of('delete')).toHaveLength(1);
    bloc.close();
  });
});

describe('CreateTimeOffEvent text forms', () => {
  it.each([
    [
      CreateTimeOffEvent.start(new Date(Date.UTC(2025, 2, 5, 15))),
      'CreateTimeOffEvent.start(start: 2025-03-05T15:00:00.000Z)',
    ],
    [CreateTimeOffEvent.note('off sick'), 'CreateTimeOffEvent.note(note: off sick)'],
    [CreateTimeOffEvent.delete(), 'CreateTimeOffEvent.delete()'],
  ])('%s', (event, text) => {
    // `String` goes through the event's own text form: a date is printed as ISO text in UTC, and
    // an event without a payload keeps empty brackets.
    expect(String(event)).toBe(text);
  });
});
