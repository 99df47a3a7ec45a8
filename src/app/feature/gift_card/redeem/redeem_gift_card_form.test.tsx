// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useContainer } from '@/app/di/container_context';
import { laterMessages } from '@/app/l10n/app_localizations';
import { MemoryShareSheet, ShareSheet } from '@/app/services/share_sheet';
import { useBloc } from '@/core/bloc_react';
import { Container } from '@/core/container';
import { ServerException } from '@/core/envelope';
import { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import { GiftCardRepo } from '@/domain/repo/gift_card_repo';
import { deferred } from '@/testing/fake_auth';
import { type FakeGiftCardRepo, fakeGiftCardRepo } from '@/testing/fake_gift_card_repo';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import { GiftCardBlocToken } from '../detail/gift_card_bloc';
import { GiftCardBlocProvider } from '../detail/gift_card_scope';
import { registerGiftCard } from '../gift_card_module';
import { RedeemGiftCardForm, redeemAmountProblem } from './redeem_gift_card_form';

// The tests find elements by their displayed words, so the messages are loaded before the first
// one runs.
beforeAll(() => laterMessages.load());
// Unmounts the page between tests; a leftover form would give the single-match queries two
// results.
afterEach(cleanup);

/**
 * A balance with a half dollar shows both money forms: "$62.50" in the field and "$62.5" in the
 * toast.
 */
const card = new GiftCardModel({ id: 'g1', code: 'AB12CD34', amount: 62.5, balance: 62.5, status: true });

describe('redeemAmountProblem', () => {
  // Amounts are compared in whole cents: "$62.51" is 6251 against 6250 and is refused, while 0.1 +
  // 0.2, slightly above 0.3 as a float, still rounds to 30 and lets "$0.30" pass. "abc" counts as
  // 0, which no balance here is below.
  it.each([
    ['', 62.5, 'required'],
    ['$62.50', 62.5, null],
    ['$62.51', 62.5, 'insufficient'],
    ['$0.30', 0.1 + 0.2, null],
    ['$0.00', 0, null],
    ['abc', 10, null],
    ['$1,250.50', 1250.49, 'insufficient'],
  ])('%j against a balance of %s: %s', (text, balance, problem) => {
    expect(redeemAmountProblem(text, balance)).toBe(problem);
  });
});

/** The scan result's part: a holder for the scanned card, not loaded, around the form. */
function ScanResult({ scanned }: { readonly scanned: GiftCardModel }) {
  const container = useContainer();
  // The scanned card is handed to the bloc as its starting model, which is why the form can work
  // without a load.
  const bloc = useBloc(() => container.get(GiftCardBlocToken, scanned), [container]);
  return (
    <GiftCardBlocProvider bloc={bloc}>
      <RedeemGiftCardForm card={scanned} />
    </GiftCardBlocProvider>
  );
}

/**
 * Mounts the form on a phone-sized window with a fresh container, so no bloc or recorded call
 * carries over between tests. The detail route prints the code from its route argument, which
 * shows which card was passed on.
 */
function open(repo: FakeGiftCardRepo, scanned = card) {
  setTestViewport(390);
  const container = new Container();
  container.registerSingleton(GiftCardRepo, repo);
  container.registerSingleton(ShareSheet, new MemoryShareSheet());
  registerGiftCard(container);
  const rendered = renderPages({
    container,
    initialRoute: '/scan',
    pages: {
      '/scan': () => <ScanResult scanned={scanned} />,
      '/gift-card-detail': ({ settings }) => <p>Detail of {(settings.arguments as GiftCardModel).code}</p>,
    },
  });
  return { ...rendered, user: userEvent.setup() };
}

/**
 * A function, so that the field is looked up anew at each use, after any redraw.
 */
const amount = () => screen.getByRole('textbox', { name: 'Redeem Amount' });
/**
 * Reduces the recorded redeem calls to pairs of code and amount; other repository calls are left
 * out.
 */
const redeemed = (repo: FakeGiftCardRepo) =>
  repo.calls.filter((c) => c.method === 'redeem').map((c) => [(c.args[0] as GiftCardModel).code, c.args[1]]);

describe('RedeemGiftCardForm', () => {
  it('starts with the whole balance and redeems it at once, loading nothing first', async () => {
    // Answers as a full redeem would: 62.5 - 62.5 leaves a balance of 0.
    const repo = fakeGiftCardRepo({ redeem: async (c, value) => c.copyWith({ balance: c.balance - value }) });
    const { user, toaster } = open(repo);
    expect(amount()).toHaveProperty('value', '$62.50');
    await user.click(screen.getByRole('button', { name: 'Redeem' }));
    await waitFor(() => expect(redeemed(repo)).toEqual([['AB12CD34', 62.5]]));
    // The complete list of calls is compared, so a load before or after the redeem would fail
    // here.
    expect(repo.calls.map((c) => c.method)).toEqual(['redeem']);
    await waitFor(() => expect(toaster.texts()).toEqual(['$62.5 redeemed successfully.']));
  });

  it.each([
    ['one cent above the balance', '6251', 'The gift card balance is insufficient.'],
    ['an emptied field', '', 'Enter an amount'],
  ])('refuses %s under the field and in a toast', async (_, typed, message) => {
    const repo = fakeGiftCardRepo();
    const { user, toaster } = open(repo);
    await user.clear(amount());
    // The price formatter fills digits in from the cents, so "6251" reads as $62.51, one cent over
    // 62.5.
    if (typed !== '') await user.type(amount(), typed);
    // The message is there before Redeem is pressed, since a change already marks the field as
    // touched.
    expect(screen.getByText(message)).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Redeem' }));
    expect(toaster.texts('error')).toEqual(['Please enter a valid amount.']);
    expect(redeemed(repo)).toEqual([]);
  });

  it('sends the balance exactly, and 0 for a zero amount', async () => {
    // The reply returns the card unchanged, so the balance is still 0.3 for the second amount.
    const repo = fakeGiftCardRepo({ redeem: async (c) => c });
    const { user } = open(repo, card.copyWith({ balance: 0.3 }));
    await user.clear(amount());
    // "30" becomes $0.30, equal to the balance and so allowed; Enter submits without the button.
    await user.type(amount(), '30{Enter}');
    await waitFor(() => expect(redeemed(repo)).toEqual([['AB12CD34', 0.3]]));
    await user.clear(amount());
    // Zero is a typed amount, unlike an empty field, so it passes the check and is sent as 0.
    await user.type(amount(), '0');
    await user.click(screen.getByRole('button', { name: 'Redeem' }));
    await waitFor(() =>
      expect(redeemed(repo)).toEqual([
        ['AB12CD34', 0.3],
        ['AB12CD34', 0],
      ]),
    );
  });

  it('a second Redeem while the first runs sends nothing; a failure keeps the text', async () => {
    // The reply stays open until the test settles it, which holds the bloc in its loading state
    // across both clicks.
    const reply = deferred<GiftCardModel>();
    const repo = fakeGiftCardRepo({ redeem: () => reply.promise });
    const { user, toaster } = open(repo);
    const button = screen.getByRole('button', { name: 'Redeem' });
    await user.click(button);
    await user.click(button);
    // Checked while the first request is still pending; once it settled, another redeem would be
    // allowed.
    expect(redeemed(repo)).toEqual([['AB12CD34', 62.5]]);
    // `act` lets React apply the state changes of the failure before the toast and the field are
    // read.
    await act(async () => reply.reject(new ServerException('Declined')));
    expect(toaster.texts('error')).toEqual(['Declined']);
    expect(amount()).toHaveProperty('value', '$62.50');
  });

  it('the picture opens the card page, with the card actions beside the form', async () => {
    const { user, pageNames } = open(fakeGiftCardRepo());
    // The search is limited to the action bar because the form has Add Funds and Redeem buttons of
    // its own.
    const bar = screen.getByRole('region', { name: 'Gift card actions' });
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Add Funds', 'Redeem Funds', 'Change Code', 'Share Gift Card']);
    // The link has no label of its own; its name comes from the picture's content, which includes
    // the code.
    await user.click(screen.getByRole('link', { name: /AB12CD34/ }));
    await screen.findByText('Detail of AB12CD34');
    expect(pageNames()).toEqual(['/scan', '/gift-card-detail']);
  });
});
