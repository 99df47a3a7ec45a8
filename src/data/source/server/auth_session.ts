/** The reason a request is held back by the session gate; it is never sent. */
export const SESSION_NOT_READY = 'The authentication session is not ready.';

/**
 * The session gate shared by both REST clients and driven by the sign-in service, and the one holder of
 * the bearer token: the clients keep no copy, each request takes it from here as it goes out, so a token
 * installed here is the one every later request carries. Authenticated requests wait on the current
 * readiness signal; the revision, which only grows, tells a request of an old session from one of the
 * current session.
 *
 * @example
 * const revision = session.begin(); // a sign-in change starts: new requests wait
 * session.finish(token);            // they go out with this token (or fail, with none)
 *
 * Prevents: a request sent with no token or another salon's token while a sign-in change is under way.
 */
export class AuthSession {
  #token: string | null = null;
  #revision = 0;
  #signal = pendingSignal();
  #newer: NewerTokenSource | undefined;

  /** The bearer token of the signed-in account, or null. */
  get token(): string | null {
    return this.#token;
  }

  get authSessionRevision(): number {
    return this.#revision;
  }

  /** Settles when the current revision is finished (at once when it is). Read it once, then await it. */
  get ready(): Promise<void> {
    return this.#signal.promise;
  }

  get isReady(): boolean {
    return this.#signal.fired;
  }

  /** Starts a new revision: the token is cleared, waiting requests wake (and see they are too old). */
  begin(): number {
    this.#revision += 1;
    this.#token = null;
    this.#signal.fire();
    this.#signal = pendingSignal();
    return this.#revision;
  }

  /** Ends the wait of the current revision; no token (or an empty one) leaves it without session. */
  finish(token?: string | null): void {
    this.#token = token ?? null;
    this.#signal.fire();
  }

  /** Where the sign-in service finds a token renewed elsewhere (another tab of this browser). */
  set newerTokenSource(source: NewerTokenSource | undefined) {
    this.#newer = source;
  }

  /**
   * Whether this revision now holds a token other than `sent`, the one a refused request carried: already
   * here, or found by the newer-token source (which installs it).
   */
  async hasNewerToken(sent: string, revision: number): Promise<boolean> {
    const newer = () =>
      revision === this.#revision && this.#token !== null && this.#token !== '' && this.#token !== sent;
    if (revision !== this.#revision) return false;
    if (newer()) return true;
    await this.#newer?.(sent);
    return newer();
  }
}

/** Looks for a token newer than `sent` and, when there is one, installs it in the session. */
export type NewerTokenSource = (sent: string) => Promise<unknown>;

interface Signal {
  readonly promise: Promise<void>;
  readonly fired: boolean;
  fire(): void;
}

function pendingSignal(): Signal {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  const signal = {
    promise,
    fired: false,
    fire() {
      signal.fired = true;
      resolve();
    },
  };
  return signal;
}
