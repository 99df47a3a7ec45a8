import { lazy, type ReactNode, Suspense, use } from 'react';
import { featuresReady } from '@/app/di/app_module';
import { useOptionalContainer } from '@/app/di/container_context';
import {
  type AuthStateType,
  LoginScreen,
  LoginTokenScreen,
  SwitchAccountScreen,
  useAuthBloc,
} from '@/app/feature/auth/index';
import { MainScreen } from '@/app/feature/main/main_page';
import { AuthInitializationFailure, SplashLoading, SplashScreen } from '@/app/feature/splash/index';
import type { BreakTimeArg, TimeOffArg } from '@/app/feature/staff/index';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { isTextInputArg, type TextInputArg } from '@/app/widgets/text_input/text_input_arg';
import { useBlocSelector } from '@/core/bloc_react';
import { useFirstPageShown } from '@/core/lazy_module';
import { appLog } from '@/core/log';
import { pathSegment } from '@/core/path';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import type { SalonReview } from '@/domain/models/salon_review/salon_review';
import type { ServiceModel } from '@/domain/models/service/service_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import type { TimeOffModel } from '@/domain/models/time_off/time_off_model';
import { type Link, parseLink } from './link';
import type { PageRouteSpec, PageTransition, RedirectRule, RouteSettings } from './navigator';

/**
 * Shows the guarded page only while signed in: the login page in its place when signed out, the failure
 * view when the session could not be restored, the loading view while the state is not known yet. It
 * never navigates: the route stays, only what it shows changes.
 */
export function AuthGuard({ children }: { readonly children?: ReactNode }) {
  const auth = useAuthBloc();
  const type = useBlocSelector(auth, (state) => state.type);
  switch (type) {
    case 'success':
      return (
        <Suspense fallback={<SplashLoading />}>
          <FeaturesReady>{children}</FeaturesReady>
        </Suspense>
      );
    case 'unauthenticated':
      return <LoginScreen />;
    case 'initializationFailed':
      return <AuthInitializationFailure />;
    default:
      return <SplashLoading />;
  }
}

// One loader per feature: each call site of a dynamic import carries its own list of chunks to preload
// on the sign-in page, so the pages of one feature share one.
const staffFeature = () => import('@/app/feature/staff/index');
const appointmentFeature = () => import('@/app/feature/appointment/index');
const servicesFeature = () => import('@/app/feature/services/index');
const turnFeature = () => import('@/app/feature/turn/index');
const customerFeature = () => import('@/app/feature/customer/index');

// The wait list and the turn board are reached only from signed-in pages: their features' modules stay
// out of the first load. Their pages are lazy themselves, so these wrap them in a view (React refuses a
// lazy component that resolves to another).
const CheckinScreen = lazy(() =>
  import('@/app/feature/checkin/index').then((m) => ({ default: () => <m.CheckinScreen /> })),
);
const TurnSpacesScreen = lazy(() => turnFeature().then((m) => ({ default: () => <m.TurnSpacesScreen /> })));
const CategoriesServiceScreen = lazy(() =>
  servicesFeature().then((m) => ({ default: () => <m.CategoriesServiceScreen /> })),
);
const ReorderServiceScreen = lazy(() =>
  servicesFeature().then((m) => ({ default: () => <m.ReorderServiceScreen /> })),
);
// The detail pages take their record, or its id alone (a reload, Forward, a link): read again then.
const ServiceDetailScreen = lazy(() =>
  servicesFeature().then((m) => ({
    default: ({ argument, id }: { readonly argument?: unknown; readonly id?: string | null }) =>
      id ? <m.ServiceByIdScreen id={id} /> : <m.ServiceDetailScreen argument={argument} />,
  })),
);
const StaffsScreen = lazy(() => staffFeature().then((m) => ({ default: () => <m.StaffsScreen /> })));
const ReorderStaffsScreen = lazy(() =>
  staffFeature().then((m) => ({ default: () => <m.ReorderStaffsScreen /> })),
);
const AppointmentByIdScreen = lazy(() =>
  appointmentFeature().then((m) => ({
    default: ({ id }: { readonly id: string }) => <m.AppointmentByIdScreen id={id} />,
  })),
);
const AppointmentDetailScreen = lazy(() =>
  appointmentFeature().then((m) => ({
    default: ({ appointment }: { readonly appointment: AppointmentModel }) => (
      <m.AppointmentDetailScreen appointment={appointment} />
    ),
  })),
);
const BookScreen = lazy(() =>
  appointmentFeature().then((m) => ({
    default: ({ appointment }: { readonly appointment: AppointmentModel | null }) => (
      <m.BookScreen appointment={appointment} />
    ),
  })),
);
const TextInputScreen = lazy(() => import('@/app/widgets/text_input/text_input_screen'));
const CustomersScreen = lazy(() => customerFeature().then((m) => ({ default: () => <m.CustomersScreen /> })));
const TurnSettingScreen = lazy(() => turnFeature().then((m) => ({ default: () => <m.TurnSettingScreen /> })));

