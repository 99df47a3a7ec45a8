// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AuthKit, authKit } from '@/app/feature/auth/auth_test_kit';
import { Analytics, MemoryAnalytics } from '@/app/services/analytics';
import { Clipboard, MemoryClipboard } from '@/app/services/clipboard';
import { MemoryShareSheet, ShareSheet } from '@/app/services/share_sheet';
import { Container } from '@/core/container';
import { AccountModel } from '@/domain/models/account/account_model';
import { MasterData } from '@/domain/models/master_data/master_data';
import { renderScreen } from '@/testing/render_screen';
import { qrFileStem, type ShareQrArgs } from './share_qr_args';
import { ShareQrScreen } from './share_qr_screen';

// The page-to-picture library needs a real layout engine; its output is not what is checked here.
const capture = vi.hoisted(() => ({ fail: false }));
// Vitest lifts this call above the imports, which is why `capture` comes from `vi.hoisted`: a
// plain constant might not be initialised yet when the factory runs. `fail` is read at each call,
// so a test can switch it after the screen has mounted.
vi.mock('html-to-image', () => ({
  toBlob: async () => {
    if (capture.fail) throw new Error('The page could not be drawn');
    return new Blob(['png'], { type: 'image/png' });
  },
}));

let kit: AuthKit;
beforeEach(() => {
  capture.fail = false;
  MasterData.instant = MasterData.fromJson({
    gift_card_url: 'https://gift.example/x',
    booking_url: 'https://book.example/x',
    short_link: 'https://s.example/',
  });
  kit = authKit();
});
// The screen is unmounted before the kit it listens to is closed, and the empty master data keeps
// these addresses from reaching another test.
afterEach(() => {
  cleanup();
  kit.close();
  MasterData.instant = new MasterData();
});

const LOTUS = new AccountModel({ id: 'a1', username: 'lotus', alias: 'lotus' });
/**
 * The username is filled while the alias is empty, so a screen that fell back to the username
 * would show "maple" and fail.
 */
const NO_ALIAS = new AccountModel({ id: 'a2', username: 'maple', alias: '' });

const GIFT: ShareQrArgs = { title: 'Share eGift Card Link', link: MasterData.giftPage };

/**
 * Signs in before rendering, so the alias is there from the first draw; with a null account nobody
 * is signed in. The in-memory services are returned next to the view, so that tests can read what
 * reached them and make them fail.
 */
async function mount(account: AccountModel | null, arg: ShareQrArgs) {
  if (account) await kit.signIn(account);
  const container = new Container();
  const share = new MemoryShareSheet();
  const clipboard = new MemoryClipboard();
  const analytics = new MemoryAnalytics();
  container.registerSingleton(ShareSheet, share);
  container.registerSingleton(Clipboard, clipboard);
  container.registerSingleton(Analytics, analytics);
  const view = renderScreen(kit.wrap(<ShareQrScreen arg={arg} />), { container });
  return { ...view, share, clipboard, analytics };
}

/**
 * Returns only once a QR image is drawn, real or sample. Tests whose link cannot be made have no
 * image to wait for and call `mount` directly.
 */
async function setup(account: AccountModel | null) {
  const view = await mount(account, GIFT);
  await screen.findByRole('img', { name: /^QR code / });
  return view;
}

const copyButton = () => screen.getByRole('button', { name: 'Copy' });

