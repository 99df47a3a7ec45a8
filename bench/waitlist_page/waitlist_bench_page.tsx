// The live wait list's benchmark page: the screen as in the browser test, and two measurements made in the
// page itself, on its own clock: a socket "checkin" event until its entry is on screen, and one round trip
// of the request the wait list then makes (today's first page) to the demo cloud.
import { firstValueFrom } from 'rxjs';
import { deployment } from '@/core/deployment';
import { AuthSessionToken } from '@/data/data_tokens';
import { SocketClient } from '@/domain/repo/socket_client';
import { startWaitlistPage } from './waitlist_app';

interface Measured {
  median: number;
  runs: number;
}

function median(times: number[]): Measured {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], runs: sorted.length };
}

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

async function run(runs: number): Promise<{ event: Measured; roundTrip: Measured }> {
  const container = await startWaitlistPage();
  const socket = container.get(SocketClient);
  const origin = new URL(deployment().checkinApiUrl).origin;
  await new Promise((r) => setTimeout(r, 500));

  const eventTimes: number[] = [];
  for (let i = 0; i < runs + 3; i++) {
    const arrived = firstValueFrom(socket.checkin).then(() => performance.now());
    const drawn = shown();
    await (await fetch(`${origin}/demo/checkin`, { method: 'POST' })).json();
    const [start, end] = await Promise.all([arrived, drawn]);
    if (i >= 3) eventTimes.push(end - start);
  }

  // The same request the wait list makes for each event: today's first page.
  const token = container.get(AuthSessionToken).token ?? '';
  const list = `${deployment().checkinApiUrl}/user/checkin-list?limit=100&paged=1`;
  const tripTimes: number[] = [];
  for (let i = 0; i < runs + 3; i++) {
    const start = performance.now();
    await (await fetch(list, { headers: { authorization: `Bearer ${token}` } })).json();
    if (i >= 3) tripTimes.push(performance.now() - start);
  }
  return { event: median(eventTimes), roundTrip: median(tripTimes) };
}

run(15).then(
  (result) => {
    (window as unknown as { __bench: unknown }).__bench = result;
    document.body.dataset.ready = 'true';
  },
  (error: unknown) => {
    document.body.dataset.failed = String(error instanceof Error ? error.message : error);
  },
);
