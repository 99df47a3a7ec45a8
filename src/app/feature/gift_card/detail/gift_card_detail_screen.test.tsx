// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { MemoryShareSheet, ShareSheet } from '@/app/services/share_sheet';
import { Container } from '@/core/container';
import { BaseResponse, ServerException } from '@/core/envelope';
import { CardPayment, GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import { GiftCardRepo } from '@/domain/repo/gift_card_repo';
import { deferred } from '@/testing/fake_auth';
import {
  type FakeGiftCardRepo,
  fakeGiftCardRepo,
  giftReportPage,
  movement,
} from '@/testing/fake_gift_card_repo';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import { registerGiftCard } from '../gift_card_module';
import { GiftCardByIdScreen, GiftCardDetailScreen } from './gift_card_detail_screen';

// The tests find controls and toasts by their English sentences, so the messages have to be loaded
// before the first render.
beforeAll(() => laterMessages.load());
afterEach(cleanup);

/**
 * Neither card is refunded; they differ in the payment card alone, and that is what brings the
 * Refund action on `online`.
 */
const card = new GiftCardModel({ id: 'g1', code: 'AB12CD34', amount: 50, balance: 50, status: true });
const online = card.copyWith({ paymentCard: new CardPayment({ cardNumber: '4242' }) });
const unavailable = () => new ServerException('The gift card service is unavailable');

/** Every action answers the card it was given with its change; the history grows by one per reload. */
function answers(shown: GiftCardModel) {
  // Counts the history calls of one repo: the load on opening is the first, the reload after a
  // money change or a refund the second.
  let reloads = 0;
  return fakeGiftCardRepo({
    get: async () => shown,
    // The counter is read before it grows, so call one answers m1 alone and each later call puts
    // m2 on top. Finding "Movement m2" therefore proves that a reload took place.
    transaction: async () =>
      giftReportPage(reloads++ === 0 ? [movement('m1', 50)] : [movement('m2', 9), movement('m1', 50)]),
    // Computed from the card as handed in, not from a running balance: two additions of 10 to a
    // card of 50 would both answer 60.
    addMoney: async (_id, amount) => shown.copyWith({ balance: shown.balance + amount }),
    subMoney: async (_id, amount) => shown.copyWith({ balance: shown.balance - amount }),
    // The bloc sends a copy that already carries the new code, so echoing it is a full answer.
    updateCode: async (c) => c,
    // No card comes back from a refund; the "Refunded" mark on screen has to come from the bloc's
    // own `isRefund` copy.
    refund: async () => new BaseResponse(true, '', null, null),
  });
}

/**
 * The result of the page last pushed by `open`. It is shared by the tests of this file, so await
 * it only after `open` in the same test.
 */
let closed: Promise<unknown> = Promise.resolve();

/**
 * Shows the card above a home page, so that leaving has somewhere to go and gives a result. The
 * default repo is built anew per call, which starts its history counter at zero for each test.
 */
function open(shown: GiftCardModel, repo: FakeGiftCardRepo = answers(shown), width = 1024) {
  // Set before rendering, because the screen picks one or two columns from the viewport.
  setTestViewport(width);
  const container = new Container();
  container.registerSingleton(GiftCardRepo, repo);
  container.registerSingleton(ShareSheet, new MemoryShareSheet());
  registerGiftCard(container);
  const rendered = renderPages({
    container,
    initialRoute: '/home',
    pages: {
      '/home': () => <p>Gift Cards</p>,
      '/gift-card-detail': ({ settings }) => (
        <GiftCardDetailScreen argument={settings.arguments as GiftCardModel} />
      ),
    },
  });
  // The promise is kept, not awaited: it settles when the page closes, so waiting here would hang
  // the test.
  act(() => {
    closed = rendered.navigator.pushNamed('/gift-card-detail', shown);
  });
  return { ...rendered, repo, user: userEvent.setup() };
}

/**
 * Cuts the last argument, the options with the signal or the idempotency key, which differ per
 * call: `addMoney('g1', 80, options)` is compared as `['g1', 80]`.
 */
const calls = (repo: FakeGiftCardRepo, method: string) =>
  repo.calls.filter((c) => c.method === method).map((c) => c.args.slice(0, -1));

async function actions() {
  const bar = await screen.findByRole('region', { name: 'Gift card actions' });
  return within(bar).getAllByRole('button');
}

/**
 * Waits for the first history before clicking, so the load's own state changes are over when the
 * action starts. The repo must answer m1 first, as `answers` does.
 */
async function openPopup(user: ReturnType<typeof userEvent.setup>, action: string, title: string) {
  await screen.findByText('Movement m1');
  await user.click(screen.getByRole('button', { name: action }));
  return screen.findByRole('dialog', { name: title });
}

describe('GiftCardDetailScreen actions', () => {
  // Each row holds a name, the card, the labels in their order on screen, and the labels of the
  // disabled buttons. The last row shows that neither a zero balance nor an inactive status takes
  // an action away.
  it.each([
    ['a card sold at the desk', card, ['Add Funds', 'Redeem Funds', 'Change Code', 'Share Gift Card'], []],
    [
      'a card bought online',
      online,
      ['Add Funds', 'Redeem Funds', 'Change Code', 'Refund', 'Share Gift Card'],
      [],
    ],
    [
      'a refunded online card',
      online.copyWith({ isRefund: true }),
      ['Add Funds', 'Redeem Funds', 'Change Code', 'Refunded', 'Share Gift Card'],
      ['Refunded'],
    ],
    [
      'an empty, inactive card',
      card.copyWith({ balance: 0, status: false }),
      ['Add Funds', 'Redeem Funds', 'Change Code', 'Share Gift Card'],
      [],
    ],
  ])('%s offers its actions', async (_, shown, labels, disabled) => {
    open(shown);
    const buttons = await actions();
    expect(buttons.map((b) => b.textContent)).toEqual(labels);
    expect(buttons.filter((b) => b.hasAttribute('disabled')).map((b) => b.textContent)).toEqual(disabled);
  });

  it('a refunded card opens no refund popup', async () => {
    const { user } = open(online.copyWith({ isRefund: true }));
    await screen.findByText('Movement m1');
    // Clicking a disabled button may reject or do nothing, depending on its styles; both are fine
    // here, since the missing dialog is what counts.
    await user.click(screen.getByRole('button', { name: 'Refunded' })).catch(() => undefined);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each(['', '0', '$0.00'])('add funds with %j sends nothing and says nothing', async (typed) => {
    const { user, repo, toaster } = open(card);
    const popup = await openPopup(user, 'Add Funds', 'Add Funds');
    // The empty case submits a field that was never touched; the other two come to zero after
    // typing.
    if (typed !== '') await user.type(within(popup).getByRole('textbox', { name: 'Amount' }), typed);
    await user.click(within(popup).getByRole('button', { name: 'Submit' }));
    expect(calls(repo, 'addMoney')).toEqual([]);
    expect(toaster.toasts).toEqual([]);
    expect(screen.getByRole('dialog', { name: 'Add Funds' })).toBeTruthy();
  });

  // The field reads typed digits as cents: 125050 becomes 1250.50 and is sent as 1250.5. On a
  // balance of 50 that gives 1300.5, shown without its trailing zero.
  it('add funds of $1,250.50 sends 1250.5, closes, shows the new balance and reloads the history', async () => {
    const { user, repo, toaster } = open(card);
    const popup = await openPopup(user, 'Add Funds', 'Add Funds');
    const field = within(popup).getByRole('textbox', { name: 'Amount' });
    await user.type(field, '$1,250.50');
    expect(field).toHaveProperty('value', '$1,250.50');
    await user.click(within(popup).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(calls(repo, 'addMoney')).toEqual([['g1', 1250.5]]);
    expect(screen.getByTestId('gift-card-balance').textContent).toBe('1,300.5');
    await screen.findByText('Movement m2');
    expect(toaster.texts('success')).toEqual(['Funds added successfully.']);
  });

  // Typing 8000 means 80.00, more than the 50 on the card; the amount goes out without being
  // capped at the balance.
  it('redeem funds sends an amount above the balance unchanged', async () => {
    const { user, repo } = open(card);
    const popup = await openPopup(user, 'Redeem Funds', 'Redeem Funds');
    await user.type(within(popup).getByRole('textbox', { name: 'Amount' }), '8000');
    await user.click(within(popup).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(calls(repo, 'subMoney')).toEqual([['g1', 80]]));
  });

  it('a failed action keeps its popup and the typed amount; a second Submit while one runs sends nothing', async () => {
    // Held open by hand, so the second click lands while the first request is still waiting.
    const reply = deferred<GiftCardModel>();
    const repo = answers(card);
    const base = repo.addMoney;
    let sent = 0;
    (repo as { addMoney: typeof base }).addMoney = (...args) => {
      sent++;
      // The fake's own answer is dropped, and a rejection from it must not surface as unhandled;
      // the bloc sees the deferred reply instead.
      void base(...args).catch(() => undefined);
      return reply.promise;
    };
    const { user, toaster } = open(card, repo);
    const popup = await openPopup(user, 'Add Funds', 'Add Funds');
    const field = within(popup).getByRole('textbox', { name: 'Amount' });
    await user.type(field, '1250');
    const submit = within(popup).getByRole('button', { name: 'Submit' });
    await user.click(submit);
    await user.click(submit);
    // Counted before the reply is settled, while the first request is still running.
    expect(sent).toBe(1);
    // A failure leaves the state `plain`, and the popups close on a change to or from `success`,
    // so this one stays open with its text.
    await act(async () => reply.reject(unavailable()));
    expect(toaster.texts('error')).toEqual(['The gift card service is unavailable']);
    expect(screen.getByRole('dialog', { name: 'Add Funds' })).toBeTruthy();
    expect(field).toHaveProperty('value', '$12.50');
  });

  // Letters are raised to capitals and anything but letters and digits is dropped: "ab-1 2.c/d"
  // leaves "ab12cd", then "AB12CD". Six characters are also the shortest code accepted.
  it.each([
    ['ab12cd', 'AB12CD'],
    ['ab-1 2.c/d', 'AB12CD'],
  ])('the code field turns %j into %j', async (typed, shown) => {
    const { user, repo } = open(card);
    const popup = await openPopup(user, 'Change Code', 'Change Gift Card Code');
    const field = within(popup).getByRole('textbox', { name: 'New code' });
    await user.type(field, typed);
    expect(field).toHaveProperty('value', shown);
    await user.click(within(popup).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The repo is given a whole card, so just its code is compared.
    expect(calls(repo, 'updateCode').map(([c]) => (c as GiftCardModel).code)).toEqual([shown]);
    // A new code does not reload the history.
    expect(calls(repo, 'transaction').length).toBe(1);
  });

  // One character below the minimum of six. The refusal comes without a request, so the toast is
  // there right after the click.
  it('a five-character code is refused with a toast and not sent', async () => {
    const { user, repo, toaster } = open(card);
    const popup = await openPopup(user, 'Change Code', 'Change Gift Card Code');
    await user.type(within(popup).getByRole('textbox', { name: 'New code' }), 'ab12c');
    await user.click(within(popup).getByRole('button', { name: 'Submit' }));
    expect(toaster.texts('error')).toEqual(['Code must be at least 6 characters long.']);
    expect(calls(repo, 'updateCode')).toEqual([]);
  });

  it('the refund popup names the payment card; Submit refunds and marks the card', async () => {
    const { user, repo } = open(online);
    const popup = await openPopup(user, 'Refund', 'Refund Gift Card');
    expect(popup.textContent).toContain('Refunding gift card to card ending in [**** 4242].');
    await user.click(within(popup).getByRole('button', { name: 'Submit' }));
    // The label changes once the bloc has emitted the refunded card, so the call count below is
    // read after the reply.
    await screen.findByRole('button', { name: 'Refunded' });
    expect(calls(repo, 'refund').length).toBe(1);
  });
});

describe('GiftCardDetailScreen leaving', () => {
  it('closes with false when nothing was done', async () => {
    const { navigator } = open(card);
    await screen.findByText('Movement m1');
    // Goes through the screen's pop guard, which removes the page itself and passes `isChanged` as
    // the result.
    await act(() => navigator.maybePop());
    expect(await closed).toBe(false);
    expect(screen.getByText('Gift Cards')).toBeTruthy();
  });

  it('closes with true after one successful add funds', async () => {
    const { user, navigator } = open(card);
    const popup = await openPopup(user, 'Add Funds', 'Add Funds');
    await user.type(within(popup).getByRole('textbox', { name: 'Amount' }), '1250');
    await user.click(within(popup).getByRole('button', { name: 'Submit' }));
    // The history reload follows the success, so by now the changed flag is set and leaving cannot
    // overtake it.
    await screen.findByText('Movement m2');
    await act(() => navigator.maybePop());
    expect(await closed).toBe(true);
  });

  // Card and history load together, so a failed history discards the card that did arrive. The
  // balances tell them apart: 7 was handed in, 50 was read, and 7 must remain.
  it('shows the card handed in with an empty history while the load fails', async () => {
    const repo = fakeGiftCardRepo({
      get: async () => card,
      transaction: () => Promise.reject(unavailable()),
    });
    const { toaster } = open(card.copyWith({ balance: 7 }), repo, 390);
    await waitFor(() => expect(toaster.texts('error')).toEqual(['The gift card service is unavailable']));
    expect(screen.getByTestId('gift-card-balance').textContent).toBe('7');
    // The list exists at all because loading has ended; while loading with no movements a spinner
    // takes its place.
    expect(
      within(screen.getByRole('list', { name: 'Recent Transactions' })).queryAllByRole('listitem'),
    ).toEqual([]);
  });
});

describe('GiftCardByIdScreen', () => {
  it('reads the card by its id, says why it failed and tries again', async () => {
    let attempts = 0;
    const repo = answers(card);
    (repo as { get: GiftCardRepo['get'] }).get = async (id) => {
      // This replacement has to record its own calls. It stores the id without options, so the
      // check below reads `args[0]` directly; `calls` would cut the id off.
      repo.calls.push({ method: 'get', args: [id] });
      if (attempts++ === 0) throw unavailable();
      return card;
    };
    setTestViewport(1024);
    const container = new Container();
    container.registerSingleton(GiftCardRepo, repo);
    registerGiftCard(container);
    const { user } = renderPages({
      container,
      initialRoute: '/gift-card-detail',
      pages: { '/gift-card-detail': () => <GiftCardByIdScreen id="g1" /> },
    });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('The gift card service is unavailable');
    await user.click(within(alert).getByRole('button', { name: 'Try again' }));
    expect((await screen.findByTestId('gift-card-balance')).textContent).toBe('50');
    // Three reads: the one that failed, the one after "Try again", and the detail screen's own
    // load once it is given the card.
    expect(repo.calls.filter((c) => c.method === 'get').map((c) => c.args[0])).toEqual(['g1', 'g1', 'g1']);
  });
});
