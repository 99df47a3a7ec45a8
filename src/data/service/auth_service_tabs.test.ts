// Two tabs of one browser: each its own sign-in service, session gate and clients, over one stored account
// list and one demo cloud, as the secure storage and the server are shared by the pages of a profile.
import { firstValueFrom, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '@/core/log';
import { UnauthorizedException } from '@/core/request_errors';
import { AccountModel } from '@/domain/models/account/account_model';
import { AuthAccount } from '@/domain/models/account/auth_account';
import type { AuthStatus } from '@/domain/models/account/auth_status';
import { ACCOUNTS, DEMO_SIGN_IN } from '../../../demo/seed/accounts';
import { type DemoCloud, startDemoCloud } from '../../../demo/server';
import { signIn } from '../../../demo/testing';
import { AuthLocalStore } from '../source/local/auth_local_store';
import { LoginStore } from '../source/local/login_store';
import { MemoryPreferences } from '../source/local/preferences';
import { MemorySecureStorage } from '../source/local/secure_storage';
import { AuthApi } from '../source/server/api/auth_api';
import { AuthSession } from '../source/server/auth_session';
import { BookingClient } from '../source/server/booking_client';
import { CheckinClient } from '../source/server/checkin_client';
import { type SessionChannel, SessionShare } from '../source/server/session_share';
import { AuthService } from './auth_service';

/**
 * Sign-ins and ids are paired by position: the first entry of each seed list is lotus, the second
 * maple. Reordering only one of the lists would store a token under the wrong account id.
 */
const [LOTUS, MAPLE] = DEMO_SIGN_IN;
const [LOTUS_ID, MAPLE_ID] = [ACCOUNTS[0].id, ACCOUNTS[1].id];
const LIST = '/user/checkin-list';
const STAFF = '/user/staff/list';
const RENEW = '/user/refresh-token';

/** A BroadcastChannel of one name: a message reaches every other channel of the hub, a turn later. */
class ChannelHub {
  /**
   * Channels still open; closing one removes it here, so later posts no longer reach it.
   */
  readonly #open = new Set<SessionChannel>();

  open(): SessionChannel {
    const hub = this.#open;
    const channel: SessionChannel = {
      onmessage: null,
      postMessage(message) {
        for (const other of hub) {
          // The sender is skipped, as in the browser, so a tab never hears its own message. The
          // handler is looked up when the timer fires, not when the message is posted, and a
          // channel without one drops the message.
          if (other !== channel) setTimeout(() => other.onmessage?.({ data: message } as MessageEvent));
        }
      },
      close: () => hub.delete(channel),
    };
    hub.add(channel);
    return channel;
  }
}

let cloud: DemoCloud;
let secure: MemorySecureStorage;
let preferences: MemoryPreferences;
let hub: ChannelHub;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, which is why the tabs read their base URLs from
  // `cloud` and hold no fixed address.
  cloud = await startDemoCloud({ port: 0 });
  secure = new MemorySecureStorage();
  preferences = new MemoryPreferences();
  hub = new ChannelHub();
});
afterEach(() => cloud.close());

function label(status: AuthStatus): string {
  return status.type === 'authenticated' ? `authenticated ${status.auth.id}` : status.type;
}

/** One tab; `broadcast` false stands for a tab whose word from the others has not arrived yet. */
function openTab({ broadcast = true } = {}) {
  // Session, log, clients and service are made anew for each tab. Tabs meet only through
  // `preferences`, `secure`, the hub and the cloud, so a token held in one tab's memory can fall
  // behind the stored one.
  const session = new AuthSession();
  const log = new AppLog({ capacity: 500 });
  const signOuts = { count: 0 };
  // Declared before it is assigned because the two depend on each other: the check-in client's
  // callback needs the service, and the service's constructor needs the client.
  let auth: AuthService | undefined;
  const checkin = new CheckinClient(
    log,
    session,
    () => {
      // Counts only the sign-outs that the check-in client asks for. Those begun by the service
      // itself, such as after a refused socket, leave it at 0, and the tests use that to tell the
      // two ways apart.
      signOuts.count++;
      void auth?.logOut('', { force: true });
    },
    { baseUrl: cloud.checkinUrl },
  );
  const booking = new BookingClient(log, session, { baseUrl: cloud.bookingUrl });
  // Tests push a token in here to report that the socket was refused with it.
  const refused = new Subject<string>();
  const socket = { connect: vi.fn(async (_token: string) => {}), disconnect: vi.fn(async () => {}), refused };
  const local = new AuthLocalStore(preferences, secure);
  auth = new AuthService(
    socket,
    checkin,
    booking,
    new AuthApi(checkin),
    local,
    new LoginStore(secure),
    { clear: async () => {}, sync: async () => {} },
    session,
    [],
    new SessionShare({ channel: broadcast ? hub.open() : undefined }),
  );
  // Subscribed before any test calls `checkAuthenticate`, so the list begins with 'unknown' and
  // holds every state the tab went through, in order.
  const states: string[] = [];
  auth.status.subscribe((s) => states.push(label(s)));
  // Counts sendings, not calls: a request refused and sent again counts twice. The path is matched
  // as a substring, so '/user/' covers the list, the renewal and the login alike.
  const sent = (path: string) =>
    log.entries().filter((e) => e.key === 'http-request' && e.message.includes(path)).length;
  return { auth, session, checkin, booking, socket, refused, local, states, signOuts, sent };
}

