// @vitest-environment happy-dom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MembershipSlots } from '@/app/feature/membership/membership_slots';
import { laterMessages } from '@/app/l10n/app_localizations';
import { FileSaver, MemoryFileSaver } from '@/app/services/file_saver';
import { Container } from '@/core/container';
import { ServerException } from '@/core/envelope';
import { Toaster } from '@/core/toaster';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import { MembershipRepo } from '@/domain/repo/membership_repo';
import { fakeCustomerRepo } from '@/testing/fake_customer_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import { registerMembership } from '../membership_module';
import { cardPage, fakeMembershipRepo, memberCard } from './membership_card_list_test_kit';
import { MembershipCardScreen } from './membership_card_screen';
import { readQuantity } from './widget/general_code_popup';

// The tests find nodes by their English wording, so the message texts are loaded once before the
// first screen is drawn.
beforeAll(() => laterMessages.load());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Plain text in place of the real customer name, which is why a row's button can be found below as
 * "Customer 2 CARD2".
 */
const NameOnly = ({ customer }: { readonly customer: CustomerModel }) => <span>{customer.name}</span>;
const NoTitle = () => null;

/**
 * The ids are m1, m2 and m3 in list order, so a test that ticks 3 before 1 can tell ticking order
 * from row order.
 */
const cards = [memberCard(1), memberCard(2), memberCard(3, { status: false })];

/**
 * Renders the screen at the given width on a container of its own, so no calls or answers leak
 * between tests. The arrays handed back are the very ones the fakes push into: they keep filling
 * after this returns, and assertions on them wait where the work is asynchronous.
 */
function renderList(
  width: number,
  { exportCsv = async (n: number) => `code\n${'X\n'.repeat(n)}`, confirm = true, failLoads = 0 } = {},
) {
  // Counts down the loads still to fail. With `failLoads: 1` the first call sees 1 and throws, the
  // second sees 0 and answers, and later calls go below zero and answer too.
  let failing = failLoads;
  setTestViewport(width);
  const container = new Container();
  const toaster = new FakeToaster();
  const saver = new MemoryFileSaver();
  const deleted: string[] = [];
  const updated: string[] = [];
  const asked: string[] = [];
  const repo = fakeMembershipRepo({
    // Whatever the query, the same three cards come back with the asked page echoed. The total of
    // 35 differs from the three rows on purpose: a title reading "(35)" can only come from the
    // paging, not from counting rows.
    cards: async (q) => {
      if (failing-- > 0) throw new ServerException('Cards are unavailable');
      return cardPage(cards, { paged: q.page, total: 35 });
    },
    // Answered with an empty list because the fake repository rejects every method it was given no
    // answer for.
    gets: async () => [],
    export: exportCsv,
  } as Partial<MembershipRepo>);
  container.registerSingleton(Toaster, toaster);
  container.registerSingleton(MembershipRepo, repo);
  container.registerSingleton(FileSaver, saver);
  container.registerSingleton(
    CustomerRepo,
    fakeCustomerRepo({
      // Only records the id; the next load still lists all three cards. Deletion is therefore
      // proved by this array and the number of loads, not by rows going away.
      deleteMembershipPlan: async (id) => {
        deleted.push(id);
        return id;
      },
      // Answers the listed card with the request's id, since the screen reloads only when the form
      // hands a card back.
      updateMembershipPlan: async (request) => {
        updated.push(request.id);
        return cards.find((c) => c.id === request.id) ?? cards[0];
      },
    }),
  );
  container.registerSingleton(MembershipSlots, {
    CustomerTitle: NoTitle,
    useCustomerPhoneSearch: () => ({ loading: false, search: () => {} }),
    CustomerName: NameOnly,
    // Takes the place of the confirmation dialog: it notes what the user would be asked about and
    // answers at once with the `confirm` option.
    confirmDeleteSelected: async (_overlays, _l10n, subject) => {
      asked.push(subject);
      return confirm;
    },
  });
  registerMembership(container);
  renderPages({
    pages: { '/membership-cards': () => <MembershipCardScreen /> },
    initialRoute: '/membership-cards',
    container,
    toaster,
  });
  // Counts the list requests, failed ones included, because the fake records a call before it
  // answers. The first load makes it 1 and each reload adds one.
  const loads = () => repo.calls.filter((c) => c.method === 'cards').length;
  return { toaster, saver, deleted, updated, asked, loads, user: userEvent.setup() };
}

