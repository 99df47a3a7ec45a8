import { appL10n } from '@/app/l10n/app_localizations';
import { AppException, isAppException } from '@/core/errors';
import { isOutcomeUnknown, newIdempotencyKey } from '@/core/lost_reply';
import { NoInternetConnectionException, TimeoutException } from '@/core/request_errors';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { AppointmentRepo } from '@/domain/repo/appointment_repo';
import type { SubmitOptions } from '@/domain/repo/call_options';

/** A new booking ("book", "book-group") or a save of booked appointments ("update-book", ...). */
export type SubmissionKind = 'book' | 'save';

type Guests = readonly AppointmentModel[];

/**
 * A send whose reply was lost, and the look-up of what it did failed as well: nobody knows yet whether it
 * was booked. Its text asks to try again, which looks first.
 */
export class SubmissionUnconfirmedException extends AppException {
  constructor(cause: unknown) {
    super(appL10n().appointmentUnconfirmed, { cause });
  }
}

/**
 * A save that was not sent: the server's copy of one of its appointments has another status than the save
 * carries, so sending it would undo a change made elsewhere (book a canceled appointment again). `stored`
 * holds the server's copies in the order sent (null for one it did not return).
 */
export class AppointmentStatusChangedException extends AppException {
  constructor(
    readonly stored: readonly (AppointmentModel | null)[],
    changed: AppointmentModel,
  ) {
    super(appL10n().appointmentStatusChanged(changed.status.name));
  }
}

/**
 * The sends of one booking form. Each request carries an idempotency key, the same for every send of the
 * same request until the server answers it; a changed request gets a new key. When a send fails without a
 * reply after it may have reached the server, the server's appointments are looked up, and what that
 * request stored counts as its reply. Until the server answers a send, every later send looks again first:
 * a slow server may store it late. A save carries every appointment's status, so before it goes the server's
 * copies are read: a status changed meanwhile stops it with `AppointmentStatusChangedException`.
 *
 * @example
 * const submission = new BookingSubmission(appointmentRepo);
 * const [stored] = await submission.send('book', [model], async (o) => [await repo.create(model, o)]);
 *
 * Prevents: a booking whose reply was lost booked again by the retry (twice with two technicians for
 * "Any Available Staff"), a failure shown for a booking that was made, and a copy open since before a
 * cancel elsewhere booking that appointment again with its save.
 */
export class BookingSubmission {
  #key: string | null = null;
  #request: string | null = null;
  // The requests whose replies were lost, by their text, while no send has been answered since.
  readonly #lost = new Map<string, { readonly kind: SubmissionKind; readonly sent: Guests }>();

  constructor(private readonly repo: AppointmentRepo) {}

  /**
   * What the server stored for `sent`: `request`'s reply, or what a request whose reply was lost stored.
   * Fails with the request's failure when nothing was stored, or with `SubmissionUnconfirmedException`
   * when that cannot be told yet; a save whose statuses the server no longer holds is not sent and fails
   * with `AppointmentStatusChangedException` (a failed read with the read's failure).
   */
  async send(
    kind: SubmissionKind,
    sent: Guests,
    request: (options: SubmitOptions) => Promise<Guests>,
  ): Promise<Guests> {
    // Only after a lost reply: otherwise a booking goes out before this returns, as the callers expect (a
    // save reads the server's copies first).
    if (this.#lost.size > 0) {
      const earlier = await this.#findLost();
      if (earlier !== null) return this.#done(earlier);
    }
    if (kind === 'save') await this.#checkStatus(sent);
    const text = requestText(kind, sent);
    if (this.#key === null || text !== this.#request) {
      this.#key = newIdempotencyKey();
      this.#request = text;
    }
    let stored: Guests;
    try {
      stored = await request({ idempotencyKey: this.#key });
    } catch (e) {
      if (isOutcomeUnknown(e)) {
        this.#lost.set(text, { kind, sent });
        const found = await this.#findLost(e);
        if (found !== null) return this.#done(found);
      } else if (!(e instanceof NoInternetConnectionException || e instanceof TimeoutException)) {
        // The server answered: sending again is a new request.
        this.forget();
      }
      throw e;
    }
    return this.#done(stored);
  }

  // Nobody edits a status in these forms: one that differs from the server's is a stale copy's.
  async #checkStatus(sent: Guests): Promise<void> {
    const stored = await this.repo.storedCopies(sent);
    const changed = stored.find((a, i) => a !== null && a.status !== sent[i].status);
    if (changed) throw new AppointmentStatusChangedException(stored, changed);
  }

  /** A new form: the next send is a new request, whatever came before. */
  forget(): void {
    this.#key = null;
    this.#request = null;
    this.#lost.clear();
  }

  #done(stored: Guests): Guests {
    this.forget();
    return stored;
  }

  async #findLost(lostBy?: unknown): Promise<Guests | null> {
    for (const { kind, sent } of this.#lost.values()) {
      let found: Guests | null;
      try {
        found = kind === 'book' ? await this.repo.findBooked(sent) : await this.repo.findSaved(sent);
      } catch (e) {
        if (!isAppException(e)) throw e;
        throw new SubmissionUnconfirmedException(lostBy ?? e);
      }
      if (found !== null) return found;
    }
    return null;
  }
}

function requestText(kind: SubmissionKind, sent: Guests): string {
  return JSON.stringify([kind, sent.map((a) => (kind === 'book' ? a.toJsonCreate() : a.toJsonUpdate()))]);
}
