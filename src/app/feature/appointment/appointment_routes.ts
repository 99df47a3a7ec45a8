// The appointments' pages in the route table, and how a link to one opens.
import { lazy } from 'react';
import { takes } from '@/app/routes/route_names';
import { linkId, recordId, row, view } from '@/app/routes/route_row';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';

const AppointmentDetailScreen = lazy(() =>
  import('./detail/appointment_detail_host').then((m) => ({ default: m.AppointmentDetailScreen })),
);
const AppointmentByIdScreen = lazy(() =>
  import('./detail/appointment_detail_host').then((m) => ({ default: m.AppointmentByIdScreen })),
);
const BookScreen = lazy(() => import('./create/mobile/book_screen').then((m) => ({ default: m.BookScreen })));

const isAppointment = (value: unknown): value is AppointmentModel => value instanceof AppointmentModel;
// Nothing: a new booking.
const isAppointmentOrNew = (value: unknown): value is AppointmentModel | undefined =>
  value === undefined || isAppointment(value);

const detail = row({
  argument: takes(isAppointment),
  page: (appointment) => view(AppointmentDetailScreen, { appointment }),
  byId: (id) => view(AppointmentByIdScreen, { id }),
  idOf: recordId,
  title: (l10n) => l10n.appointmentDetailTitle,
});

export const appointmentRoutes = {
  // From the menu with nothing; from a calendar slot with a prepared appointment.
  '/classic-booking': row({
    argument: takes(isAppointmentOrNew),
    page: (appointment) => view(BookScreen, { appointment: appointment ?? null }),
    fullscreenDialog: true,
    // Every step of the wizard: each step's own heading says which it is.
    title: (l10n) => l10n.appointmentNewTitle,
  }),
  // From a link it gets only the query's identifier; the screen loads the rest. On larger screens
  // `Routes.redirects` opens the detail dialog in its place.
  '/appointment': row({
    ...detail,
    fullscreenDialog: true,
    redirect: {
      argument: (query, args) => {
        if (isAppointment(args)) return args;
        const id = linkId(query);
        return id === null ? undefined : AppointmentModel.withId(id);
      },
      wide: async (navigator, argument) => {
        if (!isAppointment(argument)) return undefined;
        const m = await import('./detail/appointment_detail_host');
        return m.showAppointmentDetail(navigator.overlays, argument);
      },
    },
  }),
  '/appointment-detail': detail,
};
