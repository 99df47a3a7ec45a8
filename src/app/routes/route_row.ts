// One row of the route table, as the features write theirs (`<area>_routes.ts`): no views of its own,
// only the lazy page it opens, its argument's check and how it shows.
import { type ComponentType, createElement, type ReactNode } from 'react';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { appLog } from '@/core/log';
import { pathSegment } from '@/core/path';
import type { RedirectRule } from './page_navigator';
import type { Takes } from './route_names';

/**
 * A page of the route table. With `argument`, the navigator opens the page only with an argument its
 * check accepts (else no route), and `page` gets it typed; without, any argument is ignored.
 *
 * @example
 * '/time-off/detail': row({
 *   argument: takes((v): v is TimeOffModel => v instanceof TimeOffModel),
 *   page: (model) => view(TimeOffScreen, { argument: model }),
 * }),
 */
export interface RouteRow<A = undefined> {
  readonly argument?: Takes<A>;
  /** The page; null: the query does not fit (no route then). */
  readonly page: (argument: A, query: URLSearchParams) => ReactNode | null;
  /**
   * The page opened by an address alone ("?id=…": a reload, Forward, a link), which reads its record
   * again; `idOf` gives the id a live argument is kept by in the address. Neither: such a page is not
   * brought back.
   */
  readonly byId?: (id: string) => ReactNode;
  readonly idOf?: (argument: A) => string | null;
  /** Default true. */
  readonly guard?: boolean;
  readonly fullscreenDialog?: boolean;
  /** "standard" (the theme's transition, settings attached) unless the row says otherwise. */
  readonly route?: 'standard' | 'noAnimation' | 'zoomFade';
  readonly placeholder?: boolean;
  /**
   * The page's name in the document title, as its heading names it; none: the app name alone. It gets the
   * page's argument when its check takes it, else nothing (a page opened by its address alone).
   */
  readonly title?: (l10n: AppLocalizations, argument: A | undefined) => string | undefined;
  /** How `Routes.redirects` opens the path (its argument from the query, a dialog on larger screens). */
  readonly redirect?: RedirectRule;
}

/** A row, its argument's type taken from its check. */
export const row = <A = undefined>(spec: RouteRow<A>): RouteRow<A> => spec;

/** The argument of a row. */
export type RowArgument<R> = R extends RouteRow<infer A> ? A : never;

/** Each row's argument, by path. */
export type RowArguments<Rows> = { readonly [N in keyof Rows]: RowArgument<Rows[N]> };

/** A page component with its props, checked against each other: a row's page is typed by its argument. */
export function view<P extends object>(component: ComponentType<P>, props: P): ReactNode {
  return createElement(component, props);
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
export function linkId(query: URLSearchParams): string | null {
  const id = query.get('id') ?? '';
  if (isPathSegment(id)) return id;
  appLog.warning(`Link ignored: no usable id "${id}"`);
  return null;
}

/** The id of an address ("?id=42": a reload, Forward, a link), when it has one; see `linkId`. */
export const addressId = (query: URLSearchParams) => (query.has('id') ? linkId(query) : null);

/** The id a live record is kept by in the address, when it has one that can be read back. */
export function recordId(value: { readonly id: string } | undefined): string | null {
  if (value === undefined || typeof value.id !== 'string') return null;
  return isPathSegment(value.id) ? value.id : null;
}

/** The page of `row` for a live argument or an address, or null: an argument or address it refuses. */
export function rowPage<A>(row: RouteRow<A>, args: unknown, query: URLSearchParams): ReactNode | null {
  const optional = row.argument === undefined || row.argument.guard(undefined);
  if (args === undefined && row.byId) {
    // A page that needs its record opens by an id alone; one that can go without opens new without one.
    const id = optional ? addressId(query) : linkId(query);
    if (id !== null) return row.byId(id);
    if (!optional) return null;
  }
  if (row.argument && !row.argument.guard(args)) return null;
  return row.page(args as A, query);
}
