/**
 * What a caller may pass to a repository call besides its arguments. `signal` aborts the request: the
 * call then rejects with a cancellation (a `RequestFailure` of kind "cancel"), which is not a failure to
 * show: no toast, no failure state, nothing cached.
 *
 * @example
 * const page = await checkins.gets(request, { signal: emit.signal });
 *
 * Prevents: a load that nobody waits for any more still holding a connection and a server worker.
 */
export interface CallOptions {
  readonly signal?: AbortSignal;
}
