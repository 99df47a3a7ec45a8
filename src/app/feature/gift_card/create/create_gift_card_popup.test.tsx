// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ContainerProvider } from '@/app/di/container_context';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Container } from '@/core/container';
import { FieldValidatorException } from '@/core/request_errors';
import { Toaster } from '@/core/toaster';
import { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import { GiftCardRepo } from '@/domain/repo/gift_card_repo';
import { fakeGiftCardRepo } from '@/testing/fake_gift_card_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { setTestViewport } from '@/ui/theme/test_window';
import { registerGiftCard } from '../gift_card_module';
import { CreateGiftCardPopup } from './create_gift_card_popup';

// The camera is not part of these tests: the scan answers what the test says.
const scanned = vi.hoisted(() => ({ code: null as string | null }));
vi.mock('@/app/feature/scanner/index', () => ({
  ScannerPopup: { show: async () => scanned.code },
}));

beforeAll(() => laterMessages.load());
afterEach(() => {
  cleanup();
  scanned.code = null;
});

const made = new GiftCardModel({ id: 'g9', code: 'AB12CD34', amount: 50, balance: 50, status: true });

let opened: Promise<GiftCardModel | undefined> = Promise.resolve(undefined);

function Opener() {
  const overlays = useOverlays();
  return (
    <button type="button" onClick={() => (opened = CreateGiftCardPopup.show(overlays))}>
      Sell
    </button>
  );
}

async function open(create = async (card: GiftCardModel) => made.copyWith({ code: card.code || made.code })) {
  setTestViewport(1024, 768);
  const container = new Container();
  const toaster = new FakeToaster();
  const repo = fakeGiftCardRepo({ create });
  container.registerSingleton(GiftCardRepo, repo);
  container.registerSingleton(Toaster, toaster);
  registerGiftCard(container);
  const view = renderPages({
    container,
    toaster,
    initialRoute: '/home',
    wrap: (nav) => <ContainerProvider container={container}>{nav}</ContainerProvider>,
    pages: {
      '/home': () => <Opener />,
      '/gift-card-detail': ({ settings }) => <h1>{`Card ${(settings.arguments as GiftCardModel).code}`}</h1>,
    },
  });
  await view.user.click(screen.getByRole('button', { name: 'Sell' }));
  const popup = await screen.findByRole('dialog', { name: 'Add Gift Card' });
  const code = within(popup).getByRole('textbox', { name: 'Enter gift card code' }) as HTMLInputElement;
  const tile = (name: string) => within(popup).getByRole('button', { name });
  const submit = () => view.user.click(within(popup).getByRole('button', { name: 'Submit' }));
  return { ...view, popup, code, tile, submit, repo, toaster };
}

const chosen = (popup: HTMLElement) =>
  within(popup)
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent);

/** The custom-amount popup, answered with `text` (typed as the price field takes it). */
async function customAmount(user: ReturnType<typeof renderPages>['user'], text: string) {
  await user.click(screen.getByRole('button', { name: 'Custom' }));
  const custom = await screen.findByRole('dialog', { name: 'Custom Gift Card Amount' });
  const field = within(custom).getByRole('textbox', { name: 'Enter amount' });
  if (text) await user.type(field, text);
  await user.click(within(custom).getByRole('button', { name: 'Apply Amount' }));
  return custom;
}