type Tab = ReturnType<typeof openTab>;

/** The device after an earlier sign-in: the salons' accounts stored, `current` the current one. */
async function storeAccounts(
  current: string,
  salons: readonly (typeof DEMO_SIGN_IN)[number][] = [LOTUS],
): Promise<void> {
  // Signs in on the cloud directly, without a tab's service, so the stored tokens are live and no
  // tab has been told of them.
  const local = new AuthLocalStore(preferences, secure);
  const accounts = [];
  for (const salon of salons) {
    // Compared by identity: whatever is not the `LOTUS` object itself gets maple's id, so pass the
    // constants and not copies of them.
    const id = salon === LOTUS ? LOTUS_ID : MAPLE_ID;
    const token = await signIn(cloud, salon.username, salon.password);
    accounts.push(
      new AuthAccount({ id, token, user: AccountModel.fromJson({ _id: id, username: salon.username }) }),
    );
  }
  await local.saveAllAccount(accounts);
  await local.saveAccountId(current);
}

async function storedToken(id = LOTUS_ID): Promise<string | undefined> {
  // Reads through a new store each time, so the answer comes from the shared storage and not from
  // a tab's session. It is undefined once the account is gone from the list.
  return (await new AuthLocalStore(preferences, secure).getAllAccount()).find((a) => a.id === id)?.token;
}

const live = (token: string | null) => token !== null && cloud.store.accountForToken(token) !== undefined;

