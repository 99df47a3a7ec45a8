// @vitest-environment happy-dom
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appL10n } from '@/app/l10n/app_localizations';
import { Container } from '@/core/container';
import { ServerException } from '@/core/envelope';
import { Toaster } from '@/core/toaster';
import { renderPages } from '@/testing/render_pages';
import { atShopTime } from '@/testing/shop_time';
import { PaymentHistoryBloc, PaymentHistoryBlocToken } from './payment_history_bloc';
import { createdText, PaymentHistoryScreen, paymentRowTexts } from './payment_history_screen';
import { heldHistoryRepo, historyReply, payment } from './payment_history_test_kit';
import '@/app/l10n/feature_messages/payment_history_messages';

describe('payment rows', () => {
  // The amount starts with a minus sign for a refund and with two spaces otherwise. The price
  // itself is positive in each case, so the sign comes from the status alone.
  it.each([
    {
      what: 'a paid deposit',
      json: { status: 1, price: 20 },
      texts: ['Deposit from', 'Completed', '  $20.00'],
    },
    { what: 'a refund', json: { status: 2, price: 12.5 }, texts: ['Refund to', 'Refunded', '-$12.50'] },
    {
      what: 'an unpaid deposit',
      json: { status: 0, price: 5 },
      texts: ['Deposit from', 'Unpaid', '  $5.00'],
    },
    { what: 'a used deposit', json: { status: 5, price: 30 }, texts: ['Deposit from', 'Used', '  $30.00'] },
  ])('$what reads $texts', ({ json, texts }) => {
    // The fields in `json` override the defaults of the test kit, and the payment goes through
    // `Payment.fromJson`, so the mapping from status number to text is covered as well.
    const { title, status, balance } = paymentRowTexts(appL10n(), payment('p', json));
    expect([title, status, balance]).toEqual(texts);
  });

  it.each([
    { what: 'a plain time', createdAt: '2024-03-05 23:30:00', text: 'Mar 5 2024' },
    // The day the text gives, not the device's or the shop's day of that instant.
    { what: 'an instant late in the UTC day', createdAt: '2024-03-05T23:30:00.000Z', text: 'Mar 5 2024' },
    { what: 'no date', createdAt: null, text: '' },
  ])('$what is dated "$text"', ({ createdAt, text }) => {
    // Goes through a parsed payment instead of a hand-made `Date`, because the expected day
    // depends on how the text was read: 23:30 UTC would already be 6 March in a zone east of UTC.
    expect(createdText(payment('p', { createdAt }).createdAt)).toBe(text);
  });
});

describe('PaymentHistoryScreen', () => {
  atShopTime({ now: Date.UTC(2026, 2, 10, 9), viewport: [1024, 800] });

  function setup() {
    const repo = heldHistoryRepo();
    const container = new Container();
    // The repository is captured here rather than registered, so the tests can answer the very
    // calls that the holder of the page makes.
    container.registerFactory(PaymentHistoryBlocToken, (c) => new PaymentHistoryBloc(repo, c.get(Toaster)));
    const view = renderPages({
      container,
      initialRoute: '/payment-history',
      pages: {
        '/payment-history': () => <PaymentHistoryScreen />,
        '/appointment': ({ settings }) => (
          <h1>Appointment {(settings.arguments as { id: string } | undefined)?.id}</h1>
        ),
      },
    });
    return { ...view, repo };
  }

  it("lists the rows, says how many the range holds beyond them, and opens a row's appointment", async () => {
    const { repo, user } = setup();
    await act(async () => {
      // `calls[0]` exists already: the page sent `started` when it was mounted. The total of 55
      // against two rows is what brings up the note checked below.
      repo.calls[0].reply.resolve(historyReply([payment('a'), payment('b', { status: 2 })], 55));
    });
    const rows = within(screen.getByRole('list', { name: 'Payments' })).getAllByRole('listitem');
    // `textContent` joins the spans without separators, hence `Customer aCompleted`. The two
    // spaces before `$20.00` belong to the balance text of a paid row.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Mar 5 2026Deposit from Customer aCompleted  $20.00',
      'Mar 5 2026Refund to Customer bRefunded-$20.00',
    ]);
    expect(
      screen.getByText('Showing the first 2 of 55 payments. Choose a shorter range to see the others.'),
    ).toBeTruthy();

    await user.click(screen.getByRole('button', { name: /Refund to Customer b/ }));
    // The heading shows `book-b`, the id of the booking, and not `b`, the id of the payment: the
    // row passes its booking as the route argument.
    expect(await screen.findByRole('heading', { name: 'Appointment book-b' })).toBeTruthy();
  });

  it('says a refused load is one, not an empty range, and "Retry" asks again', async () => {
    const { repo, user, toaster } = setup();
    await act(async () => repo.calls[0].reply.reject(new ServerException('The history is unavailable')));
    // The failure shows up twice, as this sentence in the page and as a toast with the server's
    // own message.
    expect(screen.getByText('The payments could not be loaded.')).toBeTruthy();
    expect(toaster.texts('error')).toEqual(['The history is unavailable']);

    await user.click(screen.getByRole('button', { name: 'Retry' }));
    // One call from mounting and one from the button; a higher count would mean that something
    // else also reloads.
    expect(repo.calls).toHaveLength(2);
    await act(async () => repo.calls[1].reply.resolve(historyReply([payment('a')])));
    // The sentence belongs to the `fail` variant, so it has to go once the retry has succeeded.
    expect(screen.queryByText('The payments could not be loaded.')).toBeNull();
    expect(screen.getAllByTestId('payment_history_row')).toHaveLength(1);
  });
});
