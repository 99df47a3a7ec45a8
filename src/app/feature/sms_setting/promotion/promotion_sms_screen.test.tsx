// @vitest-environment happy-dom
import { act, cleanup, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Container } from '@/core/container';
import { PagerResponse } from '@/core/envelope';
import { NoInternetConnectionException } from '@/core/request_errors';
import { Toaster } from '@/core/toaster';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { CustomerPagerRequest } from '@/domain/models/customer_request/customer_pager_request';
import { PromotionSms } from '@/domain/models/promotion_sms/promotion_sms';
import type { PromotionStatus } from '@/domain/models/promotion_sms/promotion_status';
import type { SocketClient } from '@/domain/repo/socket_client';
import {
  callsOf,
  fakePreviewSmsRepo,
  fakePromotionSmsRepo,
  fakeSmsReviewHistoryRepo,
  previewOf,
} from '@/testing/fake_sms_repos';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { PreviewSmsBloc } from '../preview_sms/preview_sms_bloc';
import {
  SmsReviewHistoryBloc,
  SmsReviewHistoryBlocToken,
} from '../review_sms_history/bloc/sms_review_history_bloc';
import { SmsSettingSlots } from '../sms_setting_slots';
import { PromotionSmsBloc, PromotionSmsBlocToken } from './bloc/promotion_sms_bloc';
import { PromotionSmsScreen } from './promotion_sms_screen';

// The tests find buttons and dialogs by their visible wording, so the messages are loaded once
// before the first of them.
beforeAll(() => laterMessages.load());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Content and oldContent are equal, so the page opens with no edit to save. By reachableCustomers,
 * the 120 credits cover 95 recipients at one part each, but not at two, which take 190.
 */
const campaign = new PromotionSms({
  id: 'p1',
  content: 'Hi from {shopName}',
  oldContent: 'Hi from {shopName}',
  phoneTest: '5551234567',
  totalRemaining: 120,
});

/**
 * Takes the place of RecipientsScope around the page. It provides no context, since the
 * useRecipients given below reads none.
 */
function Passthrough({ children }: { readonly children?: ReactNode }) {
  return <>{children}</>;
}

/** The page over fakes: the campaign answered as given, 95 recipients, previews of `parts` parts. */
function setup({ answer = campaign, parts = 1 }: { answer?: PromotionSms | Error; parts?: number } = {}) {
  // An Error given as the answer makes the load fail; a campaign is what the load returns.
  const repo = fakePromotionSmsRepo({ get: answer });
  // Each preview reports the same number of parts whatever the text, so a test sets the credits
  // per recipient without depending on message length.
  const previews = fakePreviewSmsRepo((content) => previewOf(content, { totalSegments: parts }));
  const toaster = new FakeToaster();
  const container = new Container();
  container.registerSingleton(Toaster, toaster);
  // Nothing emits on these two subjects, so no status arrives live during a test. They are the
  // only socket members supplied, hence the cast further down.
  const socket = { promo: new Subject<PromotionStatus>(), onReconnect: new Subject<boolean>() };
  // The screen takes its bloc from the container, and each setup call builds a new container, so
  // two pages in one test share no campaign state.
  container.registerFactory(
    PromotionSmsBlocToken,
    () =>
      new PromotionSmsBloc(
        repo,
        socket as unknown as SocketClient,
        new PreviewSmsBloc(previews, toaster),
        toaster,
      ),
  );
  container.registerFactoryParam(
    SmsReviewHistoryBlocToken,
    (kind) => new SmsReviewHistoryBloc(fakeSmsReviewHistoryRepo(), toaster, kind),
  );
  // Created once, outside useRecipients: the effect in RecipientWiring depends on this array's
  // identity, and a new array per call would send restoreBlacklist again after each render.
  const customers = [new CustomerModel({ id: 'c1', name: 'Anna', phone: '5550000001' })];
  container.registerSingleton(SmsSettingSlots, {
    RecipientsScope: Passthrough,
    // One customer is listed while the total says 95. If the listed customer were the count, 5
    // credits would cover its 2 parts, reachableCustomers would return null and the credits dialog
    // would have nothing to report.
    useRecipients: () => ({
      loading: false,
      customers,
      paging: new PagerResponse({ paged: 1, pages: 4, total: 95 }),
      query: new CustomerPagerRequest({ promotion: '1' }),
      // RecipientWiring calls this when a loaded campaign replaces the empty one. The query is
      // dropped here, so the list stays as given above.
      applyFilter: () => {},
      jumpToPage: () => {},
    }),
    FilterButton: () => null,
    FilterSummary: () => null,
    usePhoneSearch: () => ({ loading: false, searchPhone: () => {} }),
  });
  // The app starts on a home page, so that the campaign page pushed on top has somewhere to go
  // back to in the leaving test.
  const view = renderPages({
    container,
    toaster,
    initialRoute: '/',
    pages: { '/': () => <p>Home</p>, '/promotion-sms': () => <PromotionSmsScreen /> },
  });
  // Not awaited: setup returns at once, and each test waits for the state it needs before acting.
  void view.navigator.pushNamed('/promotion-sms');
  return { ...view, repo, previews };
}

