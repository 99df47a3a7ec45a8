// @vitest-environment happy-dom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { BirthdaySms } from '@/domain/models/birthday_sms/birthday_sms';
import { PreviewSms } from '@/domain/models/preview_sms/preview_sms';
import { SmsReviewHistory } from '@/domain/models/sms_review_history/sms_review_history';
import { SMSType, StatusSmsReviewHistory } from '@/domain/models/sms_review_history/sms_type';
import { FakePreviewSmsRepo } from '@/testing/fake_preview_sms_repo';
import { callsOf, fakeBirthdaySmsRepo } from '@/testing/fake_sms_repos';
import { FakeSmsReviewHistoryRepo } from '@/testing/fake_sms_review_history_repo';
import { renderPages } from '@/testing/render_pages';
import { PieceLoading, StillLoading } from '@/testing/still_loading';
import { setTestViewport } from '@/ui/theme/test_window';
import { PreviewSmsBloc } from '../preview_sms/preview_sms_bloc';
import {
  SmsReviewHistoryBloc,
  SmsReviewHistoryBlocToken,
} from '../review_sms_history/bloc/sms_review_history_bloc';
import { BirthdaySmsScreen } from './birthday_sms_screen';
import { BirthdaySmsSettingBloc, BirthdaySmsSettingBlocToken } from './bloc/birthday_sms_setting_bloc';

// The tests find elements by their English words, so the messages have to be loaded before the
// first render; returning the result lets Vitest wait for it.
beforeAll(() => laterMessages.load());
// Without this the pages of earlier tests would stay in the document, and `getByRole` fails when
// it finds two matches.
afterEach(cleanup);

/**
 * The tests read these values back: 3 and 5 as the day buttons, 10 as the amount, and type 0 as
 * the "Percent" choice. There is no discount label, which the check for a text discount without
 * words relies on.
 */
const loaded = BirthdaySms.fromJson({
  before_bd: 3,
  after_bd: 5,
  birthday_sms: 'Happy birthday! {discount} at {shopName}',
  birthday_active: 1,
  birthday_promo: { qr: 1, discount: 10, type: 0 },
  sms_limit: 200,
  sms_used: 50,
});

/** Renders the text as the server would, 200 long when it asks for "LONG". */
const render = (content: string) =>
  new PreviewSms({
    body: `Rendered: ${content}`,
    totalLength: content.includes('LONG') ? 200 : content.length,
    limitLength: 159,
  });

/**
 * Opens the page above a plain start page, with real blocs over fake repositories. It returns
 * without waiting for the settings, so a test has to await `whenLoaded` or something else that
 * shows the page is ready. The repositories are returned too, for checking what was asked and
 * sent.
 */
function open(
  width: number,
  {
    settings = loaded,
    history = SmsReviewHistory.empty(),
    beside,
  }: {
    settings?: BirthdaySms;
    history?: SmsReviewHistory;
    /** A piece beside the page, still loading at its first render. */
    beside?: PieceLoading;
  } = {},
) {
  // Set before rendering, so that the first render already sees the wanted width.
  setTestViewport(width);
  const repo = fakeBirthdaySmsRepo({ get: settings });
  const previews = new FakePreviewSmsRepo((call) => Promise.resolve(render(call.content)));
  const historyRepo = new FakeSmsReviewHistoryRepo(history);
  const container = new Container();
  // Both factories must be registered before `renderPages`, because the screen takes its blocs
  // from the container while it renders.
  container.registerFactory(
    BirthdaySmsSettingBlocToken,
    (c) => new BirthdaySmsSettingBloc(repo, new PreviewSmsBloc(previews, c.get(Toaster)), c.get(Toaster)),
  );
  container.registerFactoryParam(
    SmsReviewHistoryBlocToken,
    (kind, c) => new SmsReviewHistoryBloc(historyRepo, c.get(Toaster), kind),
  );
  // The start page lies underneath so that leaving the birthday page has somewhere to go. `beside`
  // sits in the same page as the screen, so its loading also affects the screen's first render.
  const result = renderPages({
    container,
    pages: {
      '/': () => <p>My Salon</p>,
      '/birthday-sms': () => (
        <>
          {beside && <StillLoading until={beside} />}
          <BirthdaySmsScreen />
        </>
      ),
    },
    initialRoute: '/',
  });
  void result.navigator.pushNamed('/birthday-sms');
  return { ...result, repo, previews, historyRepo };
}

/**
 * These helpers are functions so that each call looks at the present document. `amount` uses
 * `queryByRole` because a missing field is an expected answer there, where `getByRole` would
 * throw.
 */
