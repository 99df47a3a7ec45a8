// The live wait list's benchmark page: the screen as in the browser test, and two measurements made in the
// page itself, on its own clock: a socket "checkin" event until its entry is on screen, and one round trip
// of the request the wait list then makes (today's first page) to the demo cloud.
import { firstValueFrom } from 'rxjs';
import { deployment } from '@/core/deployment';
import { AuthSessionToken } from '@/data/data_tokens';
import { SocketClient } from '@/domain/repo/socket_client';
import type { Paired } from '../harness';
import { startWaitlistPage } from './waitlist_app';

/** Resolves at the frame after the one in which one more queue badge is drawn than now. */
function shown(): Promise<number> {
  const before = document.querySelectorAll('[data-position]').length;
  const found = () => document.querySelectorAll('[data-position]').length > before;
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!found()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

async function run(samples: number): Promise<Paired> {
  const container = await startWaitlistPage();
  const socket = container.get(SocketClient);
  const origin = new URL(deployment().checkinApiUrl).origin;
  await new Promise((r) => setTimeout(r, 500));

  // The time of one event is its own (from its arrival to its frame), not the batch's wall clock.
  let eventMs = 0;
  const event = async () => {
    const arrived = firstValueFrom(socket.checkin).then(() => performance.now());
    const drawn = shown();
    await (await fetch(`${origin}/demo/checkin`, { method: 'POST' })).json();
    const [start, end] = await Promise.all([arrived, drawn]);
    eventMs = end - start;
  };
  // The same request the wait list makes for each event: today's first page.
  const token = container.get(AuthSessionToken).token ?? '';
  const list = `${deployment().checkinApiUrl}/user/checkin-list?limit=100&paged=1`;
  let tripMs = 0;
  const roundTrip = async () => {
    const start = performance.now();
    await (await fetch(list, { headers: { authorization: `Bearer ${token}` } })).json();
    tripMs = performance.now() - start;
  };
  const subject: number[] = [];
  const baseline: number[] = [];
  // One of each in turns, which goes first alternating, so a slow stretch hits both.
  for (let i = 0; i < samples + 3; i++) {
    if (i % 2) await roundTrip();
    await event();
    if (!(i % 2)) await roundTrip();
    if (i >= 3) {
      subject.push(eventMs);
      baseline.push(tripMs);
    }
  }
  return { subject, baseline };
}

run(21).then(
  (result) => {
    (window as unknown as { __bench: unknown }).__bench = result;
    document.body.dataset.ready = 'true';
  },
  (error: unknown) => {
    document.body.dataset.failed = String(error instanceof Error ? error.message : error);
  },
);
