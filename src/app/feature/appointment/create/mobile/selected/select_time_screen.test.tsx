// @vitest-environment happy-dom
import { screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { fieldsOf, utcDateFrom } from '@/core/dates';
import { useMountedCheck } from '@/core/use_mounted';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { renderScreen } from '@/testing/render_screen';
import { atShopTime } from '@/testing/shop_time';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { Opener, pickerKit, slot } from '../../booking_picker_test_kit';
import { type SelectedDayTime, SelectTimeScreen } from './select_time_screen';

const gel = new ServiceModel({ id: 'A', name: 'Gel' });
const tina = new StaffModel({ id: 'T', name: 'Tina' });
const today = utcDateFrom(2026, 3, 2);
/**
 * Minutes are not padded, so noon on March 3 reads "3/3 12:0", the very text the tests expect.
 */
const show = ({ day, time }: SelectedDayTime) => {
  const f = fieldsOf(day);
  return `${f.month}/${f.day} ${time.hour}:${time.minute}`;
};

// Date.UTC counts months from 0, so its 2 is the same March that utcDateFrom above writes as 3.
// The clock must stay on the day of `today`, or the previous-day button would not start out
// disabled.
atShopTime({ now: Date.UTC(2026, 2, 2, 9, 0, 30), viewport: [390] });

describe('SelectTimeScreen', () => {
  // Index 5 is the sixth parameter of `show`, its options, so this type follows the signature. The
  // helper renders just the opener; each test clicks "Open" itself.
  function open(options: Parameters<typeof SelectTimeScreen.show>[5] = {}) {
    const kit = pickerKit();
    // The same three slots answer for every day asked about. The last one is marked as not free.
    kit.answer = { slots: [slot(8, 30), slot(12, 0), slot(12, 30, false)], nextAvailable: null };
    const view = renderScreen(
      <Opener open={(o) => SelectTimeScreen.show(o, today, [gel], tina, null, options)} show={show} />,
      { container: kit.container },
    );
    return { kit, ...view };
  }

  it("shows the guest and asks with that guest's number when no items are given", async () => {
    const { kit, user } = open({ index: 2, durations: 10 });
    await user.click(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByText('Guest 3')).toBeTruthy();
    // The index counts from 0 and the guest from 1, so index 2 gives "Guest 3" and guest 3; the 10
    // extra minutes arrive as addMinutes.
    expect(kit.calls[0].request.books.map((b) => [b.staff, b.guest, b.addMinutes])).toEqual([['T', 3, 10]]);
  });

  it('keeps past times selectable and answers the day on show with the tapped time', async () => {
    const { user } = open();
    await user.click(screen.getByRole('button', { name: 'Open' }));
    const past = await screen.findByRole('button', { name: '8:30 AM' });
    expect(past.hasAttribute('disabled')).toBe(false);
    // The free mark alone decides: 8:30 is marked free and stays enabled, while 12:30 is not.
    expect(screen.getByRole('button', { name: '12:30 PM' }).hasAttribute('disabled')).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Next day' }));
    await user.click(await screen.findByRole('button', { name: '12:00 PM' }));
    // The page was opened for March 2, so 3/3 proves that the answer carries the day on show.
    await waitFor(() => expect(screen.getByRole('status', { name: 'answer' }).textContent).toBe('3/3 12:0'));
  });

  it('the previous day works only after today; the close control answers nothing', async () => {
    const { kit, user } = open();
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await screen.findByRole('button', { name: '12:00 PM' });
    expect(screen.getByRole('button', { name: 'Previous day' }).hasAttribute('disabled')).toBe(true);
    expect(screen.getByText('Mon, Mar 2, 2026')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Next day' }));
    await screen.findByText('Tue, Mar 3, 2026');
    await user.click(screen.getByRole('button', { name: 'Previous day' }));
    await screen.findByText('Mon, Mar 2, 2026');
    // Going back to March 2 asks again, which makes three requests for two days.
    expect(kit.calls.map((c) => c.request.toJson().book_date)).toEqual([
      '2026-03-02',
      '2026-03-03',
      '2026-03-02',
    ]);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.getByRole('status', { name: 'answer' }).textContent).toBe('nothing'));
  });
});

/**
 * Lives outside the component so that it can still be read after Caller is gone.
 */
const applied: boolean[] = [];

function Caller() {
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  const [picked, setPicked] = useState('none');
  return (
    <button
      type="button"
      onClick={async () => {
        // The handler goes on after this await even if the button was removed meanwhile, so
        // mounted() has to be asked after it.
        const answer = await SelectTimeScreen.show(overlays, today, [gel], null, null);
        if (answer !== undefined && mounted()) setPicked(show(answer));
        applied.push(mounted());
      }}
    >
      {picked}
    </button>
  );
}

/**
 * Switching `shown` off unmounts Caller while the render root and its overlays stay.
 */
function Host({ shown }: { readonly shown: boolean }) {
  return shown ? <Caller /> : null;
}

describe("a picker's answer after its caller closed", () => {
  it('is dropped', async () => {
    const kit = pickerKit();
    kit.answer = { slots: [slot(12, 0)], nextAvailable: null };
    const view = renderScreen(<Host shown />, { container: kit.container });
    await view.user.click(screen.getByRole('button', { name: 'none' }));
    const time = await screen.findByRole('button', { name: '12:00 PM' });
    // The caller has to go after the picker opened and before the slot is tapped; otherwise there
    // would be no late answer to drop.
    view.rerender(<Host shown={false} />);
    await view.user.click(time);
    // One entry proves that the answer did arrive, and its value false that setPicked was skipped.
    await waitFor(() => expect(applied).toEqual([false]));
  });
});
