// The calendar drag benchmark's page: tomorrow's day grid with 30 technicians and 300 waiting
// appointments, the real tiles and their drag. `__drag(ms)` long-presses the first tile and moves it over
// the grid for `ms`, one pointer move a frame, then lets the pointer go off every slot; `__idle(ms)` only
// counts the frames. Both answer the frames drawn. Built on its own, never part of the app's bundle.
import { startTestPage } from '../../e2e/test_page_root';
import { busyDay, renderCalendarDay } from '../calendar_fixture';

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function pointer(type: string, x: number, y: number): PointerEvent {
  return new PointerEvent(type, {
    pointerId: 7,
    isPrimary: true,
    pointerType: 'mouse',
    button: 0,
    buttons: type === 'pointerup' ? 0 : 1,
    clientX: x,
    clientY: y,
    bubbles: true,
    cancelable: true,
  });
}

async function countFrames(ms: number, each?: (t: number) => void): Promise<number> {
  let frames = 0;
  const start = await frame();
  for (let now = start; now - start < ms; now = await frame()) {
    frames++;
    each?.((now - start) / ms);
  }
  return frames;
}

async function drag(ms: number): Promise<number> {
  const tile = document.querySelector<HTMLElement>('[data-tile]')?.closest('button');
  if (!tile) throw new Error('no tile on the grid');
  const box = tile.getBoundingClientRect();
  const from = { x: box.left + 20, y: box.top + 12 };
  tile.dispatchEvent(pointer('pointerdown', from.x, from.y));
  await wait(200);
  // Over four columns and back, down and up eight rows: every frame over another cell or the same one.
  const frames = await countFrames(ms, (t) => {
    const x = from.x + Math.sin(t * Math.PI * 2) * 3.5 * box.width;
    const y = from.y + Math.abs(Math.sin(t * Math.PI * 3)) * 8 * 36;
    window.dispatchEvent(pointer('pointermove', Math.max(box.left, x), y));
  });
  window.dispatchEvent(pointer('pointercancel', from.x, from.y));
  await frame();
  return frames;
}

async function start(): Promise<void> {
  await renderCalendarDay(busyDay);
  // The grid and its tiles drawn before the timing starts.
  for (let i = 0; i < 30 && document.querySelectorAll('[data-tile]').length === 0; i++) await wait(100);
  Object.assign(window, { __drag: drag, __idle: (ms: number) => countFrames(ms) });
  document.body.dataset.ready = 'true';
}

startTestPage(start);
