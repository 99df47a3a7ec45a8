// The reply envelope of the salon cloud: every body, success or failure, has this shape.

export interface FieldError {
  readonly value: unknown;
  readonly msg: string;
  readonly param: string;
  readonly location: 'body' | 'query' | 'params';
  /** A party save's guest (from 0) and its error codes; the field name is empty then. */
  readonly index?: number;
  readonly errors?: readonly string[];
}

export interface Envelope {
  readonly success: boolean;
  readonly message: string | readonly FieldError[];
  readonly data: unknown;
  readonly list?: readonly unknown[];
}

/** Paging meta of a list reply; the items travel in "list". */
export interface PageMeta {
  readonly paged: number;
  readonly pages: number;
  readonly total: number;
}

export function ok(data: unknown = null, list?: readonly unknown[]): Envelope {
  return list === undefined
    ? { success: true, message: '', data }
    : { success: true, message: '', data, list };
}

/** A failure a route throws; the server's error handler turns it into the envelope with this status. */
export class DemoHttpError extends Error {
  constructor(
    readonly status: number,
    readonly reason: string | readonly FieldError[],
  ) {
    super(typeof reason === 'string' ? reason : reason.map((e) => `${e.param}: ${e.msg}`).join(', '));
  }

  get body(): Envelope {
    return { success: false, message: this.reason, data: null };
  }
}

/** `throw fail(401, 'Access denied.')`; a list of field errors makes the 422 form. */
export function fail(status: number, message: string | readonly FieldError[]): DemoHttpError {
  return new DemoHttpError(status, message);
}

export function fieldError(
  param: string,
  msg: string,
  value: unknown = '',
  location: FieldError['location'] = 'body',
): FieldError {
  return { value: value ?? '', msg, param, location };
}

/** One page of `items` (pages count from 1); a page past the end is empty, not an error. */
export function paginate<T>(
  items: readonly T[],
  limit: number,
  paged: number,
): { meta: PageMeta; items: readonly T[] } {
  const total = items.length;
  const pages = Math.ceil(total / limit);
  const start = (paged - 1) * limit;
  return { meta: { paged, pages, total }, items: items.slice(start, start + limit) };
}
