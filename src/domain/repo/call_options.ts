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

/**
 * The options of a call that books or changes a booking. `idempotencyKey` names one submit: every send of
 * that submit carries the same key, so a server that has done it answers a resend with its first reply.
 * Without one, each call is its own submit.
 *
 * @example
 * const key = newIdempotencyKey();
 * await appointments.create(model, { idempotencyKey: key }); // and again with `key` after a lost reply
 *
 * Prevents: one booking made twice because its reply was lost and it was sent again.
 */
export interface SubmitOptions extends CallOptions {
  readonly idempotencyKey?: string;
}
