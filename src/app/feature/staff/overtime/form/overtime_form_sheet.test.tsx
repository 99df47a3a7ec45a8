// @vitest-environment happy-dom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { Container } from '@/core/container';
import { NoInternetConnectionException } from '@/core/request_errors';
import { type OvertimeModel, OvertimeRepeatType } from '@/domain/models/overtime/overtime_model';
import { OvertimeRepo } from '@/domain/repo/overtime_repo';
import { renderScreen } from '@/testing/render_screen';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { setTestViewport } from '@/ui/theme/test_window';
import { registerOvertime } from '../overtime_module';
import { entry, fakeOvertimeRepo, member, REQUEST } from '../overtime_test_kit';
import { OvertimeFormSheet } from './overtime_form_sheet';

// The promise is returned so that the runner waits for the messages; the tests look elements up by
// their English text.
beforeAll(() => laterMessages.load());
beforeEach(() => setTestViewport(820));
// Unmounts the last tree, so that queries on the whole screen cannot find a sheet left over from
// the previous test.
afterEach(cleanup);

/**
 * Opening the sheet needs the overlay opener, which comes from a hook, so a component has to make
 * the call. Each close adds its answer to `results`, which tells a sheet still open (an empty
 * array) from one closed with undefined (an array holding undefined).
 */
function Opener({
  model,
  fetchSeries,
  results,
}: {
  readonly model: OvertimeModel;
  readonly fetchSeries: boolean;
  readonly results: unknown[];
}) {
  const overlays = useOverlays();
  return (
    <button
      type="button"
      onClick={() =>
        void OvertimeFormSheet.show(overlays, { entry: model, member: member(), fetchSeries }).then((r) =>
          results.push(r),
        )
      }
    >
      Open
    </button>
  );
}

/**
 * Renders the opener with a container holding the given repo, clicks it, and returns queries
 * limited to the sheet. Pass `closesAtOnce` when the sheet may vanish before it can be found; the
 * queries then cover the whole body.
 */
async function open(
  model: OvertimeModel,
  { fetchSeries = false, repo = fakeOvertimeRepo(), closesAtOnce = false } = {},
) {
  const container = new Container();
  container.registerSingleton(OvertimeRepo, repo);
  registerOvertime(container);
  const results: unknown[] = [];
  const rendered = renderScreen(
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
      <Opener model={model} fetchSeries={fetchSeries} results={results} />
    </AppLocalizationsProvider>,
    { container },
  );
  await rendered.user.click(screen.getByRole('button', { name: 'Open' }));
  // A sheet that closes by itself may be gone before it could be found.
  const sheet = within(closesAtOnce ? document.body : await screen.findByRole('dialog'));
  return { ...rendered, repo, results, sheet };
}

/**
 * Accepts either marking, the native attribute or `data-disabled`, so the check holds for a button
 * that uses just one of them.
 */
const disabled = (button: HTMLElement) =>
  button.hasAttribute('disabled') || button.hasAttribute('data-disabled');
/**
 * Null means that no summary is on the page, which differs from an empty summary.
 */
const summary = () => screen.queryByTestId('overtime-summary')?.textContent ?? null;

