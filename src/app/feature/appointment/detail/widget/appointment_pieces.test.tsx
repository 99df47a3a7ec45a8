// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { AppLocalizationsProvider, useL10n } from '@/app/l10n/l10n_provider';
import { ValidationTarget } from '@/app/widgets/validation/validation_views';
import { Container } from '@/core/container';
import { FieldValidateError } from '@/core/envelope';
import { FieldValidatorException } from '@/core/request_errors';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { fakeAppointmentRepo, storedAsSent } from '@/testing/fake_appointment_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderScreen } from '@/testing/render_screen';
import { CurrentRouteContext, useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayRoute } from '@/ui/overlay/overlay_stack';
import { DefaultSimplePopup } from '@/ui/widget/popup/popup';
import { AppointmentBloc, AppointmentEvent } from '../bloc/appointment_bloc';
import { AppointmentBlocScope, useAppointmentBloc } from '../bloc/appointment_bloc_provider';
import { AppointmentStatusTag } from './appointment_status_tag';
import { AppointmentSectionError, AppointmentValidationHost } from './appointment_validation_host';
import { showConfirmCancel } from './confirm_cancel';
import { ServiceListTitle } from './service_list_title';

// The arrow returns what load() gives, so if that is a promise, Vitest waits for it before the
// first test renders.
beforeAll(() => laterMessages.load());
// Unmounts what a test rendered. The three confirm rows each draw an "Ask" button, and getByRole
// throws when it finds two of them.
afterEach(cleanup);

const withL10n = (ui: ReactNode) => (
  <AppLocalizationsProvider locale={{ languageCode: 'en' }}>{ui}</AppLocalizationsProvider>
);

describe('AppointmentStatusTag', () => {
  // Status 9 has no look of its own and must read exactly like 0. Overtime and Cancel share the
  // red tone, so only text and glyph tell those two apart.
  it.each([
    [0, 'None', 'orange', 'calendar_circle_fill'],
    [1, 'Booking', 'orange', 'calendar_circle_fill'],
    [2, 'Checkin', 'green', 'checkmark_alt_circle_fill'],
    [3, 'Overtime', 'red', 'exclamationmark_circle_fill'],
    [4, 'Cancel', 'red', 'xmark_circle_fill'],
    [5, 'Done', 'blue', 'checkmark_seal_fill'],
    [9, 'None', 'orange', 'calendar_circle_fill'],
  ])('status %i reads %s in %s', (status, text, tone, glyph) => {
    const { container } = renderScreen(
      withL10n(<AppointmentStatusTag appointment={AppointmentModel.fromJson({ status })} />),
    );
    const tag = container.querySelector('[data-tone]') as HTMLElement;
    // The match is exact over the whole tag, so the icon must add no text of its own.
    expect(tag.textContent).toBe(text);
    expect(tag.dataset.tone).toBe(tone);
    expect(tag.querySelector(`[data-glyph="${glyph}"]`)).not.toBeNull();
  });
});

describe('ServiceListTitle', () => {
  // The 45 minutes of work and the 15 of buffer are kept unequal to the total, so a row shows
  // which of them it counted.
  const gel = ServiceModel.fromJson({ _id: 'v1', name: 'Gel', duration: 45, buffer_time: 15, cost: 12.5 });
  // A booking card counts the buffer (45 + 15 = 60, and 120 + 15 = 135), while the group page
  // shows the bare 45. A cost of 0 drops the price altogether instead of printing "$0". The blanks
  // belong to the expected text: blanks and digits together take eight characters, six before "60"
  // and five before "135".
  it.each([
    ['detail', gel, 'Gel'],
    ['bookingCard', gel, 'Gel$12.5      60 min'],
    ['groupPage', gel, 'Gel$12.5      45 min'],
    ['bookingCard', gel.copyWith({ cost: 0 }), 'Gel      60 min'],
    ['bookingCard', gel.copyWith({ cost: 30, duration: 120 }), 'Gel$30     135 min'],
  ] as const)('%s row of %s', (form, service, text) => {
    const { container } = renderScreen(withL10n(<ServiceListTitle service={service} form={form} />));
    expect(container.textContent).toBe(text);
    // Comparing two booleans checks both ways: the detail form must carry the test id and the
    // other forms must not.
    expect(container.querySelector('[data-testid="service_item"]') !== null).toBe(form === 'detail');
  });
});

/**
 * The overlays and texts come from hooks, so the question has to be asked from a component below
 * the providers. The answer goes to a callback because it arrives only after the dialog has
 * closed.
 */
function CancelButton({ onAnswer }: { readonly onAnswer: (yes: boolean) => void }) {
  const overlays = useOverlays();
  const l10n = useL10n();
  return (
    <button type="button" onClick={async () => onAnswer(await showConfirmCancel(overlays, l10n))}>
      Ask
    </button>
  );
}