const update = () => screen.getByRole('button', { name: 'Update' });
const content = () => screen.getByRole('textbox', { name: 'Content' }) as HTMLTextAreaElement;
const amount = () => screen.queryByRole('textbox', { name: 'Discount' }) as HTMLInputElement | null;
/**
 * The content field showing the loaded text is the sign that the settings have arrived.
 */
const whenLoaded = () => waitFor(() => expect(content().value).toBe(loaded.content));

describe('BirthdaySmsScreen first visit', () => {
  it('a first render thrown away while a piece of the page still loads asks for the verdict once', async () => {
    const loading = new PieceLoading();
    const { historyRepo } = open(1024, { beside: loading });
    // Gives the first render time to happen and be held up before the piece is released; releasing
    // at once could miss the case under test.
    await new Promise((resolve) => setTimeout(resolve, 20));
    loading.release();
    await whenLoaded();
    // `kinds` lists the requests made, so a second request from the repeated render would show as
    // a second entry.
    expect(historyRepo.kinds).toEqual([SMSType.birthday]);
  });
});

// The two widths lie on either side of the 600 at which the last test of this group expects the
// layout to change.
describe.each([
  ['phone', 390],
  ['desktop', 1024],
])('BirthdaySmsScreen on a %s', (_, width) => {
  it('shows the loaded settings with "Update" off until something changes', async () => {
    const { user } = open(width);
    await whenLoaded();
    expect(screen.getByRole('button', { name: 'Before (days): 3' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'After (days): 5' })).toBeTruthy();
    expect(amount()?.value).toBe('10');
    // Accepts either the native attribute or `aria-disabled`, so the test does not depend on how
    // the button is switched off.
    expect(update().hasAttribute('disabled') || update().getAttribute('aria-disabled') === 'true').toBe(true);
    await user.click(screen.getByRole('button', { name: 'After (days): 5' }));
    const menu = await screen.findByRole('dialog');
    // Compares the whole list in order, "1" to "15", so a missing, extra or misplaced day fails.
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 1)));
    await user.click(within(menu).getByRole('button', { name: '12' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'After (days): 12' })).toBeTruthy());
    await waitFor(() => expect(update().getAttribute('aria-disabled')).not.toBe('true'));
  });

  it('shows the rendering under the field on phones and on the phone preview elsewhere', async () => {
    const { container: dom } = open(width);
    await whenLoaded();
    const rendered = `Rendered: ${loaded.content}`;
    // The rendering must appear at both widths; only its place differs, which the check below
    // settles.
    await waitFor(() => expect(dom.textContent).toContain(rendered));
    const helper = `SMS sent:\n${rendered}`;
    // Only elements without child elements count, and their text must match exactly. Otherwise an
    // ancestor with the same text would match, and the phone preview is told apart by lacking the
    // "SMS sent:" line.
    const under = [...dom.querySelectorAll('*')].some(
      (e) => e.childElementCount === 0 && e.textContent === helper,
    );
    // True for 390 and false for 1024.
    expect(under).toBe(width < 600);
  });
});

