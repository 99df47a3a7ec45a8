// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Container } from '@/core/container';
import { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import { CardResponse } from '@/domain/models/scanner/promotion';
import type { ScannerRepo } from '@/domain/repo/scanner_repo';
import { renderPages } from '@/testing/render_pages';
import { registerScannerBlocFakes, registerScannerFakes } from '../scanner_test_kit';
import { ScannerListener } from './scanner_listener';

beforeAll(() => laterMessages.load());
afterEach(cleanup);

const CARD = '1234567890123456';
const gift = new GiftCardModel({ id: 'g1', code: 'GIFT2500', amount: 25, balance: 25, status: true });
const found = async () => new CardResponse({ giftCard: gift });

/**
 * Renders the listener as the home page with a field inside it, next to a second page that can
 * cover it. `scan` stands in for the repository call, so a test decides when a lookup answers and
 * can count the calls.
 */
function openHome(scan: ScannerRepo['scan']) {
  const container = new Container();
  registerScannerFakes(container);
  registerScannerBlocFakes(container, { scan });
  const view = renderPages({
    container,
    initialRoute: '/',
    pages: {
      '/': () => (
        <ScannerListener>
          <p>Home</p>
          <input aria-label="Search customers" />
        </ScannerListener>
      ),
      '/settings': () => <p>Settings</p>,
    },
  });
  // The closing Enter marks the end of one code, as a wedge scanner sends it.
  const wedge = (text: string) => view.user.keyboard(`${text}{Enter}`);
  const dialogs = () => screen.queryAllByRole('dialog').length;
  return { ...view, wedge, dialogs };
}

describe('ScannerListener', () => {
  it('looks up a code typed on the home and opens one popup with what it found', async () => {
    // The parameter is declared though unused so that `mock.calls` has a typed first argument to
    // compare below.
    const scan = vi.fn(async (_code: string) => found());
    const { wedge, dialogs } = openHome(scan);
    await wedge(CARD);
    await waitFor(() => expect(dialogs()).toBe(1));
    expect(scan.mock.calls.map((call) => call[0])).toEqual([CARD]);
    // A second code over the popup is looked up too, and its popup opens over the first.
    await wedge('9876543210');
    // Two dialogs show that a popup doesn't count as covering the home, and that the listener is
    // ready for another code once a result has arrived.
    await waitFor(() => expect(dialogs()).toBe(2));
  });

  it.each([
    [
      'keys aimed at a field',
      async (t: ReturnType<typeof openHome>) => {
        await t.user.click(screen.getByRole('textbox', { name: 'Search customers' }));
      },
    ],
    [
      'a full page over the home',
      async (t: ReturnType<typeof openHome>) => {
        await act(() => void t.navigator.pushNamed('/settings'));
        // The page must be on screen before the code is typed, or the home would still be on top.
        await screen.findByText('Settings');
      },
    ],
  ])('ignores %s', async (_, arrange) => {
    const scan = vi.fn(async (_code: string) => found());
    const t = openHome(scan);
    await arrange(t);
    await t.wedge(CARD);
    // Waiting for "no dialog" would succeed at once, so real time passes first to give an unwanted
    // lookup the chance to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(scan).not.toHaveBeenCalled();
    expect(t.dialogs()).toBe(0);
  });

  it('ignores a code while its lookup runs', async () => {
    // Assigned only when `scan` is called, so it can be used only after the first code went out;
    // until then the lookup stays pending.
    let answer!: (reply: CardResponse) => void;
    const scan = vi.fn(() => new Promise<CardResponse>((resolve) => (answer = resolve)));
    const { wedge, dialogs } = openHome(scan);
    await wedge(CARD);
    await wedge('9876543210');
    // The second code is dropped, not queued: answering the first lookup leaves one popup.
    expect(scan).toHaveBeenCalledTimes(1);
    await act(async () => answer(new CardResponse({ giftCard: gift })));
    await waitFor(() => expect(dialogs()).toBe(1));
  });
});
