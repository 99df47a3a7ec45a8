/*
 * Drives the membership card bloc through its events and checks what reaches the customer repo,
 * which state follows and which toast the user sees. `make` builds a bloc on fakes and registers
 * it for closing; a test then adds events, waits a `tick` for the handlers and reads the state.
 * Saves are compared as wire bodies, so omitted fields and date formats count. Answers that stay
 * pending hold the bloc in its loading state, which shows what it accepts or ignores meanwhile.
 * Sharing runs through a fake capture and share sheet, and the last cases fix the text form of
 * events.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { MemoryAnalytics } from '@/app/services/analytics';
import { ScreenshotController } from '@/app/services/screenshot_controller';
import { MemoryShareSheet } from '@/app/services/share_sheet';
import { requestData } from '@/core/envelope';
import { NoInternetConnectionException } from '@/core/request_errors';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { Membership } from '@/domain/models/membership/membership';
import { MembershipCard } from '@/domain/models/membership/membership_card';
import type { MembershipRequest } from '@/domain/models/membership/membership_request';
import type { CustomerRepo } from '@/domain/repo/customer_repo';
import { fakeCustomerRepo } from '@/testing/fake_customer_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { CreateMembershipCardBloc, CreateMembershipCardEvent } from './create_membership_card_bloc';

// The promise is returned, so Vitest waits for the messages before the first test; the tests below
// compare whole sentences.
beforeAll(() => laterMessages.load());

/**
 * A timer callback runs after the promise callbacks already queued, so one tick lets a handler
 * finish when its fake repo answers at once. It needs real timers: under fake ones it would never
 * resolve.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const gold = new Membership({ id: 'p1', name: 'Gold', discount: 10, duration: 12 });
const anna = new CustomerModel({ id: 'c1', name: 'Anna Lee' });
/**
 * Months count from zero, so this card runs from 7 March 2025 to 7 March 2026. Its customer is
 * `anna` without a membership; `member` below is the copy that holds the card, which keeps the two
 * from referring to each other in a circle.
 */
const card = new MembershipCard({
  id: 'm1',
  customer: anna,
  cardId: 'AB12',
  plan: gold,
  activeDate: new Date(2025, 2, 7),
  expiresDate: new Date(2026, 2, 7),
  note: 'VIP',
});
const member = anna.copyWith({ membership: card });
/**
 * A function, so the rejection and its exception are created when a test needs them.
 */
const offline = () => new NoInternetConnectionException({ method: 'POST', path: '/user/member-card/create' });

const blocs: CreateMembershipCardBloc[] = [];
afterEach(() => {
  // `splice(0)` empties the shared list and loops over what it held, so a bloc is closed once and
  // not again after the next test.
  for (const bloc of blocs.splice(0)) bloc.close();
});

/**
 * `answers` replaces single repo calls. Leaving out `capture` and passing null mean the same
 * thing: the screenshot yields no picture. `ratios` records the pixel ratio each capture was asked
 * for.
 */
function make(customer: CustomerModel | null, answers: Partial<CustomerRepo> = {}, capture?: Blob | null) {
  const toaster = new FakeToaster();
  const share = new MemoryShareSheet();
  const ratios: number[] = [];
  const screenshot = new ScreenshotController(async (_, { pixelRatio }) => {
    ratios.push(pixelRatio);
    return capture ?? null;
  });
  const analytics = new MemoryAnalytics();
  const bloc = new CreateMembershipCardBloc(
    fakeCustomerRepo(answers),
    toaster,
    { share, screenshot, analytics },
    customer,
  );
  blocs.push(bloc);
  return { bloc, toaster, share, screenshot, analytics, ratios };
}

/** The body as it goes on the wire. */
const wire = (request: MembershipRequest) => requestData(request.toJson());