// The team member editor takes its member (or nothing) from the route's argument.
const StaffDetailScreen = lazy(() =>
  staffFeature().then((m) => ({
    default: ({ argument, id }: { readonly argument?: unknown; readonly id?: string | null }) =>
      id ? <m.StaffByIdScreen id={id} /> : <m.StaffDetailScreen argument={argument} />,
  })),
);

// A member's breaks, for a member the server knows; a reload brings no live argument, so no page.
const BreakTimeScreen = lazy(() =>
  staffFeature().then((m) => ({
    default: ({ argument }: { readonly argument: BreakTimeArg }) => <m.BreakTimeScreen argument={argument} />,
  })),
);

function isBreakTimeArg(value: unknown): value is BreakTimeArg {
  if (typeof value !== 'object' || value === null) return false;
  const arg = value as Partial<BreakTimeArg>;
  return (
    typeof arg.member?.id === 'string' &&
    arg.member.id !== '' &&
    Array.isArray(arg.workingTimes) &&
    Array.isArray(arg.breaks)
  );
}

// A member's time-off pages; each checks its argument's class itself, and the rows check its shape.
const TimeOffsScreen = lazy(() =>
  staffFeature().then((m) => ({
    default: ({ argument }: { readonly argument: unknown }) => <m.TimeOffsScreen argument={argument} />,
  })),
);
const CreateTimeOffScreen = lazy(() =>
  staffFeature().then((m) => ({
    default: ({ argument }: { readonly argument: unknown }) => <m.CreateTimeOffScreen argument={argument} />,
  })),
);
const TimeOffScreen = lazy(() =>
  staffFeature().then((m) => ({
    default: ({ argument }: { readonly argument: unknown }) => <m.TimeOffScreen argument={argument} />,
  })),
);

// The records' classes stay out of this module (the sign-in page loads it): live arguments by shape.
function isRecordLike(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { copyWith?: unknown }).copyWith === 'function'
  );
}
function isStaffLike(value: unknown): value is StaffModel {
  return isRecordLike(value) && typeof value.id === 'string' && Array.isArray(value.offTimes);
}
function isTimeOffLike(value: unknown): value is TimeOffModel {
  return isRecordLike(value) && value.start instanceof Date && typeof value.adminBooking === 'boolean';
}
// Only a member the server knows has time off to list.
function isTimeOffArgLike(value: unknown): value is TimeOffArg {
  if (typeof value !== 'object' || value === null) return false;
  const arg = value as { staff?: unknown; list?: unknown };
  return isStaffLike(arg.staff) && arg.staff.id !== '' && Array.isArray(arg.list);
}

