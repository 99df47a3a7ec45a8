// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { SmsReviewHistory } from '@/domain/models/sms_review_history/sms_review_history';
import { SMSType, StatusSmsReviewHistory } from '@/domain/models/sms_review_history/sms_type';
import { FakeSmsReviewHistoryRepo } from '@/testing/fake_sms_review_history_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderScreen } from '@/testing/render_screen';
import { SmsReviewHistoryBloc, SmsReviewHistoryEvent } from './bloc/sms_review_history_bloc';
import { useSmsReviewAutoOpen } from './sms_review_history_popup';
import { SmsReviewHistoryProvider } from './sms_review_history_scope';
import { LastContentReview } from './widget/last_content_review';

beforeAll(() => laterMessages.load());
// Restoring the mocks undoes the `matchMedia` spy. `innerWidth` is not a spy and keeps its value
// until the next `viewport` call, which `renderPage` makes before rendering.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Answers media queries from a fixed width by reading the number out of "width >= Npx". At 390 a
 * query for 600px gives 390 >= 600, so it does not match, while at 1024 it does; a query without
 * that form gets a minimum of 0 and matches.
 */
function viewport(width: number) {
  vi.spyOn(window, 'matchMedia').mockImplementation((query: string) => {
    const min = Number(/width >= (\d+)px/.exec(query)?.[1] ?? 0);
    return {
      matches: width >= min,
      media: query,
      // The width stays fixed for as long as a page is shown, so listeners have nothing to report.
      addEventListener: () => {},
      removeEventListener: () => {},
    } as unknown as MediaQueryList;
  });
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

/**
 * `more` is spread last, so it can replace the defaults, as the reminder test does with the type
 * and the content. The id '9' is what a dismissal should send to the repo.
 */
const record = (
  status: StatusSmsReviewHistory,
  more: Partial<ConstructorParameters<typeof SmsReviewHistory>[0]> = {},
) =>
  new SmsReviewHistory({ id: '9', type: SMSType.review, status, content: 'Rate us at {shopName}', ...more });

/** A settings page in small: the auto-opening popup and the waiting panel, both handing texts to `got`. */
function Page({ bloc, got, item }: { bloc: SmsReviewHistoryBloc; got: string[]; item?: number }) {
  // The prefixes "auto" and "panel" show which of the two routes handed a text back.
  useSmsReviewAutoOpen(bloc, (text) => got.push(`auto: ${text}`));
  return (
    <SmsReviewHistoryProvider bloc={bloc}>
      <LastContentReview item={item} onChangeContent={(text) => got.push(`panel: ${text}`)} />
    </SmsReviewHistoryProvider>
  );
}

/**
 * Renders first and starts the load afterwards, so the auto-open hook is already in place when the
 * record arrives. The holder takes its kind from the record, and `item` is passed on to the panel.
 */
function renderPage(model: SmsReviewHistory, { width = 1024, item }: { width?: number; item?: number } = {}) {
  viewport(width);
  const repo = new FakeSmsReviewHistoryRepo(model);
  const bloc = new SmsReviewHistoryBloc(repo, new FakeToaster(), model.type);
  const got: string[] = [];
  const view = renderScreen(<Page bloc={bloc} got={got} item={item} />);
  act(() => bloc.add(SmsReviewHistoryEvent.started()));
  return { ...view, repo, bloc, got };
}

const popup = () => screen.findByText('SMS Content Review');
/**
 * `queryByText` returns null where `getByText` would throw, so this can wait for the popup to
 * disappear.
 */
const gone = () => waitFor(() => expect(screen.queryByText('SMS Content Review')).toBeNull());

describe('SmsReviewHistoryPopup', () => {
  it('a kind with nothing on file opens nothing and shows no panel', async () => {
    const { repo } = renderPage(SmsReviewHistory.empty());
    // Waiting for the read proves that a load was asked for, so the missing popup is not simply a
    // load that never started.
    await waitFor(() => expect(repo.kinds.length).toBe(1));
    expect([
      screen.queryByText('SMS Content Review'),
      screen.queryByText('Last content submissions'),
    ]).toEqual([null, null]);
  });

  // The rows show what each button does. Closing an approval or cancelling a rejection dismisses
  // record '9' on the server and hands back nothing. "Edit Content" hands back the text and
  // dismisses nothing, and closing a pending record does neither, since its verdict is still to
  // come.
  it.each([
    // status, outcome text, the buttons, the button pressed, handed back, ignored
    [
      StatusSmsReviewHistory.pending,
      'Waiting for review',
      ['Edit Content', 'Close'],
      'Edit Content',
      ['auto: Rate us at {shopName}'],
      [],
    ],
    [StatusSmsReviewHistory.pending, 'Waiting for review', ['Edit Content', 'Close'], 'Close', [], []],
    [StatusSmsReviewHistory.approve, 'This content is approved', ['Close'], 'Close', [], ['9']],
    [
      StatusSmsReviewHistory.reject,
      'This content was rejected',
      ['Cancel', 'Edit Content'],
      'Edit Content',
      ['auto: Rate us at {shopName}'],
      [],
    ],
    [
      StatusSmsReviewHistory.reject,
      'This content was rejected',
      ['Cancel', 'Edit Content'],
      'Cancel',
      [],
      ['9'],
    ],
  ] as const)(
    'opens by itself for a %s record showing "%s"; %s, pressing %s',
    async (status, outcome, buttons, press, handed, ignored) => {
      // The reason is given whatever the status, so the check below proves that the popup shows it
      // for a rejection and hides it otherwise.
      const { user, repo, got } = renderPage(record(status, { rejectReason: 'Links are not allowed' }));
      await popup();
      expect(within(screen.getByRole('dialog')).getByText(outcome)).toBeTruthy();
      expect(screen.getByRole('textbox', { name: 'Content' })).toHaveProperty(
        'value',
        'Rate us at {shopName}',
      );
      expect(screen.queryByText('Links are not allowed') !== null).toBe(
        status === StatusSmsReviewHistory.reject,
      );
      // Other buttons may be on the page too, such as the panel's, so the list is cut down to the
      // popup's own labels; their order still counts.
      const labels = screen
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => ['Edit Content', 'Close', 'Cancel'].includes(t ?? ''));
      expect(labels).toEqual(buttons);
      await user.click(screen.getByRole('button', { name: press }));
      await gone();
      // The dismissal travels through an event of the holder, so it may reach the repo after the
      // popup has gone.
      await waitFor(() => expect(repo.ignored).toEqual(ignored));
      expect(got).toEqual(handed);
    },
  );

  it('the panel shows only while a text waits, and its popup hands the text to the field', async () => {
    const { user, got } = renderPage(record(StatusSmsReviewHistory.pending));
    await popup();
    // Closing a pending record leaves it on file, which keeps the panel on the page for the next
    // step.
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await gone();
    await user.click(screen.getByRole('button', { name: /Last content submissions/ }));
    await popup();
    await user.click(screen.getByRole('button', { name: 'Edit Content' }));
    await gone();
    // The popup opened from the panel reports to the panel's callback, so no "auto" entry appears.
    expect(got).toEqual(['panel: Rate us at {shopName}']);
  });

  it('is a bottom sheet on phones and a dialog elsewhere', async () => {
    // Both widths run in one test, so each pass has to clean up after itself; a popup left over
    // from the phone pass would be found again in the desktop pass.
    for (const [width, form] of [
      [390, 'bottomSheet'],
      [1024, 'dialog'],
    ] as const) {
      renderPage(record(StatusSmsReviewHistory.approve), { width });
      await popup();
      expect(document.querySelector('[data-form]')?.getAttribute('data-form')).toBe(form);
      cleanup();
    }
  });

  it("shows a reminder record's texts one by one; a card's panel hands back that card's own text", async () => {
    // A reminder holds several texts in one record, written as a JSON array inside the content
    // string.
    const remind = record(StatusSmsReviewHistory.pending, {
      type: SMSType.remind,
      content: JSON.stringify(['First', 'Second', 'Third']),
    });
    // The trip through JSON builds the record the way a server reply would, which is what splits
    // the content into its three items.
    const reread = SmsReviewHistory.fromJson(remind.toJson()); // the items come from "sms_data"
    expect(reread.contentItems).toEqual(['First', 'Second', 'Third']);
    // `item` counts from zero, so 1 stands for 'Second'.
    const { user, got } = renderPage(reread, { item: 1 });
    await popup();
    expect(screen.getAllByRole('textbox').map((f) => (f as HTMLTextAreaElement).value)).toEqual([
      'First',
      'Second',
      'Third',
    ]);
    // The popup that opened by itself has to go first, because the text must come from the one the
    // panel opens.
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await gone();
    await user.click(screen.getByRole('button', { name: /Last content submissions/ }));
    await popup();
    await user.click(screen.getByRole('button', { name: 'Edit Content' }));
    await gone();
    // Although the popup lists all three texts, the panel hands back just the one its `item`
    // points to.
    expect(got).toEqual(['panel: Second']);
  });
});