describe('CreateMembershipCardBloc save', () => {
  // The keys are compared as a sorted list, so a stray empty `card_id`, `note` or `id` would fail
  // the test, while their order is free. The start date is sent without padding: 7 March becomes
  // `2025-3-7`.
  it.each([
    ['no customer, no code, no note', null, ['plan', 'start']],
    ['a customer without a card', anna, ['plan', 'customer', 'start']],
  ])('a new card for %s is created with only what it holds', async (_, customer, keys) => {
    const sent: MembershipRequest[] = [];
    const { bloc, toaster } = make(customer, {
      setMembershipPlan: async (request) => {
        sent.push(request);
        return card;
      },
    });
    bloc.add(CreateMembershipCardEvent.plan(gold));
    bloc.add(CreateMembershipCardEvent.start(new Date(2025, 2, 7)));
    bloc.add(CreateMembershipCardEvent.submit());
    await tick();
    expect(Object.keys(wire(sent[0])).sort()).toEqual([...keys].sort());
    expect(wire(sent[0])).toMatchObject({ plan: 'p1', start: '2025-3-7' });
    expect([bloc.state.type, bloc.state.model]).toEqual(['success', card]);
    expect(toaster.texts()).toEqual(['Membership card saved successfully.']);
  });

  // Submitting without an edit sends back what the held card contains. The expired row ends on 1
  // January 2020, yet its body is the same: `extended` is 1 in both cases.
  it.each([
    ['an active card', card],
    ['an expired card', card.copyWith({ expiresDate: new Date(2020, 0, 1) })],
  ])('editing %s updates it with its own id and "extended" 1', async (_, held) => {
    const sent: MembershipRequest[] = [];
    const { bloc } = make(anna.copyWith({ membership: held }), {
      updateMembershipPlan: async (request) => {
        sent.push(request);
        return held;
      },
    });
    bloc.add(CreateMembershipCardEvent.submit());
    await tick();
    expect(wire(sent[0])).toEqual({
      id: 'm1',
      card_id: 'AB12',
      plan: 'p1',
      customer: 'c1',
      start: '2025-3-7',
      extended: 1,
      note: 'VIP',
    });
  });

  it('without a plan nothing is sent and nothing changes, but the plan is asked for', async () => {
    const { bloc, toaster } = make(anna);
    const before = bloc.state;
    bloc.add(CreateMembershipCardEvent.submit());
    await tick();
    // `toBe` compares identity: the refused submit must not even replace the state with an equal
    // copy.
    expect(bloc.state).toBe(before);
    expect(toaster.toasts.map((t) => [t.kind, t.text])).toEqual([['error', 'Select a membership plan']]);
  });

  it('a failure shows the error and keeps the edits made while it ran', async () => {
    // A placeholder until the bloc calls the repo, when the promise hands over its real `reject`.
    // Calling `fail` before the first tick would therefore do nothing.
    let fail: (e: unknown) => void = () => {};
    const { bloc, toaster } = make(member, {
      updateMembershipPlan: () =>
        new Promise<MembershipCard>((_, reject) => {
          fail = reject;
        }),
    });
    bloc.add(CreateMembershipCardEvent.submit());
    await tick();
    expect(bloc.state.type).toBe('loading');
    // Typing while the save runs changes the model at once, with the outer spaces trimmed, but
    // leaves the state loading. After the failure the note is still `Second visit` and not the
    // `VIP` the save started with.
    bloc.noteController.text = '  Second visit  ';
    await tick();
    expect([bloc.state.type, bloc.state.model.note]).toEqual(['loading', 'Second visit']);
    fail(offline());
    await tick();
    expect([bloc.state.type, bloc.state.model.note]).toEqual(['initial', 'Second visit']);
    expect(toaster.texts('error')).toEqual([
      'No internet connection. Please check your connection and try again.',
    ]);
  });
});

