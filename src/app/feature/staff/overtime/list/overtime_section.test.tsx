// @vitest-environment happy-dom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { InternalServerErrorException } from '@/core/request_errors';
import { OvertimeRepo } from '@/domain/repo/overtime_repo';
import { renderScreen } from '@/testing/render_screen';
import { setTestViewport } from '@/ui/theme/test_window';
import { StaffDetailBloc } from '../../detail/staff_detail_bloc';
import { StaffDetailProvider } from '../../detail/staff_detail_scope';
import { staffKit } from '../../staff_test_kit';
import { entry, fakeOvertimeRepo, member, page, REQUEST } from '../overtime_test_kit';
import OvertimeSection from './overtime_section';

// The tests look elements up by their English texts, so the messages must be there before the
// first render.
beforeAll(() => laterMessages.load());
// Set anew for each test, because the sheet's layout depends on the size class.
beforeEach(() => setTestViewport(820));
// Removes the rendered tree, so the screen-wide queries of the next test do not find old rows or
// dialogs.
afterEach(cleanup);

/**
 * Keeps the kit's default date and times, which the first row is checked against: 8 January 2025,
 * 17:00 to 19:00.
 */
const withNote = entry({ id: 'a', note: 'Sunday walk-ins' });
const single = entry({ id: 'b', start: [2025, 2, 3, 9, 0], end: [11, 0] });

/**
 * Renders the section with a real `StaffDetailBloc` over fake repositories. The repo is registered
 * before the render so that the section finds it in the container, and the returned toaster is the
 * one the bloc was given, so tests can read its toasts.
 */
function show(repo = fakeOvertimeRepo()) {
  const { container, staff, toaster } = staffKit();
  container.registerSingleton(OvertimeRepo, repo);
  const detail = new StaffDetailBloc(staff.repo, toaster, member());
  const rendered = renderScreen(
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
      <StaffDetailProvider bloc={detail}>
        <OvertimeSection />
      </StaffDetailProvider>
    </AppLocalizationsProvider>,
    { container, toaster },
  );
  return { ...rendered, repo };
}

/**
 * A function, so each call reads the current screen. The `queryAll` form gives an empty array when
 * there are no rows, where `getAll` would throw.
 */
const rows = () => screen.queryAllByRole('listitem');

describe('OvertimeSection', () => {
  it('says so when the member has no overtime, with nothing to load further', async () => {
    show();
    expect(await screen.findByText('No overtime scheduled')).toBeTruthy();
    // Checked after the awaited text, when the first load has ended; earlier, the missing button
    // would prove nothing.
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  it('lists the entries with their rule, times and note, and offers more while pages remain', async () => {
    const repo = fakeOvertimeRepo();
    repo.gets.mockResolvedValue(page([withNote, single], 1, 2, 31));
    show(repo);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(within(rows()[0]).getByText('Jan 8, 2025')).toBeTruthy();
    expect(within(rows()[0]).getByText('5:00 PM – 7:00 PM')).toBeTruthy();
    expect(within(rows()[0]).getByText('Sunday walk-ins')).toBeTruthy();
    expect(within(rows()[1]).getByText('9:00 AM – 11:00 AM')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Load more' })).toBeTruthy();
    // The first load asks for page 1 of this member and passes an abort signal.
    expect(repo.gets).toHaveBeenCalledWith('s1', { page: 1, signal: expect.any(AbortSignal) });
  });

  it('deletes a row after the confirmation, tells so and reloads', async () => {
    const repo = fakeOvertimeRepo();
    // Two answers in order: the second lacks the deleted entry, as a server would answer after the
    // delete.
    repo.gets
      .mockResolvedValueOnce(page([withNote, single], 1, 1, 2))
      .mockResolvedValueOnce(page([single], 1, 1, 1));
    const { user, toaster } = show(repo);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The row's button and the dialog share the name "Delete Overtime", so the role and `within`
    // keep the lookups apart.
    await user.click(within(rows()[0]).getByRole('button', { name: 'Delete Overtime' }));
    const confirm = within(await screen.findByRole('dialog', { name: 'Delete Overtime' }));
    await user.click(confirm.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(toaster.texts('info')).toEqual(['Overtime deleted']));
    // The second request proves that the list was loaded again and the row not just removed
    // locally.
    await waitFor(() => expect(repo.gets).toHaveBeenCalledTimes(2));
    expect(rows()).toHaveLength(1);
    expect(repo.delete).toHaveBeenCalledWith('a');
  });

  it('puts a row back with the error when the delete fails', async () => {
    const repo = fakeOvertimeRepo();
    repo.gets.mockResolvedValue(page([withNote, single], 1, 1, 2));
    repo.delete.mockRejectedValue(new InternalServerErrorException(REQUEST, 'Cannot delete'));
    const { user, toaster } = show(repo);
    await waitFor(() => expect(rows()).toHaveLength(2));
    await user.click(within(rows()[1]).getByRole('button', { name: 'Delete Overtime' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Delete Overtime' })).getByRole('button', {
        name: 'Delete',
      }),
    );
    // The toast shows the exception's own message.
    await waitFor(() => expect(toaster.texts('error')).toEqual(['Cannot delete']));
    expect(rows()).toHaveLength(2);
    // Still one request: the row is back without a reload.
    expect(repo.gets).toHaveBeenCalledTimes(1);
  });

  it('reloads after the sheet saved a new entry, and not after Cancel', async () => {
    const repo = fakeOvertimeRepo();
    const { user } = show(repo);
    await screen.findByText('No overtime scheduled');
    await user.click(screen.getByRole('button', { name: 'Add Overtime' }));
    // Assigned again below, because the second opening renders a new dialog and queries bound to
    // the first would search a removed element.
    let sheet = within(await screen.findByRole('dialog'));
    await user.click(sheet.getByRole('button', { name: 'Cancel' }));
    // Waits until the sheet is gone, so the count on the next line is taken after the cancel has
    // taken effect.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(repo.gets).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: 'Add Overtime' }));
    sheet = within(await screen.findByRole('dialog'));
    // Nothing is filled in first, so this also requires the draft to be valid as it opens.
    await user.click(sheet.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(repo.gets).toHaveBeenCalledTimes(2));
    expect(repo.create).toHaveBeenCalledTimes(1);
  });
});