describe('BirthdaySmsScreen: the update check', () => {
  // Each case gives an action that makes the discount incomplete, then the title and the text
  // expected in the toast. The title is the name of the field at fault.
  it.each([
    [
      'a percent discount without an amount',
      async (u: ReturnType<typeof open>['user']) => {
        await u.clear(amount()!);
      },
      'Discount',
      'Enter a discount',
    ],
    [
      'a text discount without words',
      async (u: ReturnType<typeof open>['user']) => {
        await u.click(screen.getByRole('radio', { name: 'Text' }));
      },
      'Discount Label',
      'Enter a discount label',
    ],
  ])('%s: nothing is sent, the field and a toast say why', async (_, act, title, message) => {
    const { user, repo, toaster } = open(1024);
    await whenLoaded();
    await act(user);
    await user.click(update());
    await waitFor(() => expect(toaster.last?.title).toBe(title));
    expect(toaster.last?.text).toBe(message);
    // The message must also stand on the page; `getAllByText` allows it to appear more than once.
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(callsOf(repo, 'update')).toHaveLength(0);
  });

  it('an over-long text is named by the preview error, and an emptied one saves', async () => {
    const { user, repo, toaster } = open(390);
    await whenLoaded();
    await user.clear(content());
    await user.type(content(), 'LONG text');
    // `render` answers 200 for a text with "LONG" against a limit of 159. The rendering follows
    // the typing with a delay, so the wait is longer than the default of one second.
    await waitFor(() => expect(screen.getByText('200/159')).toBeTruthy(), { timeout: 2000 });
    await user.click(update());
    await waitFor(() => expect(toaster.last?.title).toBe('Content'));
    expect(toaster.last?.text).toContain('Message length: 200/159 characters.');
    expect(callsOf(repo, 'update')).toHaveLength(0);

    await user.clear(content());
    // Waiting for the new count matters: pressed earlier, "Update" could still meet the 200/159
    // result of the previous text.
    await waitFor(() => expect(screen.getByText('0/159')).toBeTruthy());
    await user.click(update());
    // The count covers the whole test, so exactly one call also proves that the refused press sent
    // nothing.
    await waitFor(() => expect(callsOf(repo, 'update')).toHaveLength(1));
    expect((callsOf(repo, 'update')[0].args[0] as BirthdaySms).content).toBe('');
    await waitFor(() =>
      expect(toaster.texts('success')).toEqual(['Birthday SMS settings updated successfully.']),
    );
  });

  // The amount is hidden, not cleared: 25 typed under "Percent" is still there under "Money",
  // after a detour through "Text".
  it('a text discount hides the amount, which comes back as typed', async () => {
    const { user } = open(1024);
    await whenLoaded();
    await user.clear(amount()!);
    await user.type(amount()!, '25');
    await user.click(screen.getByRole('radio', { name: 'Text' }));
    await waitFor(() => expect(amount()).toBeNull());
    await user.click(screen.getByRole('radio', { name: 'Money' }));
    await waitFor(() => expect(amount()?.value).toBe('25'));
  });

  it('words typed in the text choice make it a text offer; passing through the field does not', async () => {
    const { user } = open(1024);
    await whenLoaded();
    const words = screen.getByRole('textbox', { name: 'Discount Label' });
    await user.click(words);
    // Focus enters and leaves the field without a key typed, which must leave the "Percent" choice
    // alone.
    await user.tab();
    expect((screen.getByRole('radio', { name: 'Percent' }) as HTMLInputElement).checked).toBe(true);
    await user.type(words, 'Free polish');
    await waitFor(() =>
      expect((screen.getByRole('radio', { name: 'Text' }) as HTMLInputElement).checked).toBe(true),
    );
    await waitFor(() => expect(amount()).toBeNull());
  });

  it('while the birthday SMS is off only "Active" and the usage take input', async () => {
    const { user, container: dom } = open(1024);
    await whenLoaded();
    await user.click(screen.getByRole('switch', { name: 'Active' }));
    // `inert` takes a whole subtree out of reach of clicks and focus, so one attribute rests all
    // the settings inside it.
    await waitFor(() => expect(dom.querySelector('[inert]')).not.toBeNull());
    const rested = dom.querySelector('[inert]')!;
    expect(rested.contains(content())).toBe(true);
    expect(rested.contains(screen.getByRole('switch', { name: 'Active' }))).toBe(false);
    // Switching the SMS off rests the other settings but keeps their values.
    expect((screen.getByRole('switch', { name: 'Active QR' }) as HTMLInputElement).checked).toBe(true);
  });
});

describe('BirthdaySmsScreen: leaving and the moderation history', () => {
  it('asks before leaving with unsaved edits; leaves at once without', async () => {
    const { user, pageNames, navigator } = open(1024);
    await whenLoaded();
    // Nothing has been edited, so this can be awaited: no question holds it up.
    await navigator.maybePop();
    await waitFor(() => expect(pageNames()).toEqual(['/']));
    void navigator.pushNamed('/birthday-sms');
    await whenLoaded();
    await user.type(content(), ' more');
    // Not awaited, because leaving now waits for the answer to the dialog that the next lines look
    // for.
    void navigator.maybePop();
    const ask = await screen.findByRole('dialog', { name: 'Unsaved Changes' });
    await user.click(within(ask).getByRole('button', { name: 'Cancel' }));
    // "Cancel" keeps the user on the page, so both pages are still on the stack.
    expect(pageNames()).toEqual(['/', '/birthday-sms']);
  });

  it('a record that arrives opens the history once, and "Edit Content" puts its text in the field', async () => {
    const record = new SmsReviewHistory({
      id: 'h1',
      type: SMSType.birthday,
      status: StatusSmsReviewHistory.reject,
      content: 'The rejected text',
      rejectReason: 'Too pushy',
    });
    const { user, historyRepo } = open(1024, { history: record });
    // The popup is awaited without any click, which shows that the arriving record opens it.
    const popup = await screen.findByRole('dialog');
    expect(historyRepo.kinds).toEqual([SMSType.birthday]);
    expect(within(popup).getByText('Too pushy')).toBeTruthy();
    await user.click(within(popup).getByRole('button', { name: 'Edit Content' }));
    await waitFor(() => expect(content().value).toBe('The rejected text'));
    // Focus has to land in the field as well, so that the user can go on typing at once.
    expect(document.activeElement).toBe(content());
  });
});