describe('OvertimeFormSheet', () => {
  it('adds a weekly entry: the start weekday chip is on, "Ends" offers Never and On date, the summary follows', async () => {
    const { user, sheet, results, toaster, repo } = await open(entry());
    expect(sheet.getByRole('heading', { name: 'Add Overtime' })).toBeTruthy();
    expect(sheet.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(summary()).toBe('5:00 PM – 7:00 PM on Jan 8, 2025');
    // The end choice belongs to repeating entries, so it must be absent until a repeat type is
    // picked.
    expect(sheet.queryByText('Ends')).toBeNull();

    // The button's accessible name includes its current value, so this lookup also checks the
    // starting choice.
    await user.click(sheet.getByRole('button', { name: 'Repeat: Does not repeat' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Weekly' }));
    const chip = (name: string) => sheet.getByRole('button', { name });
    // Choosing Weekly adds the start's weekday by itself: 8 January is a Wednesday and no chip has
    // been pressed yet.
    expect(chip('Wed').getAttribute('aria-pressed')).toBe('true');
    expect(chip('Thu').getAttribute('aria-pressed')).toBe('false');
    expect(sheet.getByText('Ends')).toBeTruthy();
    expect((sheet.getByRole('radio', { name: 'Never' }) as HTMLInputElement).checked).toBe(true);
    expect(summary()).toBe('5:00 PM – 7:00 PM · Every Wed · From Jan 8, 2025 · No end date');

    // Adding Monday leaves the start on Wednesday the 8th. Only the weekday list grows, and it
    // reads in week order, not in the order pressed.
    await user.click(chip('Mon'));
    expect(summary()).toBe('5:00 PM – 7:00 PM · Every Mon, Wed · From Jan 8, 2025 · No end date');
    await user.click(sheet.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(results).toEqual([true]));
    expect(toaster.texts('success')).toEqual(['Overtime created successfully']);
    // Looks at the entry actually sent, so the chips are checked down to the repo call and not
    // just on screen.
    expect(repo.create.mock.calls[0][0].repeat.daysOfWeek).toEqual([1, 3]);
  });

  it('ends a rule one month on when "On date" is chosen: 31 January gives 3 March', async () => {
    const { user, sheet } = await open(entry({ start: [2025, 1, 31, 17, 0] }));
    await user.click(sheet.getByRole('button', { name: 'Repeat: Does not repeat' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Monthly' }));
    expect(sheet.getByText('On day 31')).toBeTruthy();
    await user.click(sheet.getByRole('radio', { name: 'On date' }));
    // One month after 31 January would be 31 February. February 2025 has 28 days, so the three
    // days left over run into March.
    expect(sheet.getByRole('button', { name: 'Ends: Mar 3, 2025' })).toBeTruthy();
    expect(summary()).toContain('Monthly on day 31 · From Jan 31, 2025 until Mar 3, 2025');
  });

  it('moves the start to the next chosen day when its own weekday is switched off, and says so in amber', async () => {
    const { user, sheet, toaster } = await open(
      entry({ start: [2025, 1, 6, 17, 0], type: OvertimeRepeatType.weekly, days: [1, 4] }),
    );
    // Monday is the start's own weekday here, and with Thursday still chosen the start goes from
    // the 6th to the 9th. The date field, the chip and the toast must all tell of the same move.
    await user.click(sheet.getByRole('button', { name: 'Mon' }));
    expect(sheet.getByRole('button', { name: 'Date: Jan 9, 2025' })).toBeTruthy();
    expect(sheet.getByRole('button', { name: 'Mon' }).getAttribute('aria-pressed')).toBe('false');
    expect(toaster.texts('warning')).toEqual(['Start date moved to Thu, Jan 9, 2025']);
  });

  it('hides the summary and bars Save while the times are invalid, naming the problem', async () => {
    const { sheet } = await open(entry({ end: [16, 0] }));
    // The entry starts at 17:00 and ends at 16:00; the error text takes over while no valid span
    // can be summed up.
    expect(summary()).toBeNull();
    expect(sheet.getByText('End time must be after start time')).toBeTruthy();
    expect(disabled(sheet.getByRole('button', { name: 'Save' }))).toBe(true);
  });

  it('reloads a saved entry: a loading indicator, Delete and Save off and Cancel on until it ends', async () => {
    const repo = fakeOvertimeRepo();
    // Never answers, so the sheet stays in its loading state until Cancel is pressed.
    repo.get.mockReturnValue(new Promise(() => {}));
    const { user, sheet, results } = await open(entry({ id: 'o1' }), { fetchSeries: true, repo });
    expect(sheet.getByRole('heading', { name: 'Edit Overtime' })).toBeTruthy();
    // The form fields are held back during the reload, so nothing can be edited that the fetched
    // entry would replace.
    expect(sheet.queryByText('Date')).toBeNull();
    expect(sheet.getByRole('progressbar')).toBeTruthy();
    expect(disabled(sheet.getByRole('button', { name: 'Delete' }))).toBe(true);
    expect(disabled(sheet.getByRole('button', { name: 'Save' }))).toBe(true);
    const cancel = sheet.getByRole('button', { name: 'Cancel' });
    expect(disabled(cancel)).toBe(false);
    await user.click(cancel);
    // Cancelling answers undefined, unlike the false of a failed reload and the true of a
    // completed save or delete.
    await waitFor(() => expect(results).toEqual([undefined]));
  });

  it('closes with false and the connection sentence when the reload fails', async () => {
    const repo = fakeOvertimeRepo();
    repo.get.mockRejectedValue(new NoInternetConnectionException(REQUEST));
    // The rejection can close the sheet before a dialog lookup would succeed, so `open` is told
    // not to wait for one.
    const { results, toaster } = await open(entry({ id: 'o1' }), {
      fetchSeries: true,
      repo,
      closesAtOnce: true,
    });
    await waitFor(() => expect(results).toEqual([false]));
    expect(toaster.texts('error')).toEqual(['No internet connection detected. Please try again.']);
  });

  it('deletes a saved entry after the confirmation', async () => {
    const { user, sheet, results, toaster, repo } = await open(entry({ id: 'o1' }));
    await user.click(sheet.getByRole('button', { name: 'Delete' }));
    // The sheet is a dialog too, so the confirmation is picked out by its name. The lookups inside
    // it then find its own Delete button and not the sheet's.
    const confirm = within(await screen.findByRole('dialog', { name: 'Delete Overtime' }));
    expect(
      confirm.getByText('This overtime will be removed from the schedule. This action cannot be undone.'),
    ).toBeTruthy();
    await user.click(confirm.getByRole('button', { name: 'Delete' }));
    // Deleting answers true just as saving does, so the toast and the repo call are what tell the
    // two apart.
    await waitFor(() => expect(results).toEqual([true]));
    expect(repo.delete).toHaveBeenCalledWith('o1');
    expect(toaster.texts('info')).toEqual(['Overtime deleted']);
  });
});