describe('tabs of one browser', () => {
  it("take the second tab's start-up renewal at once and go on signed in", async () => {
    await storeAccounts(LOTUS_ID);
    const first = openTab();
    expect(await first.auth.checkAuthenticate()).toBe(true);
    const before = first.session.token;

    const second = openTab();
    expect(await second.auth.checkAuthenticate()).toBe(true);
    const renewed = second.session.token;
    // The second tab's start-up renewal has ended the first tab's token, so from here the first
    // can go on only with the token it is told of.
    expect(live(before)).toBe(false);

    await vi.waitFor(() => expect(first.session.token).toBe(renewed));
    expect(first.socket.connect).toHaveBeenLastCalledWith(renewed);
    const reply = await first.checkin.get(LIST);
    expect([reply.status, reply.request.headers.Authorization]).toEqual([200, `Bearer ${renewed}`]);
    // One sending shows that the new token was in place beforehand; a retry after a refusal would
    // make it 2.
    expect(first.sent(LIST)).toBe(1);
    expect(first.states).toEqual(['unknown', 'initializing', `authenticated ${LOTUS_ID}`]);
  });

  it('renew one after the other when they start together', async () => {
    await storeAccounts(LOTUS_ID);
    const [a, b] = [openTab(), openTab()];
    // Without turns the second renewal would send the token the first one ended, and sign out.
    expect(await Promise.all([a.auth.checkAuthenticate(), b.auth.checkAuthenticate()])).toEqual([true, true]);
    // Read after both start-ups are done, so this is the token of whichever renewal came last, and
    // both sessions must end up with it.
    const last = await storedToken();
    await vi.waitFor(() => expect([a.session.token, b.session.token]).toEqual([last, last]));
    expect(live(last ?? null)).toBe(true);
    expect([a.signOuts.count, b.signOuts.count]).toEqual([0, 0]);
  });

  it.each([
    ['check-in', (t: Tab) => t.checkin.get(LIST), LIST],
    ['booking', (t: Tab) => t.booking.get(STAFF), STAFF],
  ])('send a %s request refused for an ended token once more, with the stored one', async (_, send, path) => {
    await storeAccounts(LOTUS_ID);
    // With no channel the first tab keeps the token that the second one's renewal ends, so its
    // next request is bound to be refused once.
    const first = openTab({ broadcast: false });
    await first.auth.checkAuthenticate();
    const second = openTab({ broadcast: false });
    await second.auth.checkAuthenticate();

    expect((await send(first)).status).toBe(200);
    // Two sendings: the first with the ended token, the second with the token found in storage.
    expect(first.sent(path)).toBe(2);
    expect(first.session.token).toBe(second.session.token);
    expect(first.signOuts.count).toBe(0);
    expect(first.states.at(-1)).toBe(`authenticated ${LOTUS_ID}`);
  });

  it.each([
    ['the stored token is refused too', 2, true],
    ['no other tab renewed', 1, false],
  ])('sign out on a 401 when %s, after %d sending(s)', async (_, sendings, secondTab) => {
    await storeAccounts(LOTUS_ID);
    const first = openTab({ broadcast: false });
    await first.auth.checkAuthenticate();
    const tokens = [first.session.token];
    if (secondTab) {
      const second = openTab({ broadcast: false });
      await second.auth.checkAuthenticate();
      tokens.push(second.session.token);
    }
    // Ends every token collected. With a second tab, the first sends its own token, then the
    // stored one, and both are refused: 2 sendings. Alone, the stored token is the one just
    // refused, so there is nothing else to try: 1 sending.
    for (const token of tokens) if (token) cloud.store.signOut(token);

    await expect(first.checkin.get(LIST)).rejects.toBeInstanceOf(UnauthorizedException);
    expect(first.sent(LIST)).toBe(sendings);
    // The client's callback does not await `logOut`, so the request can reject before the state
    // changes.
    await vi.waitFor(() => expect(first.states.at(-1)).toBe('unauthenticated'));
    expect(first.signOuts.count).toBe(1);
  });

  it('do not put back a token that another tab replaced', async () => {
    await storeAccounts(MAPLE_ID, [LOTUS, MAPLE]);
    const stale = openTab({ broadcast: false });
    await stale.auth.checkAuthenticate();
    // Taken before the other tab starts, so this object keeps lotus's old token whatever happens
    // to storage later.
    const offered = (await firstValueFrom(stale.auth.allAccount)).find((a) => a.id === LOTUS_ID)!;

    // Another tab renews lotus; the stale tab still offers lotus with the token that renewal ended.
    await new AuthLocalStore(preferences, secure).saveAccountId(LOTUS_ID);
    const other = openTab({ broadcast: false });
    await other.auth.checkAuthenticate();
    const renewed = other.session.token;
    expect(live(offered.token)).toBe(false);

    expect(await stale.auth.switchAccount(offered)).toBe(true);
    expect(stale.session.token).toBe(renewed);
    // Storage must still hold the renewed token: writing the offered account back would leave
    // every tab with an ended one.
    expect(await storedToken()).toBe(renewed);
    expect((await stale.checkin.get(LIST)).status).toBe(200);
    expect(stale.sent(LIST)).toBe(1);
  });
});