/**
 * Only finds the row's checkbox; the caller does the clicking. It throws when the card isn't
 * shown, so the list must have loaded first.
 */
const tick = (name: string) => screen.getByRole('checkbox', { name: `Select the card of ${name}` });

describe('MembershipCardScreen', () => {
  it.each([
    { layout: 'phone', width: 390, wide: false },
    { layout: 'desktop', width: 1024, wide: true },
  ])('$layout: the title, rows and the layout’s own controls', async ({ width, wide }) => {
    renderList(width);
    // The total arrives with the first answer, so waiting for this title also waits for the rows.
    await screen.findByText('Membership Cards (35)');
    expect(screen.getAllByTestId('membership_card_item')).toHaveLength(3);
    // The `query` forms return nothing instead of throwing, which lets one assertion check
    // presence on the desktop and absence on the phone.
    expect(screen.queryAllByRole('checkbox').length > 0).toBe(wide);
    expect(screen.queryByRole('button', { name: 'Create Membership Card' }) !== null).toBe(wide);
    expect(screen.queryByRole('button', { name: 'Add' }) !== null).toBe(!wide);
    expect(screen.queryByRole('button', { name: 'Sort' }) !== null).toBe(!wide);
  });

  it('a failed first load says so with "Try Again", never "No membership cards found"', async () => {
    const view = renderList(1024, { failLoads: 1 });
    await screen.findByText('The membership cards could not be loaded.');
    expect(screen.queryByText('No membership cards found')).toBeNull();
    // The same failure shows up twice, as the message in place of the rows and as a toast with the
    // server's own words.
    expect(view.toaster.texts('error')).toEqual(['Cards are unavailable']);
    await view.user.click(screen.getByRole('button', { name: 'Try Again' }));
    await screen.findByText('Membership Cards (35)');
    expect(screen.getAllByTestId('membership_card_item')).toHaveLength(3);
  });

  it('ticked cards swap the actions for the count, the clear mark and "Delete"', async () => {
    const { user } = renderList(1024);
    await screen.findByText('Membership Cards (35)');
    await user.click(tick('Customer 2'));
    expect(screen.getByText('1 cards selected')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Generate Codes' })).toBeNull();
    // One of three cards is ticked here, so "select all" fills the selection. It would empty it
    // only if all three were ticked already.
    await user.click(screen.getByRole('checkbox', { name: 'Select all cards of this page' }));
    expect(screen.getByText('3 cards selected')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Clear selection' }));
    expect(screen.getByRole('button', { name: 'Generate Codes' })).toBeTruthy();
  });

  it.each([
    {
      what: 'confirmed, deletes the ticked cards in ticking order and reloads',
      confirm: true,
      deleted: ['m3', 'm1'],
    },
    { what: 'cancelled, deletes nothing and keeps the ticks', confirm: false, deleted: [] },
  ])('"Delete", $what', async ({ confirm, deleted }) => {
    const view = renderList(1024, { confirm });
    await screen.findByText('Membership Cards (35)');
    // Ticking 3 and then 1 leaves the selection as m3, m1, the order in which the deletions must
    // go out.
    await view.user.click(tick('Customer 3'));
    await view.user.click(tick('Customer 1'));
    await view.user.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(view.asked).toEqual(['2 selected cards']));
    await waitFor(() => expect(view.deleted).toEqual(deleted));
    if (confirm) {
      // The second load is queued by the bloc once the last deletion has gone through.
      await waitFor(() => expect(view.loads()).toBe(2));
      expect(view.toaster.texts()).toContain('Membership cards deleted successfully.');
      // The reload starts from a state without ticks, which brings the ordinary actions back.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Generate Codes' })).toBeTruthy());
    } else {
      // A refusal stops before the bloc hears of it, so nothing is loaded again and both ticks
      // stay.
      expect(view.loads()).toBe(1);
      expect(screen.getByText('2 cards selected')).toBeTruthy();
    }
  });

  it('a row opens its card in the form; a saved card reloads the page, a closed form does not', async () => {
    const view = renderList(1024);
    await screen.findByText('Membership Cards (35)');
    const open = () => view.user.click(screen.getByRole('button', { name: 'Customer 2 CARD2' }));
    await open();
    let form = await screen.findByRole('dialog', { name: 'Edit Membership Card' });
    expect(
      (within(form).getByRole('textbox', { name: 'Card ID (optional)' }) as HTMLInputElement).value,
    ).toBe('CARD2');
    // Closing gives no card back, so the count of loads stays at 1.
    await view.user.click(within(form).getByRole('button', { name: /Close/ }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(view.loads()).toBe(1);
    await open();
    form = await screen.findByRole('dialog', { name: 'Edit Membership Card' });
    await view.user.click(within(form).getByRole('button', { name: 'Update Card' }));
    await waitFor(() => expect(view.loads()).toBe(2));
    expect(view.updated).toEqual(['m2']);
  });

  it('"Generate" with 007 saves 7-gift-card-id.csv, toasts and closes; empty sends nothing', async () => {
    const exported: number[] = [];
    const view = renderList(1024, {
      exportCsv: async (n) => {
        exported.push(n);
        return 'A\nB';
      },
    });
    await screen.findByText('Membership Cards (35)');
    await view.user.click(screen.getByRole('button', { name: 'Generate Codes' }));
    const popup = await screen.findByRole('dialog', { name: 'Export Card ID' });
    // With the field still empty the quantity reads 0, and no request may go out.
    await view.user.click(within(popup).getByRole('button', { name: 'Generate' }));
    expect(exported).toEqual([]);
    // The field drops the letter and keeps the leading zeros, giving "007"; the number sent and
    // the file name both use 7.
    await view.user.type(within(popup).getByRole('textbox', { name: 'Quantity' }), '0a07');
    expect((within(popup).getByRole('textbox', { name: 'Quantity' }) as HTMLInputElement).value).toBe('007');
    await view.user.click(within(popup).getByRole('button', { name: 'Generate' }));
    await waitFor(() => expect(view.saver.saved.map((f) => f.name)).toEqual(['7-gift-card-id.csv']));
    expect(exported).toEqual([7]);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Export Card ID' })).toBeNull());
    expect(view.toaster.texts()).toContain('Membership card codes exported successfully.');
    // An export does not reload the list.
    expect(view.loads()).toBe(1);
  });

  it('a failed export toasts and keeps the popup open with its quantity, ready again', async () => {
    const view = renderList(1024, {
      exportCsv: async () => {
        throw new ServerException('Too many codes');
      },
    });
    await screen.findByText('Membership Cards (35)');
    await view.user.click(screen.getByRole('button', { name: 'Generate Codes' }));
    const popup = await screen.findByRole('dialog', { name: 'Export Card ID' });
    const field = within(popup).getByRole('textbox', { name: 'Quantity' }) as HTMLInputElement;
    // Enter in the field submits just as the "Generate" button does.
    await view.user.type(field, '25{Enter}');
    await waitFor(() => expect(view.toaster.texts('error')).toEqual(['Too many codes']));
    expect(field.value).toBe('25');
    // A second error toast can only come from a second request, which proves the button works
    // again after the failure.
    await view.user.click(within(popup).getByRole('button', { name: 'Generate' }));
    await waitFor(() => expect(view.toaster.texts('error')).toHaveLength(2));
    expect(view.saver.saved).toEqual([]);
  });

  // Empty text reads 0, and so do twenty digits, a number larger than JavaScript can hold exactly.
  it.each([
    ['', 0],
    ['007', 7],
    ['99999999999999999999', 0],
  ])('the quantity "%s" reads %i', (text, value) => {
    expect(readQuantity(text)).toBe(value);
  });
});
