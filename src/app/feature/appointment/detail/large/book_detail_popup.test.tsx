// @vitest-environment happy-dom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { renderPages } from '@/testing/render_pages';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { BookDetailPopup, popupDateLine } from './book_detail_popup';

beforeAll(() => laterMessages.load());
afterEach(cleanup);

/**
 * Customer, services and end are left out, so the popup must fall back for each of them in one
 * render.
 */
const walkIn = AppointmentModel.fromJson({
  _id: 'a1',
  start: '2026-12-27 13:00:00',
  time: '13:00',
  status: 1,
});
/**
 * It differs from the walk-in by its status, so an answer equal to it can only come from `manage`,
 * not from the appointment handed in.
 */
const checkedIn = walkIn.copyWith({ status: AppointmentStatus.checkin });

/**
 * `useOverlays` is a hook, so `show` needs a component to call it from; the button serves as both
 * opener and anchor.
 */
function Opener({
  manage,
  onAnswer,
}: {
  readonly manage: (a: AppointmentModel) => Promise<AppointmentModel | undefined>;
  readonly onAnswer: (a: AppointmentModel | undefined) => void;
}) {
  const overlays = useOverlays();
  return (
    <button
      type="button"
      onClick={async (e) => onAnswer(await BookDetailPopup.show(overlays, e.currentTarget, walkIn, manage))}
    >
      Tile
    </button>
  );
}

function open() {
  const manage = vi.fn(async () => checkedIn);
  const onAnswer = vi.fn();
  const view = renderPages({ pages: { '/': () => <Opener manage={manage} onAnswer={onAnswer} /> } });
  return { ...view, manage, onAnswer };
}

describe('the quick popup of a tile', () => {
  it('shows a walk-in without services, phone, e-mail or end', async () => {
    const { user } = open();
    await user.click(screen.getByRole('button', { name: 'Tile' }));
    expect(await screen.findByText('Walk-in')).toBeTruthy();
    expect(screen.getByText('No services')).toBeTruthy();
    // December 27, 2026 is a Sunday; 13:00 reads as 1:00 PM, and the missing end becomes "__".
    expect(popupDateLine(walkIn)).toBe('Sunday, December 27  1:00 PM - __');
    expect(screen.getByRole('button', { name: 'Call' }).hasAttribute('disabled')).toBe(true);
    expect(screen.getByRole('button', { name: 'Email' }).hasAttribute('disabled')).toBe(true);
  });

  it.each([
    ['"Manage": what the detail dialog closes with', 'Manage', checkedIn, 1],
    ['"Cancel": nothing, no detail', 'Cancel', undefined, 0],
  ] as const)('answers after %s', async (_, button, answer, opened) => {
    const { user, manage, onAnswer } = open();
    await user.click(screen.getByRole('button', { name: 'Tile' }));
    await user.click(await screen.findByRole('button', { name: button }));
    // For "Cancel" the spy must have been called with `undefined`, so the wait also proves that
    // `show` resolved; after that the count of `manage` calls is final.
    await waitFor(() => expect(onAnswer).toHaveBeenCalledWith(answer));
    expect(manage).toHaveBeenCalledTimes(opened);
  });
});