describe('a session change in one tab', () => {
  it.each([
    ['its own account: it signs out at once, asking nothing of the cloud', LOTUS_ID, 'unauthenticated'],
    ['another account: it stays signed in', MAPLE_ID, `authenticated ${LOTUS_ID}`],
  ])('signs the other tab out of %s', async (_, signedOut, state) => {
    await storeAccounts(LOTUS_ID);
    const first = openTab();
    await first.auth.checkAuthenticate();
    const second = openTab();
    await second.auth.checkAuthenticate();
    await vi.waitFor(() => expect(first.session.token).toBe(second.session.token));
    // Start-up has already sent requests, so the later check compares with this count and not with
    // 0.
    const sentBefore = first.sent('/user/');

    if (signedOut === LOTUS_ID) await second.auth.logOut('');
    else new SessionShare({ channel: hub.open() }).announce(signedOut, 'signedOut');
    await vi.waitFor(() => expect(first.states.at(-1)).toBe(state));
    // In the maple case the awaited state already holds, so the wait above passes at once. This
    // pause gives the message time to arrive and do harm if it could.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(first.states.at(-1)).toBe(state);
    expect(first.sent('/user/')).toBe(sentBefore);
    if (signedOut === LOTUS_ID) {
      expect([first.session.token, first.auth.currentAccount]).toEqual([null, null]);
      expect(first.socket.disconnect).toHaveBeenCalled();
    } else {
      expect(first.session.token).toBe(second.session.token);
    }
  });

  it.each([
    ['signed in to another salon', true],
    ['signed out', false],
  ])('brings the other tab, %s, to the account it signed in to', async (_, signedIn) => {
    await storeAccounts(LOTUS_ID);
    const first = openTab();
    await first.auth.checkAuthenticate();
    const second = openTab();
    await second.auth.checkAuthenticate();
    if (!signedIn) {
      await second.auth.logOut('');
      // The sign-out has to reach the first tab before the login starts, or the case would not
      // begin from a signed-out tab.
      await vi.waitFor(() => expect(first.states.at(-1)).toBe('unauthenticated'));
    }

    expect(await second.auth.login({ ...MAPLE, remember: false })).toBe(true);
    await vi.waitFor(() => expect(first.states.at(-1)).toBe(`authenticated ${MAPLE_ID}`));
    expect(first.session.token).toBe(second.session.token);
    // The first tab takes over the session without sending a login of its own.
    expect(first.sent('/user/login')).toBe(0);
    expect(first.socket.connect).toHaveBeenLastCalledWith(second.session.token);
    const reply = await first.checkin.get(LIST);
    expect(reply.request.headers.Authorization).toBe(`Bearer ${second.session.token}`);
    // The other tab follows this one's sign-in without a change of its own to tell back.
    expect(second.states.at(-1)).toBe(`authenticated ${MAPLE_ID}`);
  });
});

describe('a socket refused for its token', () => {
  it.each([
    {
      case: 'revoked by the server: the renewal is refused and the tab signs out',
      revoke: true,
      renewals: 2,
      state: 'unauthenticated',
      stored: undefined,
    },
    {
      case: 'still known to the server: the session is renewed',
      revoke: false,
      renewals: 2,
      state: `authenticated ${LOTUS_ID}`,
      stored: 'new',
    },
  ])('$case', async ({ revoke, renewals, state, stored }) => {
    await storeAccounts(LOTUS_ID);
    const tab = openTab();
    await tab.auth.checkAuthenticate();
    const token = tab.session.token!;
    if (revoke) cloud.store.signOut(token);

    tab.refused.next(token);
    // Two renewals in both cases: one at start-up and one set off by the refusal.
    await vi.waitFor(() => expect(tab.sent(RENEW)).toBe(renewals));
    await vi.waitFor(() => expect(tab.states.at(-1)).toBe(state));
    // Reported again with the same token (a late retry), it changes nothing more.
    tab.refused.next(token);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(tab.sent(RENEW)).toBe(renewals);

    if (stored === undefined) {
      expect(await storedToken()).toBeUndefined();
      expect(tab.signOuts.count).toBe(0);
    } else {
      const renewed = tab.session.token;
      // The token is a different one, the cloud knows it, and storage holds the same one as the
      // session.
      expect([renewed !== token, live(renewed), await storedToken()]).toEqual([true, true, renewed]);
      expect(tab.socket.connect).toHaveBeenLastCalledWith(renewed);
      // The exact list shows that a renewal within the same account publishes no further state.
      expect(tab.states).toEqual(['unknown', 'initializing', state]);
    }
  });

  it('takes the token another tab stored, without a renewal of its own', async () => {
    await storeAccounts(LOTUS_ID);
    const first = openTab({ broadcast: false });
    await first.auth.checkAuthenticate();
    const token = first.session.token!;
    const second = openTab({ broadcast: false });
    await second.auth.checkAuthenticate();

    first.refused.next(token);
    await vi.waitFor(() => expect(first.session.token).toBe(second.session.token));
    expect(first.socket.connect).toHaveBeenLastCalledWith(second.session.token);
    // The one renewal is the tab's own at start-up; the refusal was settled from storage.
    expect(first.sent(RENEW)).toBe(1);
  });

  it("ignores an old session's token", async () => {
    await storeAccounts(LOTUS_ID);
    const tab = openTab();
    await tab.auth.checkAuthenticate();
    // This is not the session's current token, so the report must set off nothing: the count stays
    // at the start-up's 1.
    tab.refused.next('an-earlier-token');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(tab.sent(RENEW)).toBe(1);
    expect(tab.states.at(-1)).toBe(`authenticated ${LOTUS_ID}`);
  });
});
