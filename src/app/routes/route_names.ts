// The route table's names and argument types, without its pages: what the sign-in page's first load and
// the navigator's types need. The signed-in rows (pages, argument checks, loaders) come in a chunk of
// their own (`signed_in_routes.ts`), which registers their arguments here.

/**
 * A row's argument: its type and its check in one. The navigator runs the check once, before the page is
 * built, so the page gets the type, never `unknown`; pushes in the app must pass it (the type checker).
 *
 * @example
 * '/break-time': { argument: takes(isBreakTimeArg), page: (arg) => view(BreakTimeScreen, { argument: arg }) },
 *
 * Prevents: a page typed for one argument opened with another by a link, a reload or an untyped caller.
 */
export interface Takes<A> {
  readonly guard: (value: unknown) => value is A;
}

export function takes<A>(guard: (value: unknown) => value is A): Takes<A> {
  return { guard };
}

/** The argument a row declares: undefined for a row that takes none. */
export type ArgumentOf<Row> = Row extends { readonly argument: Takes<infer A> } ? A : undefined;

/**
 * The signed-in rows' arguments by name, filled in by `signed_in_routes.ts` (a module augmentation), so
 * that this module names no feature and the features' rows name only it.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface SignedInRoutes {}

/** The rows in the first load: the splash, the sign-in pages and the signed-in home. */
export const BASE_ROUTES = ['/', '/splash', '/login', '/auth', '/dashboard'] as const;

/** The paths of the signed-in chunk's rows, in the table's order. */
export const SIGNED_IN_ROUTES = [
  '/change-password',
  '/profile',
  '/promotion-sms',
  '/review-sms',
  '/birthday-sms',
  '/remind-sms',
  '/reward-sms',
  '/logs-sms',
  '/shop-detail',
  '/store-hours',
  '/shop-special-hours',
  '/setting-intro',
  '/setting-home',
  '/app-setting',
  '/add-banner',
  '/banner-setting',
  '/review',
  '/customers',
  '/checkin',
  '/services',
  '/reorder-service',
  '/staffs',
  '/reorder-staff',
  '/switch-account',
  '/help',
  '/develop',
  '/logging',
  '/passcode',
  '/passcode-setting',
  '/notification-setting',
  '/customer-notification',
  '/push-notification',
  '/push-reminders',
  '/push-activity',
  '/online-booking',
  '/payment-settings',
  '/payment-history',
  '/payment-paypal',
  '/share-qrcode',
  '/customer-detail',
  '/service',
  '/staff',
  '/text-input',
  '/scanner',
  '/scanner-link',
  '/classic-booking',
  '/appointment',
  '/appointment-detail',
  '/working-days',
  '/break-time',
  '/time-off',
  '/time-off/create',
  '/time-off/detail',
  '/notifications',
  '/review/detail',
  '/memberships',
  '/membership-cards',
  '/gift-card-setting',
  '/gift-cards',
  '/gift-card-detail',
  '/gift-card-report',
  '/turn',
  '/turn-setting',
] as const satisfies readonly (keyof SignedInRoutes)[];

type BaseRoute = (typeof BASE_ROUTES)[number];

// A signed-in row whose name is missing above fails here ("does not satisfy the constraint 'never'"),
// naming the row.
type Nothing<T extends never> = T;
export type UnlistedRoutes = Nothing<Exclude<keyof SignedInRoutes, (typeof SIGNED_IN_ROUTES)[number]>>;

/** A path of the route table. */
export type RouteName = BaseRoute | keyof SignedInRoutes;

/** Each route's argument as its row declares it: undefined for a row that takes none. */
export type AppRoutes = {
  readonly [N in RouteName]: N extends keyof SignedInRoutes ? SignedInRoutes[N] : undefined;
};

const BASE: ReadonlySet<string> = new Set(BASE_ROUTES);
const ALL: ReadonlySet<string> = new Set([...BASE_ROUTES, ...SIGNED_IN_ROUTES]);

/** Whether `path` (without a query) is a path of the table. */
export function isRouteName(path: string): path is RouteName {
  return ALL.has(path);
}

/** Whether `path` is one of the first load's rows. */
export function isBaseRoute(path: string): path is BaseRoute {
  return BASE.has(path);
}