// The first preview comes 600 ms after the load: a busy machine needs more than the default second.
const WAIT = { timeout: 5000 };

/**
 * These are functions, not stored elements, so each call searches the document as it is now, also
 * after a cleanup and a second setup.
 */
const save = () => screen.getByRole('button', { name: 'Save Configuration' });
const ready = () => screen.getByRole('button', { name: 'Ready to Send' });
const content = () => screen.getByRole('textbox', { name: 'Content' });

describe('PromotionSmsScreen', () => {
  it('saves only after a change, and never an empty text', async () => {
    const { user, repo } = setup();
    // The loaded text must be in the field before the next check; otherwise a disabled button
    // would only show that the load is still running.
    await vi.waitFor(() => expect((content() as HTMLTextAreaElement).value).toBe(campaign.content), WAIT);
    expect(save().hasAttribute('disabled')).toBe(true);
    await user.clear(content());
    await vi.waitFor(() => expect(save().hasAttribute('disabled')).toBe(false), WAIT);
    // An emptied text is a change, so the button works, but the page's save handler stops at
    // contentProblem. It raises the attempt count, which brings up the sentence, and returns
    // before adding saveConfig, so no update is called.
    await user.click(save());
    expect(screen.getByText('Content cannot be empty.')).toBeTruthy();
    expect(callsOf(repo, 'update')).toEqual([]);
  });

  it('keeps "Ready to Send" off until the campaign is loaded, and while the text waits for its preview', async () => {
    setup({ answer: new NoInternetConnectionException({ method: 'GET', path: '/user/setting-sms-promo' }) });
    // A failed load leaves the empty campaign: nothing to start.
    await vi.waitFor(() => expect(ready().hasAttribute('disabled')).toBe(true), WAIT);
    // Removes the failed page first; with two pages in the document, getByRole would find two
    // matching buttons and throw.
    cleanup();

    const page = setup({ parts: 2 });
    await vi.waitFor(() => expect(ready().hasAttribute('disabled')).toBe(false), WAIT);
    await page.user.type(content(), ' now');
    // Checked right after typing, while the preview still belongs to the text without " now".
    expect(ready().hasAttribute('disabled')).toBe(true);
    // Waits 700 ms of real time, past the preview's 600 ms delay, inside act so that the resulting
    // state updates are rendered.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    await vi.waitFor(() => expect(ready().hasAttribute('disabled')).toBe(false), WAIT);
  });

  it('asks for the parts, then names the customers the credits reach', async () => {
    // 95 recipients at 2 parts need 190 credits. With 5, floor(5 / 2) gives 2 customers, and the
    // odd credit is left over.
    const { user, repo } = setup({ parts: 2, answer: campaign.copyWith({ totalRemaining: 5 }) });
    await vi.waitFor(() => expect(ready().hasAttribute('disabled')).toBe(false), WAIT);
    await user.click(ready());
    const parts = await screen.findByRole('dialog', { name: 'Send Promotion?' });
    expect(parts.textContent).toContain('This message uses 2 SMS credits per recipient.');
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    const credits = await screen.findByRole('dialog', { name: 'Insufficient SMS Credits' });
    expect(credits.textContent).toContain('You can send to only 2 customers.');
    // The parts were already accepted, so this refusal alone must end the start before any update
    // call.
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(callsOf(repo, 'update')).toEqual([]);
  });

  // Each row gives the button pressed in the question and the page stack expected afterwards.
  it.each([
    ['Cancel', ['/', '/promotion-sms']],
    ['Discard Changes', ['/']],
  ])('asks before leaving an unsaved edit; %s', async (answer, pages) => {
    const { user, navigator, pageNames } = setup();
    await vi.waitFor(() => expect((content() as HTMLTextAreaElement).value).toBe(campaign.content), WAIT);
    await user.type(content(), '!');
    // Left unawaited, because the question it raises is answered only further down.
    void navigator.maybePop();
    const question = await screen.findByRole('dialog', { name: 'Unsaved Changes' });
    await user.click(within(question).getByRole('button', { name: answer }));
    await vi.waitFor(() => expect(pageNames()).toEqual(pages), WAIT);
  });
});