describe('CreateGiftCardPopup form', () => {
  it('cleans typed codes and checks them once edited', async () => {
    const { user, code, popup } = await open();
    await user.type(code, 'ab-12');
    expect(code.value).toBe('AB12');
    expect(within(popup).getByText('Gift card code must be at least 6 characters')).toBeTruthy();
    await user.type(code, 'cd34');
    expect(code.value).toBe('AB12CD34');
    expect(within(popup).queryByText('Gift card code must be at least 6 characters')).toBeNull();
  });

  it('takes a scanned code as scanned, and refuses it when it is no code', async () => {
    scanned.code = 'ab-123456';
    const { user, code, popup, submit, tile, repo } = await open();
    await user.click(within(popup).getByRole('button', { name: 'Scan gift card code' }));
    await waitFor(() => expect(code.value).toBe('ab-123456'));
    expect(within(popup).getByText('Invalid gift card code')).toBeTruthy();
    await user.click(tile('$50'));
    await submit();
    expect(repo.calls).toEqual([]);
  });

  it('asks for an amount, and choosing one clears the question', async () => {
    const { user, popup, submit, tile, repo } = await open();
    await submit();
    expect(within(popup).getByText('Select an amount')).toBeTruthy();
    expect(repo.calls).toEqual([]);
    await user.click(tile('$50'));
    expect(within(popup).queryByText('Select an amount')).toBeNull();
    expect(chosen(popup)).toEqual(['$50']);
  });

  it.each([
    // Price fields read the digits as cents.
    ['2000', ['$20'], 'Custom'],
    ['7500', ['$75'], '$75'],
    ['125050', ['$1,250.5'], '$1,250.5'],
  ])('a custom %s chooses %j, the custom tile reading %s', async (digits, shown, customText) => {
    const { user, popup } = await open();
    const custom = await customAmount(user, digits);
    await waitFor(() => expect(custom.isConnected).toBe(false));
    expect(chosen(popup)).toEqual(shown);
    expect(within(popup).getAllByRole('button')[6].textContent).toBe(customText);
  });

  it.each([['0'], ['']])('a custom text %j keeps the custom popup open and chooses nothing', async (text) => {
    const { user, popup } = await open();
    const custom = await customAmount(user, text);
    expect(custom.isConnected).toBe(true);
    await user.click(within(custom).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(custom.isConnected).toBe(false));
    expect(within(popup).queryAllByRole('button', { pressed: true })).toEqual([]);
  });
});

describe('CreateGiftCardPopup sale', () => {
  it('an empty code sells for the amount and confirms with the code the server gave', async () => {
    const { user, popup, submit, tile, repo } = await open();
    await user.click(tile('$20'));
    await submit();
    await within(popup).findByRole('heading', { name: 'Gift Card Created' });
    const sent = repo.calls[0].args[0] as GiftCardModel;
    expect([sent.code, sent.amount]).toEqual(['', 20]);
    expect(within(popup).getByText('AB12CD34').parentElement?.textContent).toBe('Gift card number: AB12CD34');
    expect(within(popup).getByText('$50.00').parentElement?.textContent).toBe('Balance: $50.00');
  });

  it.each([
    ['View Gift Card', ['/home', '/gift-card-detail']],
    ['Close', ['/home']],
  ])('"%s" gives the opener the card', async (button, pages) => {
    const { user, code, popup, submit, tile, pageNames } = await open();
    await user.type(code, 'AB12CD34');
    await user.click(tile('$50'));
    await submit();
    await user.click(await within(popup).findByRole('button', { name: button }));
    await expect(opened).resolves.toEqual(made);
    await waitFor(() => expect(pageNames()).toEqual(pages));
    if (button === 'View Gift Card')
      expect(screen.getByRole('heading', { name: 'Card AB12CD34' })).toBeTruthy();
  });

  it('"Cancel" gives the opener nothing; leaving the confirmation by Escape still gives the card', async () => {
    const first = await open();
    await first.user.click(within(first.popup).getByRole('button', { name: 'Cancel' }));
    await expect(opened).resolves.toBeUndefined();
    cleanup();

    const { user, popup, submit, tile } = await open();
    await user.click(tile('$50'));
    await submit();
    await within(popup).findByRole('heading', { name: 'Gift Card Created' });
    await user.keyboard('{Escape}');
    await expect(opened).resolves.toEqual(made);
  });

  it('a refusal keeps the form as entered, tells why, and Submit works again', async () => {
    const refusal = new FieldValidatorException({ method: 'POST', path: '/user/gift-card/create' }, 'unique');
    let refuse = true;
    const { user, code, popup, submit, tile, toaster, repo } = await open(async () => {
      if (refuse) {
        refuse = false;
        throw refusal;
      }
      return made;
    });
    await user.type(code, 'AB12CD34');
    await user.click(tile('$100'));
    await submit();
    await waitFor(() => expect(toaster.texts()).toEqual(['unique']));
    expect([code.value, chosen(popup)]).toEqual(['AB12CD34', ['$100']]);
    await submit();
    await within(popup).findByRole('heading', { name: 'Gift Card Created' });
    expect(repo.calls).toHaveLength(2);
  });

  it('Submit ignores presses while the sale runs', async () => {
    let answer: (card: GiftCardModel) => void = () => undefined;
    const { user, popup, submit, tile, repo } = await open(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await user.click(tile('$10'));
    await submit();
    await submit();
    expect(repo.calls).toHaveLength(1);
    await act(async () => answer(made));
    await within(popup).findByRole('heading', { name: 'Gift Card Created' });
  });
});