describe('showConfirmCancel', () => {
  // Escape presses neither button, yet the caller must get a real false:
  // toHaveBeenCalledWith(false) would not accept undefined.
  it.each([
    ['Yes', true],
    ['No', false],
    ['Escape', false],
  ])('%s answers %s', async (choice, answer) => {
    const onAnswer = vi.fn();
    const { user } = renderScreen(withL10n(<CancelButton onAnswer={onAnswer} />));
    await user.click(screen.getByRole('button', { name: 'Ask' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Cancel Appointment');
    expect(dialog.textContent).toContain('Are you sure you want to cancel this appointment?');
    if (choice === 'Escape') await user.keyboard('{Escape}');
    else await user.click(screen.getByRole('button', { name: choice }));
    // The click or key only settles the dialog's promise; onAnswer runs after the awaits behind
    // it, hence the wait.
    await waitFor(() => expect(onAnswer).toHaveBeenCalledWith(answer));
  });
});

/**
 * Takes no props, so the id it prints can come only from the holder that the context provides
 * where it is drawn.
 */
function HolderName() {
  return <p>{useAppointmentBloc().state.model.id}</p>;
}

function OpenPopup() {
  const overlays = useOverlays();
  return (
    <button
      type="button"
      onClick={() => void DefaultSimplePopup.show(overlays, { title: 'Popup', contentView: <HolderName /> })}
    >
      Open
    </button>
  );
}

// The scope wraps just the opening button, while HolderName is handed to the popup as content.
// "a7" can appear in the dialog only if that content still sees the scope around its opener.
it('a dialog opened below the holder reads the same holder', async () => {
  const bloc = new AppointmentBloc(
    fakeAppointmentRepo(),
    new FakeToaster(),
    AppointmentModel.fromJson({ _id: 'a7' }),
  );
  const { user } = renderScreen(
    withL10n(
      <AppointmentBlocScope bloc={bloc}>
        <OpenPopup />
      </AppointmentBlocScope>,
    ),
  );
  await user.click(screen.getByRole('button', { name: 'Open' }));
  expect((await screen.findByRole('dialog')).textContent).toContain('a7');
});

describe('AppointmentValidationHost', () => {
  const booked = AppointmentModel.fromJson({
    _id: 'a1',
    start: '2026-12-28 10:00:00',
    staff: { _id: 's1', full_name: 'Anna' },
    services: [{ _id: 'v1', name: 'Gel' }],
  });
  // One refusal with two problems: "book_date" reads as the busy text and goes away with a new
  // time, "staff" reads as the cannot text and goes away with a new staff member.
  const refusal = new FieldValidatorException(
    { method: 'POST', path: '/user/appointment/update-book' },
    'Invalid',
    [
      FieldValidateError.fromJson({ param: 'book_date', msg: 'timeline' }),
      FieldValidateError.fromJson({ param: 'staff', msg: 'staffcando' }),
    ],
  );
  const busy = 'This staff member already has an appointment at this time';
  const cannot = "This staff member doesn't offer the selected services";

  // With null the sections stay in whatever route context renderScreen gives. Otherwise a partial
  // route stands in, cast because the host itself reads only isTop from it.
  function open(route: Partial<OverlayRoute> | null = null) {
    // The bloc and the screen share this toaster, so its lists hold the toasts of both.
    const toaster = new FakeToaster();
    // Each update rejects with the same refusal, which takes the bloc from loading to a state with
    // issues, the step the host waits for.
    const repo = fakeAppointmentRepo({
      update: vi.fn(async () => Promise.reject(refusal)),
      storedCopies: storedAsSent,
    });
    const bloc = new AppointmentBloc(repo, toaster, booked);
    const sections = (
      <AppointmentBlocScope bloc={bloc}>
        <AppointmentValidationHost>
          {['staff', 'time'].map((target) => (
            <ValidationTarget key={target} target={target}>
              <p>{target}</p>
              <AppointmentSectionError target={target} />
            </ValidationTarget>
          ))}
        </AppointmentValidationHost>
      </AppointmentBlocScope>
    );
    renderScreen(
      withL10n(
        route === null ? (
          sections
        ) : (
          <CurrentRouteContext value={route as OverlayRoute}>{sections}</CurrentRouteContext>
        ),
      ),
      { container: new Container(), toaster },
    );
    return { bloc, toaster };
  }

  it('shows a toast per problem and the lines at their sections; a fix closes only its toast', async () => {
    const { bloc, toaster } = open();
    act(() => bloc.update());
    await waitFor(() => expect(toaster.texts('error')).toEqual([busy, cannot]));
    // getByText throws unless exactly one element matches, so each line must be drawn once.
    expect(screen.getByText(busy)).toBeTruthy();
    expect(screen.getByText(cannot)).toBeTruthy();

    // Even a null time counts as an edit of that field: its toast and line go, while the staff
    // problem stays.
    act(() => bloc.add(AppointmentEvent.time(null)));
    await waitFor(() => expect(toaster.open.map((t) => t.text)).toEqual([cannot]));
    // queryByText gives null for no match, where getByText would throw.
    expect(screen.queryByText(busy)).toBeNull();

    act(() => bloc.add(AppointmentEvent.staff(StaffModel.withId('s2'))));
    await waitFor(() => expect(toaster.open).toEqual([]));
    expect(screen.queryByText(cannot)).toBeNull();
  });

  it('a page under another route shows the lines but no toasts', async () => {
    const { bloc, toaster } = open({ isTop: false, isOpen: true });
    act(() => bloc.update());
    // Waiting for the line first proves that the refusal has arrived; without it the empty toast
    // list would pass before any reply.
    await screen.findByText(busy);
    expect(toaster.texts('error')).toEqual([]);
  });
});
