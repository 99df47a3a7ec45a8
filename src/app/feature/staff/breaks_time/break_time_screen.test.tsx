// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ContainerProvider } from '@/app/di/container_context';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Container } from '@/core/container';
import { TimeOfDay } from '@/core/dates';
import { Toaster } from '@/core/toaster';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { WorkingTime } from '@/domain/models/working_time/working_time';
import { BreakTimeRepo } from '@/domain/repo/break_time_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import { registerStaff } from '../staff_module';
import type { BreakTimeArg } from './break_time_arg';
import { BreakTimeScreen } from './break_time_screen';
import { FakeBreakTimeRepo, pause } from './break_time_test_kit';

// The tests find elements by their English names, so the messages loaded later must be in place
// before the first render.
beforeAll(() => laterMessages.load());
// The swipe test spies on a method of the shared HTMLElement prototype; unless restored, its fixed
// size would carry over into later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Waits one timer turn inside act, so answers from the fake and the React updates they cause are
 * both applied.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const monday = new WorkingTime({ dayInWeek: 1, start: new TimeOfDay(9, 0), end: new TimeOfDay(18, 0) });

/**
 * Opens the page on top of "/" at phone width, with the fakes in the container from which the
 * screen gets its bloc. What the page closes with is collected in `results`, which stays empty
 * while it is open.
 */
async function open() {
  setTestViewport(390);
  const fake = new FakeBreakTimeRepo();
  fake.stored = [pause(1, '12:00', 'b1')];
  const container = new Container();
  const toaster = new FakeToaster();
  container.registerSingleton(Toaster, toaster);
  container.registerSingleton(BreakTimeRepo, fake.repo);
  registerStaff(container);
  const rendered = renderPages({
    container,
    toaster,
    wrap: (nav) => <ContainerProvider container={container}>{nav}</ContainerProvider>,
    pages: {
      '/': () => <p>Team</p>,
      '/break-time': ({ settings }) => <BreakTimeScreen argument={settings.arguments as BreakTimeArg} />,
    },
  });
  const results: unknown[] = [];
  const argument: BreakTimeArg = {
    member: new StaffModel({ id: 's1' }),
    workingTimes: [monday],
    breaks: fake.stored,
  };
  act(() => {
    // This promise settles when the page closes, so awaiting it here would hang.
    void rendered.navigator.pushNamed('/break-time', argument).then((r) => results.push(r));
  });
  await screen.findByRole('heading', { name: 'Break Times' });
  // Lets the first load finish; its answer would otherwise overwrite a test's edit.
  await settle();
  return { ...rendered, results };
}

describe('BreakTimeScreen', () => {
  it("reaches a row's delete by keyboard; leaving unsaved asks, and discarding closes with true", async () => {
    const { user, navigator, results, pageNames } = await open();
    const mondayGroup = screen.getByRole('region', { name: 'Monday' });
    expect(within(mondayGroup).getAllByRole('listitem')).toHaveLength(1);
    // Focused directly, without a swipe first: the delete button is in the tree even while the row
    // is shut.
    within(mondayGroup).getByRole('button', { name: 'Delete Break Time' }).focus();
    await user.keyboard('{Enter}');
    await waitFor(() => expect(within(mondayGroup).queryAllByRole('listitem')).toHaveLength(0));
    act(() => {
      // Goes through the page's leave guard, which holds the page open while the question is
      // shown.
      void navigator.maybePop();
    });
    const question = await screen.findByRole('dialog', { name: 'Unsaved Changes' });
    await user.click(within(question).getByRole('button', { name: 'Discard Changes' }));
    await settle();
    // The true comes from the guard removing the page itself, not from the pop that was asked for.
    expect(results).toEqual([true]);
    expect(pageNames()).toEqual(['/']);
  });

  it('leaves at once without edits', async () => {
    const { navigator, results } = await open();
    act(() => {
      void navigator.maybePop();
    });
    await settle();
    // One undefined entry means the page closed with no value; had it stayed open, the list would
    // be empty.
    expect(results).toEqual([undefined]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Against a row 400 wide, 60 is 15 percent and only opens the action, while 320 is 80 percent,
  // past the three-quarter mark at 300. The 40 goes the other way.
  it.each([
    ['a short swipe opens the delete action', -60, 1, true],
    ['a swipe past three quarters deletes at once', -320, 0, false],
    ['a swipe towards the end leaves the row shut', 40, 1, false],
  ])('%s', async (_, moved, rowsLeft, opened) => {
    await open();
    // happy-dom lays nothing out: the row is 400 wide.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ width: 400, height: 44 }),
    );
    const group = screen.getByRole('region', { name: 'Monday' });
    const row = within(group).getByRole('listitem');
    // The sliding face holds the span that holds the times.
    const target = within(group).getByText('12:00 PM').parentElement?.parentElement as HTMLElement;
    // Starts near the right edge, so that the longest swipe, 320 to the left, still ends inside
    // the row at 60.
    fireEvent.pointerDown(target, { pointerId: 1, button: 0, clientX: 380 });
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 380 + moved });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 380 + moved });
    // Waits in real time for the row to come to rest or be removed after the release.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    expect(within(group).queryAllByRole('listitem')).toHaveLength(rowsLeft);
    if (rowsLeft === 1) {
      // An open row carries a translateX in an inline style; a shut one has none.
      const shifted = (row.querySelector('[style*="translateX"]') as HTMLElement | null) !== null;
      expect(shifted).toBe(opened);
    }
  });
});