// The customer detail takes only a customer; its page checks the argument again once loaded.
const CustomerDetailScreen = lazy(() =>
  customerFeature().then((m) => ({
    default: ({ customer, id }: { readonly customer?: CustomerModel; readonly id?: string }) =>
      customer ? <m.CustomerDetailScreen argument={customer} /> : <m.CustomerByIdScreen id={id ?? ''} />,
  })),
);

// A dialog that a reload or Forward brought back opens again over its page; its code comes with the first
// signed-in page, not the sign-in page.
const RestoredDialog = lazy(() => import('./restored_dialog'));

/** Holds a signed-in page until the holders of the signed-in screens are registered. */
function FeaturesReady({ children }: { readonly children?: ReactNode }) {
  const container = useOptionalContainer();
  const ready = container ? featuresReady(container) : undefined;
  if (ready) use(ready);
  useFirstPageShown();
  return (
    <>
      {children}
      <Suspense fallback={null}>
        <RestoredDialog />
      </Suspense>
    </>
  );
}

// The appointment's class comes with its page's chunk; a live argument is recognised by its shape.
function isAppointment(value: unknown): value is AppointmentModel {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as AppointmentModel).toJsonUpdate === 'function'
  );
}

function isPathSegment(id: string): boolean {
  try {
    pathSegment(id);
    return true;
  } catch {
    return false;
  }
}

/**
 * The record id of a link or an address ("/appointment?id=42": a link, a reload, Forward) when it can
 * name one request path segment; none ("", "." or "..", or no id at all) opens nothing and is logged.
 */
function linkId(query: URLSearchParams): string | null {
  const id = query.get('id') ?? '';
  if (isPathSegment(id)) return id;
  appLog.warning(`Link ignored: no usable id "${id}"`);
  return null;
}

/** The id of an address ("?id=42": a reload, Forward, a link), when it has one; see `linkId`. */
const addressId = (query: URLSearchParams) => (query.has('id') ? linkId(query) : null);

/** The id a live record is kept by in the address, when it has one that can be read back. */
function recordId(value: unknown): string | null {
  if (!isRecordLike(value) || typeof value.id !== 'string') return null;
  return isPathSegment(value.id) ? value.id : null;
}

// The customer's class comes with its page's chunk; a live argument is recognised by its shape.
function isCustomer(value: unknown): value is CustomerModel {
  return (
    typeof value === 'object' && value !== null && typeof (value as CustomerModel).compareBasic === 'function'
  );
}

// The bar, the heading and the main landmark of pages that bring none (and the placeholders): lazy, as
// the sign-in page needs none of them.
const TitledPage = lazy(() => import('./titled_page_loader'));

/** What a row gives its screen: a page, or null when the argument does not fit (no route then). */
type PageBuilder = (args: unknown, query: URLSearchParams) => ReactNode | null;

declare const argumentType: unique symbol;

/**
 * The argument a row's page takes, for the type checker only: callers in the app must pass it. The page
 * still checks what it gets at run time, since links and reloads bring names without types.
 */
interface Takes<A> {
  readonly [argumentType]?: (argument: A) => void;
}

const TAKES: Takes<never> = Object.freeze({});
const takes = <A,>(): Takes<A> => TAKES as Takes<A>;

interface RouteRow {
  readonly page: PageBuilder;
  /** None: the row ignores any argument, and callers pass none. */
  readonly argument?: Takes<never>;
  /** Default true. */
  readonly guard?: boolean;
  readonly fullscreenDialog?: boolean;
  /** "standard" (the theme's transition, settings attached) unless the row says otherwise. */
  readonly route?: 'standard' | 'noAnimation' | 'zoomFade';
  readonly placeholder?: boolean;
  /**
   * The id a live argument is kept by in the address ("?id=…"), so that a reload and Forward open the
   * page again by it; its page then reads the record again. None: such a page is not brought back.
   */
  readonly idOf?: (args: unknown) => string | null;
  /** The page's name in the document title; none: the app name alone. */
  readonly title?: (l10n: AppLocalizations) => string | undefined;
}