describe('ShareQrScreen', () => {
  // Without an alias the screen shows a sample, whose code and printed address differ on purpose
  // in the expectations: the code holds the short link, while the text shows "xxx" on the booking
  // host, even though the page was opened for gift cards.
  it.each([
    {
      who: 'an account with an alias',
      account: LOTUS,
      code: 'https://lotus.gift.example/x',
      text: 'https://lotus.gift.example/x',
      sample: false,
    },
    {
      who: 'an account with an empty alias',
      account: NO_ALIAS,
      code: 'https://s.example/abc123',
      text: 'https://xxx.book.example/x',
      sample: true,
    },
    {
      who: 'no signed-in account',
      account: null,
      code: 'https://s.example/abc123',
      text: 'https://xxx.book.example/x',
      sample: true,
    },
  ])('shows, for $who, the code and address of $code', async ({ account, code, text, sample }) => {
    await setup(account);
    expect(screen.getByRole('heading', { name: 'Share eGift Card Link' })).toBeTruthy();
    const qr = screen.getByRole('img', { name: `QR code ${code}` });
    expect(screen.getByText(text)).toBeTruthy();
    // One flag drives three checks: for a sample, Copy is disabled and both the code and the
    // button sit inside a `data-sample` element; for a real link, none of these holds.
    expect((copyButton() as HTMLButtonElement).disabled).toBe(sample);
    expect(qr.closest('[data-sample]') !== null).toBe(sample);
    expect(copyButton().closest('[data-sample]') !== null).toBe(sample);
  });

  it('swaps the sample for the real code when the alias arrives while the page is open', async () => {
    await setup(null);
    // The sign-in changes state outside any user event, so it is wrapped in `act`; the search
    // after it waits for the new code to be drawn.
    await act(() => kit.signIn(LOTUS));
    expect(await screen.findByRole('img', { name: 'QR code https://lotus.gift.example/x' })).toBeTruthy();
    expect(screen.getByText('https://lotus.gift.example/x').closest('[data-sample]')).toBeNull();
  });

  it('copies the link with a toast, and tells when the browser refuses', async () => {
    const { user, clipboard, toaster } = await setup(LOTUS);
    await user.click(copyButton());
    await waitFor(() => expect(toaster.texts('success')).toEqual(['Copied to clipboard.']));
    expect(clipboard.copied).toEqual(['https://lotus.gift.example/x']);

    // The fake starts refusing only after one copy has succeeded, so the single entry left in
    // `copied` is the first click's and the refused one added nothing.
    clipboard.refuse = true;
    await user.click(copyButton());
    await waitFor(() => expect(toaster.texts('error')).toEqual(['Could not copy to the clipboard.']));
    expect(clipboard.copied).toHaveLength(1);
  });

  // The file name is the link's stem plus ".png". For the account without an alias the stem is
  // empty, giving just ".png": had it been taken from the sample addresses on screen, it would be
  // "s.png" or "xxx.png".
  it.each([
    {
      button: 'Download QR Code',
      account: LOTUS,
      file: 'lotus.png',
      download: true,
      toasts: ['QR code saved to the gallery.'],
      event: {
        content_type: 'download_share_qr',
        item_id: 'share_qr',
        method: 'QrcodePreview.downloadImage()',
      },
    },
    {
      button: 'Share QR Code',
      account: LOTUS,
      file: 'lotus.png',
      download: false,
      toasts: [],
      event: { content_type: 'share_qr', item_id: 'share_qr', method: 'QrcodePreview.saveAndShare()' },
    },
    {
      button: 'Share QR Code',
      account: NO_ALIAS,
      file: '.png',
      download: false,
      toasts: [],
      event: { content_type: 'share_qr', item_id: 'share_qr', method: 'QrcodePreview.saveAndShare()' },
    },
  ])('"$button" hands $file to the share sheet and logs its event', async (c) => {
    const { user, share, analytics, toaster } = await setup(c.account);
    await user.click(screen.getByRole('button', { name: c.button }));
    // The click returns before the asynchronous capture and sharing are sure to be over, so the
    // test waits for the logged event before it looks at the rest.
    await waitFor(() => expect(analytics.logged).toEqual([{ name: 'share', parameters: c.event }]));
    expect(share.shared).toHaveLength(1);
    const [{ files, options }] = share.shared;
    expect(files.map((f) => [f.name, f.type])).toEqual([[c.file, 'image/png']]);
    expect(options.subject).toBe('QR code');
    // Comparing with true lets a plain share either leave the option out or set it to false.
    expect(options.download === true).toBe(c.download);
    expect(toaster.texts()).toEqual(c.toasts);
  });

  it.each([
    { why: 'the sheet refuses', button: 'Share QR Code', fail: 'sheet' },
    {
      why: 'the capture fails',
      button: 'Download QR Code',
      fail: 'capture',
      error: 'The page could not be drawn',
    },
  ])('shows the error and no success when $why', async ({ button, fail }) => {
    const { user, share, analytics, toaster } = await setup(LOTUS);
    // The two failures hit different steps: a refusing sheet is reached with a finished picture,
    // while a failed capture leaves nothing to hand over. Both are set after `setup`, so the
    // screen itself has drawn normally.
    if (fail === 'sheet') share.failure = new Error('Sharing is not allowed');
    else capture.fail = true;
    await user.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(toaster.texts('error')).toHaveLength(1));
    // With every toast equal to the error toasts, no success message can have slipped in beside
    // the one error.
    expect(toaster.texts()).toEqual(toaster.texts('error'));
    // A share that failed must not be counted, so the event may be logged only after success.
    expect(analytics.logged).toEqual([]);
    // The page stays usable for another try.
    expect((screen.getByRole('button', { name: button }) as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('ShareQrScreen with a link function that cannot make the link', () => {
  it.each([
    [
      'throws',
      () => {
        throw new Error('no base address');
      },
    ],
    // What the master data's page functions give for a base address that is no address.
    ['gives an empty text', () => ''],
    ['gives no text', () => undefined as unknown as string],
  ])('says so when it %s: no code, no address, nothing to save or share', async (_, link) => {
    // The account has an alias, so it is the link function that fails here and the sample does not
    // apply.
    const { user, share, toaster } = await mount(LOTUS, { title: 'Booking Link', link });
    expect((await screen.findByRole('alert')).textContent).toMatch(/link could not be made/);
    expect(screen.queryByRole('img', { name: /^QR code/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
    for (const name of ['Download QR Code', 'Share QR Code']) {
      const button = screen.getByRole('button', { name });
      // A button may be disabled natively or only announced as such through `aria-disabled`;
      // either is accepted. The second kind still receives clicks, hence the real click below and
      // the check that nothing was shared.
      expect(button.getAttribute('aria-disabled') === 'true' || (button as HTMLButtonElement).disabled).toBe(
        true,
      );
      await user.click(button);
    }
    expect(share.shared).toEqual([]);
    expect(toaster.texts()).toEqual([]);
  });
});

describe('qrFileStem', () => {
  it.each([
    ['https://lotus.book.example/x', 'lotus'],
    ['https://localhost:8080/gift', 'localhost'],
    ['', ''],
    ['not an address', 'qr'],
  ])('names the picture of %j "%s"', (link, stem) => {
    expect(qrFileStem(link)).toBe(stem);
  });
});
