// The calendar layout benchmark's page: tomorrow's day grid, handed its columns anew each time.
// `__clear()` takes every column away (no grid at all) and waits for the page to settle; `__layout(which)`
// hands the calendar the busy day (30 technicians, 300 appointments) or the same technicians without an
// appointment, and answers the milliseconds until the end of the first frame that shows the grid laid out
// (every tile in place, the background painted). Built on its own, never part of the app's bundle.
import { CalendarDataSource } from '@/app/feature/calendar/bloc/calendar_data_source';
import { startTestPage } from '../../e2e/test_page_root';
import { busyDay, emptyDay, renderCalendarDay } from '../calendar_fixture';

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// A message posted in a frame callback is taken after that frame's style, layout and paint.
function afterFrame(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

const tileCount = () => document.querySelectorAll('[data-tile]').length;
const canvas = () => document.querySelector<HTMLCanvasElement>('[data-calendar-scroller] canvas');

async function start(): Promise<void> {
  const { calendar, day } = await renderCalendarDay();
  const days = { busy: busyDay(day), empty: emptyDay() };
  const none = new CalendarDataSource({ resources: [], appointments: [] });
  // How many tiles the busy day shows, read once it has settled.
  let busyTiles = -1;

  const clear = async () => {
    calendar.addData(none);
    while (canvas() !== null) await frame();
    await frame();
    // Idle time, where the collector takes most of the garbage of the grid just taken away. A forced full
    // collection instead would time a heap (and compiled code) the app never has.
    await wait(150);
  };

  const layout = async (which: keyof typeof days): Promise<number> => {
    const tiles = which === 'busy' ? busyTiles : 0;
    const begin = performance.now();
    calendar.addData(days[which]);
    for (;;) {
      // The elements are checked before the frame draws them; the background paints in a frame callback
      // of its own (its first paint moves it into place), so it is checked after the frame.
      await frame();
      if (canvas() === null || tileCount() !== tiles) continue;
      await afterFrame();
      if (canvas()?.style.transform) return performance.now() - begin;
    }
  };

  calendar.addData(days.busy);
  for (let i = 0; i < 50 && tileCount() === 0; i++) await wait(100);
  await wait(300);
  busyTiles = tileCount();
  if (busyTiles === 0) throw new Error('the busy day shows no tile');
  await clear();
  Object.assign(window, { __clear: clear, __layout: layout, __busyTiles: busyTiles });
  document.body.dataset.ready = 'true';
}

startTestPage(start);