const page =
  (view: () => ReactNode): PageBuilder =>
  () =>
    view();

// Rows whose screen arrives with a later feature: a page saying so until then.
const later: RouteRow = {
  page: page(() => <TitledPage />),
  placeholder: true,
  title: (l10n) => l10n.pageUnavailableTitle,
};

/**
 * The route table: every full page of the app by its path. The query is ignored except by "/auth" and the
 * detail pages' "id" (their address: a reload or Forward reads the record again). A path not here, or an
 * argument a row refuses, opens nothing.
 */
const rows = {
  '/': { page: page(() => <SplashScreen />), guard: false, route: 'noAnimation' },
  '/splash': { page: page(() => <SplashScreen />), guard: false, route: 'noAnimation' },
  '/login': { page: page(() => <LoginScreen />), guard: false, title: (l10n) => l10n.loginButton },
  '/change-password': later,
  '/profile': later,
  '/promotion-sms': later,
  '/review-sms': later,
  '/birthday-sms': later,
  '/remind-sms': later,
  '/reward-sms': later,
  '/logs-sms': later,
  '/shop-detail': later,
  '/store-hours': later,
  '/shop-special-hours': later,
  '/setting-intro': later,
  '/setting-home': later,
  '/app-setting': later,
  '/review': later,
  '/customers': { page: page(() => <CustomersScreen />), title: (l10n) => l10n.customersMenuTitle },
  '/checkin': { page: page(() => <CheckinScreen />), title: (l10n) => l10n.checkinWaitlist },
  '/services': { page: page(() => <CategoriesServiceScreen />), title: (l10n) => l10n.catalogTitle },
  '/reorder-service': { page: page(() => <ReorderServiceScreen />), title: (l10n) => l10n.reorderTitle },
  '/staffs': { page: page(() => <StaffsScreen />), title: (l10n) => l10n.staffListTitle },
  '/reorder-staff': { page: page(() => <ReorderStaffsScreen />), title: (l10n) => l10n.staffListChangeOrder },
  '/switch-account': {
    page: page(() => (
      <TitledPage>
        <SwitchAccountScreen />
      </TitledPage>
    )),
    title: (l10n) => l10n.accountSwitchTitle,
  },
  '/help': later,
  '/develop': later,
  '/passcode': later,
  '/passcode-setting': later,
  '/notification-setting': later,
  '/customer-notification': later,
  '/push-notification': later,
  '/push-reminders': later,
  '/push-activity': later,
  '/online-booking': later,
  '/payment-settings': later,
  '/payment-history': later,
  '/share-qrcode': later,
  '/dashboard': { page: page(() => <MainScreen />), route: 'zoomFade', title: (l10n) => l10n.homeTabsLabel },
  '/auth': {
    page: (_, query) => {
      const token = query.get('token') ?? '';
      return token === '' ? null : <LoginTokenScreen token={token} />;
    },
    guard: false,
    title: (l10n) => l10n.loginButton,
  },
  '/customer-detail': {
    page: (args, query) => {
      if (isCustomer(args)) return <CustomerDetailScreen customer={args} />;
      const id = addressId(query);
      return id === null ? null : <CustomerDetailScreen id={id} />;
    },
    argument: takes<CustomerModel>(),
    idOf: recordId,
    title: (l10n) => l10n.customerDetailTitle,
  },
  // It checks its argument itself: a stored or preset service, else a new one; an address's id alone
  // reads the service again.
  '/service': {
    page: (args, query) => {
      const id = args === undefined ? addressId(query) : null;
      return <ServiceDetailScreen argument={args} id={id} />;
    },
    argument: takes<ServiceModel | undefined>(),
    idOf: recordId,
  },
  '/staff': {
    page: (args, query) => {
      const id = args === undefined ? addressId(query) : null;
      return <StaffDetailScreen argument={args} id={id} />;
    },
    argument: takes<StaffModel | undefined>(),
    idOf: recordId,
  },
  '/text-input': {
    page: (args) => (isTextInputArg(args) ? <TextInputScreen arg={args} /> : null),
    argument: takes<TextInputArg>(),
  },
  '/scanner': { ...later, argument: takes<number | undefined>() },
  '/scanner-link': { ...later, fullscreenDialog: true, argument: takes<Link>() },
  // From the menu with nothing; from a calendar slot with a prepared appointment.
  '/classic-booking': {
    page: (args) => <BookScreen appointment={isAppointment(args) ? args : null} />,
    fullscreenDialog: true,
    argument: takes<AppointmentModel | undefined>(),
  },
  // From a link it gets only the query's identifier; the screen loads the rest.
  '/appointment': {
    page: (args, query) => {
      if (isAppointment(args)) return <AppointmentDetailScreen appointment={args} />;
      const id = linkId(query);
      return id === null ? null : <AppointmentByIdScreen id={id} />;
    },
    fullscreenDialog: true,
    argument: takes<AppointmentModel>(),
    idOf: recordId,
  },
  '/appointment-detail': {
    page: (args, query) => {
      if (isAppointment(args)) return <AppointmentDetailScreen appointment={args} />;
      const id = addressId(query);
      return id === null ? null : <AppointmentByIdScreen id={id} />;
    },
    argument: takes<AppointmentModel>(),
    idOf: recordId,
  },
  '/working-days': later,
  '/break-time': {
    page: (args) => (isBreakTimeArg(args) ? <BreakTimeScreen argument={args} /> : null),
    argument: takes<BreakTimeArg>(),
    title: (l10n) => l10n.staffTabBreakTimes,
  },
  '/time-off': {
    page: (args) => (isTimeOffArgLike(args) ? <TimeOffsScreen argument={args} /> : null),
    argument: takes<TimeOffArg>(),
    title: (l10n) => l10n.staffTabTimeOff,
  },
  '/time-off/create': {
    page: (args) => (isStaffLike(args) ? <CreateTimeOffScreen argument={args} /> : null),
    argument: takes<StaffModel>(),
    title: (l10n) => l10n.staffTabTimeOff,
  },
  '/time-off/detail': {
    page: (args) => (isTimeOffLike(args) ? <TimeOffScreen argument={args} /> : null),
    argument: takes<TimeOffModel>(),
    title: (l10n) => l10n.staffTabTimeOff,
  },
  '/notifications': later,
  '/review/detail': { ...later, argument: takes<SalonReview>() },
  '/memberships': later,
  '/membership-cards': later,
  '/gift-card-setting': later,
  '/gift-cards': later,
  '/gift-card-detail': later,
  '/gift-card-report': later,
  '/turn': { page: page(() => <TurnSpacesScreen />), title: (l10n) => l10n.turnTrackerTitle },
  '/turn-setting': { page: page(() => <TurnSettingScreen />), title: (l10n) => l10n.turnRuleSettingsTitle },
} satisfies Readonly<Record<string, RouteRow>>;

