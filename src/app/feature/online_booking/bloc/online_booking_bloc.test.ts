/*
 * Runs the online booking bloc against a fake repo that answers from queues and a toaster that
 * records its messages. A helper builds the bloc, collects the type of each state and lets the
 * first load finish; the tests then add events, wait one timer turn and compare the state, the
 * records sent and the toasts. Answers are used up in call order, so a queue reads as the script
 * of a test: a failure followed by a record means a failed load and then a retry that works.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '@/core/envelope';
import { OnlineBooking } from '@/domain/models/payment/online_booking';
import type { OnlineBookingRepo } from '@/domain/repo/online_booking_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { OnlineBookingBloc, OnlineBookingEvent } from './online_booking_bloc';

/**
 * The edit cases rely on these values: price is off and turns true, description is on and turns
 * false, and the switches left out start as false. The 75 minutes differ from each lead time the
 * tests set, so those always count as a change.
 */
const stored = OnlineBooking.fromJson({ price: 0, description: 1, limit_time: 75, policy: 'plain words' });
const unavailable = new ServerException('Booking settings are unavailable');
/**
 * A zero timeout fires after the pending promise callbacks, so handlers waiting on already settled
 * answers have run to their end by then.
 */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));

type Answer = OnlineBooking | Error;

const centred = (toaster: FakeToaster) =>
  toaster.toasts.filter((toast) => toast.method === 'center').map((toast) => toast.text);

/** Answers each call with the next queued answer; an update without one echoes what it was sent. */
function fakeRepo(gets: Answer[], updates: Answer[] = []) {
  const sent: OnlineBooking[] = [];
  // An error rejects, a queued record resolves, and an empty queue uses the fallback, which is a
  // function so that it is evaluated only when needed.
  const answer = (a: Answer | undefined, fallback: () => OnlineBooking) =>
    a instanceof Error ? Promise.reject(a) : Promise.resolve(a ?? fallback());
  const repo: OnlineBookingRepo = {
    get: () => answer(gets.shift(), () => stored),
    update: (settings) => {
      // Recorded before the answer is chosen, so a save that fails is counted too.
      sent.push(settings);
      return answer(updates.shift(), () => settings);
    },
  };
  return { repo, sent };
}

async function opened(gets: Answer[] = [stored], updates: Answer[] = []) {
  const { repo, sent } = fakeRepo(gets, updates);
  const toaster = new FakeToaster();
  const bloc = new OnlineBookingBloc(repo, toaster);
  const types: string[] = [];
  // Subscribed before the load starts. The first "initial" in the collected types is the state
  // held at that moment; "loading" and the second "initial" come from the load.
  bloc.stream.subscribe((s) => types.push(s.type));
  bloc.add(OnlineBookingEvent.started());
  await settle();
  return { bloc, sent, toaster, types };
}

describe('OnlineBookingBloc', () => {
  it('loads the stored options as the saved copy, with nothing to save', async () => {
    const { bloc, types } = await opened();
    expect(types).toEqual(['initial', 'loading', 'initial']);
    expect(bloc.state.model.equals(stored)).toBe(true);
    expect(bloc.initModel.equals(stored)).toBe(true);
    expect(bloc.hasUpdate).toBe(false);
    await bloc.close();
  });

  it.each([
    { event: OnlineBookingEvent.price(), changed: { price: true } },
    { event: OnlineBookingEvent.des(), changed: { description: false } },
    { event: OnlineBookingEvent.staff(), changed: { confirmStaff: true } },
    { event: OnlineBookingEvent.rating(), changed: { ratingStaff: true } },
    { event: OnlineBookingEvent.showRating(), changed: { rating: true } },
    { event: OnlineBookingEvent.limitTime(60), changed: { limitTime: 60 } },
    {
      event: OnlineBookingEvent.policy('[{"insert":"Be on time\\n"}]'),
      changed: { policy: '[{"insert":"Be on time\\n"}]' },
    },
  ])(
    '$event sends the whole record with that one change, toasts, then ends in success',
    async ({ event, changed }) => {
      const { bloc, sent, toaster, types } = await opened();
      bloc.add(event);
      await settle();
      expect(bloc.hasUpdate).toBe(true);
      bloc.add(OnlineBookingEvent.update());
      await settle();
      // The expected record is built from the stored one plus the single change, so a second
      // altered field, or a partial record, would fail here.
      expect(sent.map((m) => m.toJson())).toEqual([stored.copyWith(changed).toJson()]);
      expect(centred(toaster)).toEqual(['Online booking settings updated successfully.']);
      expect(types.slice(-2)).toEqual(['loading', 'success']);
      // The fake echoes the record it was sent, and the bloc takes that reply as its new
      // reference, so nothing is left to save.
      expect(bloc.hasUpdate).toBe(false);
      await bloc.close();
    },
  );

  it('a switch flipped twice is no change', async () => {
    const { bloc, sent } = await opened();
    bloc.add(OnlineBookingEvent.staff());
    // The switch goes from false to true and back, and the comparison is by value, so the later
    // update returns before it reaches the repo.
    bloc.add(OnlineBookingEvent.staff());
    await settle();
    expect(bloc.hasUpdate).toBe(false);
    bloc.add(OnlineBookingEvent.update());
    await settle();
    expect(sent).toEqual([]);
    await bloc.close();
  });

  it('after a failed load nothing can be edited or saved; a retry that succeeds opens the editor', async () => {
    // The first answer is for the load made by the helper, the second for the retry further down.
    const { bloc, sent, toaster } = await opened([unavailable, stored]);
    expect(bloc.state.type).toBe('fail');
    expect(bloc.loaded).toBe(false);
    expect(toaster.texts('error')).toEqual(['Booking settings are unavailable']);

    // The edit is ignored because no load has succeeded, and the update stops for the same reason;
    // otherwise the empty defaults could be sent over the stored options.
    bloc.add(OnlineBookingEvent.limitTime(30));
    bloc.add(OnlineBookingEvent.update());
    await settle();
    expect(bloc.hasUpdate).toBe(false);
    expect(bloc.state.model.equals(OnlineBooking.empty())).toBe(true);
    expect(sent).toEqual([]);

    bloc.add(OnlineBookingEvent.started());
    await settle();
    expect(bloc.state.type).toBe('initial');
    expect(bloc.state.model.equals(stored)).toBe(true);
    await bloc.close();
  });

  it('a failed save keeps the edits and "Save" stays on; a second save while one runs is dropped', async () => {
    const { bloc, sent, toaster, types } = await opened([stored], [unavailable]);
    bloc.add(OnlineBookingEvent.limitTime(120));
    bloc.add(OnlineBookingEvent.update());
    // The first update is still waiting for the repo when this one arrives, so it is dropped and
    // not queued; one sent record proves it.
    bloc.add(OnlineBookingEvent.update());
    await settle();
    expect(sent).toHaveLength(1);
    expect(types.slice(-2)).toEqual(['loading', 'initial']);
    expect(bloc.state.model.limitTime).toBe(120);
    // A failed save leaves the reference at 75 while the edited copy holds 120, so the two still
    // differ and the save can be tried again.
    expect(bloc.hasUpdate).toBe(true);
    expect(toaster.texts('error')).toEqual(['Booking settings are unavailable']);
    expect(centred(toaster)).toEqual([]);
    await bloc.close();
  });
});