describe('CreateMembershipCardBloc delete', () => {
  // `anna` holds no membership, so there is no stored card to delete; the event leaves the very
  // same state object in place.
  it('a card never saved is not deleted', async () => {
    const { bloc } = make(anna);
    const before = bloc.state;
    bloc.add(CreateMembershipCardEvent.delete());
    await tick();
    expect(bloc.state).toBe(before);
  });

  // The repo receives the identifier `m1`, not the printed code `AB12`. The deleted state still
  // carries the card's model.
  it('deletes by the card identifier, then enters the deleted state', async () => {
    const deleted: string[] = [];
    const { bloc, toaster } = make(member, {
      deleteMembershipPlan: async (id) => {
        deleted.push(id);
        return 'deleted';
      },
    });
    bloc.add(CreateMembershipCardEvent.delete());
    await tick();
    expect(deleted).toEqual(['m1']);
    expect([bloc.state.type, bloc.state.model.id]).toEqual(['delete', 'm1']);
    expect(toaster.texts()).toEqual(['Membership card deleted successfully.']);
  });

  // Both first actions get promises that never settle, so the bloc is still loading when the
  // second event arrives. The list then holds `m1` once if a delete came first, and nothing if a
  // save did. `as const` keeps the last column a literal type for the comparison below.
  it.each([
    ['a save', { updateMembershipPlan: () => new Promise<MembershipCard>(() => {}) }, 'submit'],
    ['a delete', {}, 'delete'],
  ] as const)('"Delete" while %s runs sends no delete', async (_, answers, first) => {
    const deleted: string[] = [];
    const { bloc } = make(member, {
      ...answers,
      deleteMembershipPlan: (id) => {
        deleted.push(id);
        return new Promise<string>(() => {});
      },
    });
    bloc.add(first === 'submit' ? CreateMembershipCardEvent.submit() : CreateMembershipCardEvent.delete());
    await tick();
    expect(bloc.state.type).toBe('loading');
    bloc.add(CreateMembershipCardEvent.delete());
    await tick();
    expect(deleted).toEqual(first === 'delete' ? ['m1'] : []);
  });

  it('a failed delete returns to editing the card', async () => {
    // After the failure the model equals the card as it was, so the user can go on editing or try
    // the delete again.
    const { bloc, toaster } = make(member, { deleteMembershipPlan: () => Promise.reject(offline()) });
    bloc.add(CreateMembershipCardEvent.delete());
    await tick();
    expect([bloc.state.type, bloc.state.model]).toEqual(['initial', card]);
    expect(toaster.toasts.map((t) => t.kind)).toEqual(['error']);
  });
});

describe('CreateMembershipCardBloc share', () => {
  it('shares the captured picture as "<code>.png" with the plan in the subject', async () => {
    const { bloc, share, screenshot, analytics, ratios } = make(
      member,
      {},
      new Blob(['png'], { type: 'image/png' }),
    );
    // The controller needs an attached element before it can capture. The fake capture never looks
    // at the element, so an object that claims to be in the document is enough.
    screenshot.attach({ isConnected: true } as HTMLElement);
    await bloc.saveAndShare();
    expect(share.shared.map((s) => [s.files.map((f) => f.name), s.options.subject])).toEqual([
      [['AB12.png'], 'Anna Lee [Gold]'],
    ]);
    // The member card keeps its own capture size; the event names what was shared and from where.
    expect(ratios).toEqual([2]);
    expect(analytics.logged).toEqual([
      {
        name: 'share',
        parameters: {
          content_type: 'share_membership_card',
          item_id: 'AB12',
          method: 'CreateMembershipCardBloc.saveAndShare()',
        },
      },
    ]);
  });

  // A missing capture ends quietly, with neither a share nor a toast. A share that throws is
  // reported instead, and the message of the plain `Error` reaches the user unchanged.
  it('nothing captured shares nothing; a share failure shows the error', async () => {
    const none = make(member, {}, null);
    none.screenshot.attach({ isConnected: true } as HTMLElement);
    await none.bloc.saveAndShare();
    expect([none.share.shared, none.toaster.toasts]).toEqual([[], []]);

    const broken = make(member, {}, new Blob(['png']));
    broken.screenshot.attach({ isConnected: true } as HTMLElement);
    broken.share.failure = new Error('Share refused');
    await broken.bloc.saveAndShare();
    expect(broken.toaster.texts('error')).toEqual(['Share refused']);
  });
});

describe('CreateMembershipCardEvent text forms', () => {
  // The date is built with `Date.UTC` because the text form prints UTC; a local date would make
  // the expected text depend on the machine's time zone.
  it.each([
    [
      CreateMembershipCardEvent.start(new Date(Date.UTC(2026, 0, 2, 3, 4, 5))),
      'CreateMembershipCardEvent.start(start: 2026-01-02T03:04:05.000Z)',
    ],
    [CreateMembershipCardEvent.cardId('AB12'), 'CreateMembershipCardEvent.cardId(id: AB12)'],
    [CreateMembershipCardEvent.submit(), 'CreateMembershipCardEvent.submit()'],
  ])('%s', (event, text) => {
    expect(String(event)).toBe(text);
  });
});