type Rows = typeof rows;

/** A path of the route table. */
export type RouteName = keyof Rows;

/** Each route's argument as its row declares it: undefined for a row that takes none. */
export type AppRoutes = {
  readonly [N in RouteName]: Rows[N] extends { readonly argument: Takes<infer A> } ? A : undefined;
};

const table: Readonly<Record<string, RouteRow>> = rows;

const transitions: Record<NonNullable<RouteRow['route']>, PageTransition> = {
  standard: 'standard',
  noAnimation: 'none',
  zoomFade: 'zoomFade',
};

/** The pages that are never guarded: the sign-in pages themselves. */
const UNGUARDED = new Set(['/login', '/auth']);

/**
 * `Routes.onGenerateRoute` and `Routes.buildRoute` of the app, and the rules of `Routes.redirects`.
 *
 * @example
 * new Navigator({ onGenerateRoute: RouteTable.onGenerateRoute, redirectRules: RouteTable.redirectRules });
 */
export const RouteTable = {
  /** The paths of the table, in order. */
  get paths(): readonly RouteName[] {
    return Object.keys(rows) as RouteName[];
  },

  /** Whether `path` (without a query) is a path of the table. */
  has(path: string): path is RouteName {
    return Object.hasOwn(table, path);
  },

  /** The page of a route name and argument, or null: not a link, a path not in the table, a bad argument. */
  onGenerateRoute(settings: RouteSettings): PageRouteSpec | null {
    const link = parseLink(settings.name);
    if (!link) return null;
    // A route name is a path: an address of elsewhere never opens a page.
    if (link.scheme !== '' || link.hasAuthority || !Object.hasOwn(table, link.path)) return null;
    const row = table[link.path];
    const content = row.page(settings.arguments, link.queryParameters);
    if (content === null) return null;
    const transition = transitions[row.route ?? 'standard'];
    // The splash and the home carry no settings: observers see them without a name.
    if (row.route === 'noAnimation' || row.route === 'zoomFade') {
      const guarded = row.guard ?? true;
      return {
        builder: () => (guarded ? <AuthGuard>{content}</AuthGuard> : content),
        attachSettings: false,
        transition,
      };
    }
    const spec = RouteTable.buildRoute(settings, () => content, row.fullscreenDialog ?? false);
    const id = row.idOf?.(settings.arguments);
    return {
      ...spec,
      placeholder: row.placeholder,
      address: id ? `${link.path}?id=${encodeURIComponent(id)}` : undefined,
    };
  },

  /**
   * The page's name for the document title: the row's own, the login page's for a guarded page while
   * signed out (the guard shows the login page in its place), none while the sign-in state is not known.
   * Undefined when the messages are not in yet (the signed-in pages' come with the first of them).
   */
  pageTitle(name: string | undefined, l10n: AppLocalizations, auth: AuthStateType): string | undefined {
    const link = name === undefined ? null : parseLink(name);
    // The same names as the pages the table opens: paths only.
    if (link?.scheme !== '' || link.hasAuthority || !Object.hasOwn(table, link.path)) return undefined;
    const path = link.path;
    const row = table[path];
    if ((row.guard ?? true) && !UNGUARDED.has(path) && auth !== 'success') {
      return auth === 'unauthenticated' ? l10n.loginButton : undefined;
    }
    return row.title?.(l10n);
  },

  /** A standard page with its settings, guarded unless it is "/login" or "/auth". */
  buildRoute(settings: RouteSettings, builder: () => ReactNode, fullscreenDialog = false): PageRouteSpec {
    const path = parseLink(settings.name)?.path ?? settings.name;
    const guarded = !UNGUARDED.has(path);
    return {
      builder: () => (guarded ? <AuthGuard>{builder()}</AuthGuard> : builder()),
      fullscreenDialog,
      transition: 'standard',
    };
  },

  /**
   * Paths that `Routes.redirects` opens with an argument made from the query. The detail dialogs that
   * larger screens show in place of these pages join with their screens.
   */
  redirectRules: {
    // Their records come with the rule's first use: the sign-in page does not carry the record families.
    '/appointment': {
      argument: async (query, args) => {
        const { AppointmentModel } = await import('@/domain/models/appointment/appointment_model');
        if (args instanceof AppointmentModel) return args;
        const id = linkId(query);
        return id === null ? undefined : AppointmentModel.withId(id);
      },
      wide: async (navigator, argument) => {
        if (!isAppointment(argument)) return undefined;
        const m = await appointmentFeature();
        return m.showAppointmentDetail(navigator.overlays, argument);
      },
    },
    '/review/detail': {
      argument: async (query) => {
        const { SalonReview } = await import('@/domain/models/salon_review/salon_review');
        return SalonReview.withId(query.get('id') ?? '');
      },
    },
  } satisfies Readonly<Record<string, RedirectRule>>,
};
