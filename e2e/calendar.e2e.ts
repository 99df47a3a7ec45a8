// The calendar from the home's "Calendar" tab, at 9:00 on the demo salon's next open day: the columns and
// hours, long-press moves (one the server refuses), an online booking arriving without a reload, the
// report, a tile's quick popup and a party's screen checking in, a header's time off and overtime, the
// header reordered and kept, the week table and the customer search; on a phone the settings, one
// technician's days, a finger's move and the week and schedule views.
import { TZDate } from '@date-fns/tz';
import { UTCDate } from '@date-fns/utc';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ACCOUNTS } from '../demo/seed/accounts';
import { JOURNEY_DAYS, seededDay } from '../demo/seed/journey';
import { CUSTOMER_IDS } from '../demo/seed/salons';
import { watchProblems } from './browser';
import {
  columnNames,
  columns,
  dragTile,
  placeOf,
  ROW,
  rowOf,
  rowTop,
  timeSlots,
  touchDrag,
} from './calendar_grid';
import { clockAt } from './clock_at';
import { demo, journey, settled, size, type WidthRow } from './journey';
import { expectNoCutLabels } from './layout_check';
import { signIn } from './sign_in';

const SALON_ZONE = ACCOUNTS[0].timeZoneKey;

/** The journey's day on the salon's calendar, as "yyyy-MM-dd". */
function journeyDay(): string {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: SALON_ZONE }).format(new Date());
  return seededDay(new UTCDate(`${today}T00:00:00Z`), JOURNEY_DAYS)
    .toISOString()
    .slice(0, 10);
}

/** 9:00 on the salon's clock of the journey's day. */
function nineOnJourneyDay(): Date {
  const [y, m, d] = journeyDay().split('-').map(Number);
  return new TZDate(y, m - 1, d, 9, 0, 0, SALON_ZONE);
}

async function openCalendar(j: ReturnType<typeof journey>, width: number, height: number, touch = false) {
  const context = await j.context({
    viewport: { width, height },
    timezoneId: SALON_ZONE,
    hasTouch: touch,
    isMobile: touch,
  });
  await clockAt(context, nineOnJourneyDay());
  const tab = await context.newPage();
  tab.setDefaultTimeout(15_000);
  const problems = watchProblems(tab);
  await tab.goto(j.at());
  await signIn(tab);
  await tab
    .getByRole('tablist', { name: 'Home' })
    .getByRole('tab', { name: 'Calendar' })
    .click({ timeout: 45_000 });
  await timeSlots(tab).waitFor();
  return { context, tab, problems };
}

const tileOf = (tab: Page, customer: string) =>
  timeSlots(tab).getByRole('button', { name: new RegExp(customer) });

/** What a tile paints: its own and its parts' backgrounds. */
const paint = (tile: Locator) =>
  tile.evaluate((t) =>
    [t, ...t.querySelectorAll('*')].map((e) => getComputedStyle(e).backgroundColor).join(),
  );

/** The long press onto `staff`'s `time` and the confirmation's "Move". */
async function move(tab: Page, tile: Locator, staff: string, time: string, touch = false, holdMs?: number) {
  await dragTile(tab, tile, staff, time, { touch, holdMs });
  const dialog = tab.getByRole('alertdialog', { name: 'Confirm Appointment Change' });
  await dialog.waitFor();
  expect(await dialog.textContent()).toContain(time);
  await settled(tab);
  await dialog.getByRole('button', { name: 'Move' }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/** The day `days` after the journey's day, as "yyyy-MM-dd", and its weekday (0 for Sunday). */
function journeyDayPlus(days: number): { day: string; weekday: number } {
  const [y, m, d] = journeyDay().split('-').map(Number);
  const at = new Date(Date.UTC(y, m - 1, d + days));
  return { day: at.toISOString().slice(0, 10), weekday: at.getUTCDay() };
}

/** A day "yyyy-MM-dd" as the confirmation shows it ("3/7/2026"). */
const shownDay = (day: string) => {
  const [y, m, d] = day.split('-').map(Number);
  return `${m}/${d}/${y}`;
};

const lifted = (tab: Page) =>
  tab.evaluate(() => document.querySelector('[class*="_feedback_"]:not([hidden])') !== null);

/**
 * A finger on `at`, held `holdMs`, drawn 60 px down and held there past any long press, then lifted.
 * Answers whether the tile lifted meanwhile and the page's time from the press to the first move.
 */
async function pressThenSwipe(tab: Page, at: { x: number; y: number }, holdMs: number) {
  const cdp = await tab.context().newCDPSession(tab);
  await tab.evaluate(() => {
    const w = window as { press?: { down?: number; move?: number } };
    const press: { down?: number; move?: number } = {};
    w.press = press;
    window.addEventListener('pointerdown', (e) => (press.down = e.timeStamp), { capture: true, once: true });
    window.addEventListener('pointermove', (e) => (press.move ??= e.timeStamp), { capture: true });
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await new Promise((r) => setTimeout(r, holdMs));
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: at.x, y: at.y + i * 10 }],
    });
  }
  // Past the week's long press: a press that was not given up by the move would lift now.
  await new Promise((r) => setTimeout(r, 500));
  const up = await lifted(tab);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  const gap = await tab.evaluate(() => {
    const { press } = window as { press?: { down?: number; move?: number } };
    return (press?.move ?? Number.NaN) - (press?.down ?? Number.NaN);
  });
  return { lifted: up, gap };
}

/** The report's count under `label` ("Idling"). */
async function reportCount(tab: Page, label: string): Promise<number> {
  const text = (await tab.getByRole('region', { name: 'Report' }).textContent()) ?? '';
  return Number(new RegExp(`${label}\\s*(\\d+)`).exec(text)?.[1] ?? Number.NaN);
}

/** Books `staff` at `time` ("HH:mm") of the journey's day as the online booking page would. */
async function bookOnline(staff: string, time: string, customer: string) {
  const reply = await fetch(`${demo.url}/demo/booking`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ staff, start: `${journeyDay()} ${time}`, customer }),
  });
  expect(reply.status, await reply.text()).toBe(200);
}

interface LargeCase {
  /** The waiting tile moved, from its technician's column, and where to. */
  readonly moved: { customer: string; to: string };
  /** The online booking: technician, "HH:mm", customer id and name. */
  readonly online: { staff: string; time: string; customer: string; name: string };
  /** Whose header menu gives a time off, and whose an overtime. */
  readonly timeOff: string;
  readonly overtime: string;
  /** Checks the party in (the first run; the next finds it checked in). */
  readonly checkInParty: boolean;
}

// One run per width on the file's one demo cloud: each moves and books where the other does not.
const LARGE: readonly (readonly [...WidthRow, LargeCase])[] = [
  [
    ...size('desktop'),
    {
      moved: { customer: 'Mia Brown', to: 'Kevin Pham' },
      online: {
        staff: 'Linh Tran',
        time: '15:00',
        customer: CUSTOMER_IDS.sophiaMartinez,
        name: 'Sophia Martinez',
      },
      timeOff: 'Kevin Pham',
      overtime: 'Tony Le',
      checkInParty: true,
    },
  ],
  [
    ...size('tablet'),
    {
      moved: { customer: 'Emily Carter', to: 'Tony Le' },
      online: { staff: 'Kevin Pham', time: '16:00', customer: CUSTOMER_IDS.graceLee, name: 'Grace Lee' },
      timeOff: 'Linh Tran',
      overtime: 'Kevin Pham',
      checkInParty: false,
    },
  ],
];

describe('the calendar', () => {
  const j = journey({ axe: true });

  it.each(LARGE)(
    'runs the day from its grid on a %s',
    async (name, width, height, { moved, online, timeOff: away, overtime, checkInParty }) => {
      const { tab, problems } = await openCalendar(j, width, height);
      const shot = (what: string) => j.shot(tab, `calendar-${what}-${name}`);

      // The day: a column per working technician, the hours, and the technicians' hours and takings.
      // The order is the salon's (a run before may have changed it); the sixth technician is on leave.
      await expect
        .poll(async () => (await columnNames(tab)).sort())
        .toEqual(['Amy Nguyen', 'Kevin Pham', 'Linh Tran', 'Tony Le']);
      await tab
        .locator('[data-anchor]')
        .filter({ hasText: /^10:00 am$/ })
        .first()
        .waitFor();
      await tab.getByRole('button', { name: /^Amy Nguyen .*hours \$\d+/ }).waitFor();
      await shot('day');
      await expectNoCutLabels(tab, `calendar day, ${name}`);

      // A waiting tile long-pressed onto another technician's 2:15 pm and moved there.
      const tile = tileOf(tab, moved.customer);
      await move(tab, tile, moved.to, '2:15 pm');
      await expect.poll(() => placeOf(tab, tileOf(tab, moved.customer))).toEqual([moved.to, '2:15 pm']);

      // Onto a taken slot: the server refuses, its message shows and the tile stays.
      const skylar = tileOf(tab, 'Skylar Flores');
      const before = await placeOf(tab, skylar);
      await move(tab, skylar, moved.to, '2:30 pm');
      await tab.locator('[data-sonner-toast]').filter({ hasText: 'timeline' }).waitFor();
      await shot('refused');
      expect(await placeOf(tab, skylar)).toEqual(before);

      // A booking made online shows with the fetching badge, without a reload; the report counts it.
      await tab.getByRole('button', { name: 'View Report' }).click();
      const idling = await reportCount(tab, 'Idling');
      await tab.evaluate(() => {
        (window as { stayed?: boolean }).stayed = true;
      });
      await tab.route(/\/user\/appointment\/list/, async (route) => {
        await new Promise((r) => setTimeout(r, 800));
        await route.fallback();
      });
      await bookOnline(online.staff, online.time, online.customer);
      await tab.getByText('Fetching').first().waitFor();
      await tileOf(tab, online.name).first().waitFor();
      await tab.unroute(/\/user\/appointment\/list/);
      expect(await tab.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true);
      await expect.poll(() => reportCount(tab, 'Idling')).toBe(idling + 1);
      await shot('report');

      // A tile's quick popup, "Manage", "Check In": the tile greys.
      const booked = tileOf(tab, online.name).first();
      const waiting = await paint(booked);
      await booked.click();
      const quick = tab.getByRole('dialog', { name: 'Appointment' });
      await quick.getByRole('button', { name: 'Manage' }).waitFor();
      await settled(tab);
      await shot('quick-popup');
      await quick.getByRole('button', { name: 'Manage' }).click();
      const detail = tab.getByRole('dialog', { name: 'Appointment' });
      await detail.getByRole('button', { name: 'Check In' }).click();
      await tab.getByText('Customer checked in successfully.').waitFor();
      await expect.poll(() => paint(tileOf(tab, online.name).first())).not.toBe(waiting);

      // A header's menu: a time off and an overtime, each saved reloads the columns.
      await tab.getByRole('button', { name: new RegExp(`^${away} .*hours`) }).click();
      await tab.getByRole('menuitem', { name: 'Create Time Off' }).click();
      const timeOff = tab.getByRole('dialog', { name: new RegExp(`${away}$`) });
      await timeOff.getByRole('radio', { name: 'Block Online Booking Only' }).check({ force: true });
      await settled(tab);
      await shot('time-off');
      const reloads: string[] = [];
      tab.on('request', (r) => {
        if (/\/user\/appointment\/list/.test(r.url())) reloads.push(r.url());
      });
      await timeOff.getByRole('button', { name: 'Add Time Off' }).click();
      await timeOff.waitFor({ state: 'hidden' });
      await expect.poll(() => reloads.length).toBeGreaterThan(0);

      await tab.getByRole('button', { name: new RegExp(`^${overtime} .*hours`) }).click();
      await tab.getByRole('menuitem', { name: /Overtime$/ }).click();
      await tab.getByRole('dialog').last().waitFor();
      await settled(tab);
      await shot('overtime');
      const count = reloads.length;
      await tab
        .getByRole('dialog')
        .last()
        .getByRole('button', { name: /^(Save|Add Overtime)$/ })
        .click();
      await expect.poll(() => reloads.length).toBeGreaterThan(count);

      // The day before: past tiles show while the report does; a party's tile opens its guests.
      await tab.getByRole('button', { name: 'Previous Date' }).click();
      await tileOf(tab, 'Grace Lee').first().click();
      const party = tab.getByRole('dialog', { name: 'Group Details' });
      await party.getByRole('listitem', { name: 'Guest 3' }).waitFor();
      await settled(tab);
      await shot('group-details');
      await expectNoCutLabels(tab, `group details, ${name}`);
      if (checkInParty) {
        await party.getByRole('button', { name: 'Check In All' }).click();
        await tab.getByText('All customers checked in successfully.').waitFor();
      }
      if (await party.isVisible()) await party.getByRole('button', { name: 'Close' }).click();
      await party.waitFor({ state: 'hidden' });
      await tab.getByRole('button', { name: 'Today' }).click();

      // The week's table lists the week's appointments, the journey's day among them.
      await tab.getByRole('button', { name: 'Show the week' }).click();
      await tab.getByRole('button', { name: /Skylar Flores \(718\) 555-4567 Amy Nguyen/ }).waitFor();
      await shot('week');
      await expectNoCutLabels(tab, `week table, ${name}`);
      await tab.getByRole('button', { name: 'Show the day' }).click();
      await timeSlots(tab).waitFor();

      // The third technician to the front by keyboard, kept after a reload.
      const order = await columnNames(tab);
      await tab.getByRole('button', { name: new RegExp(`^${order[2]} .*hours`) }).focus();
      await tab.keyboard.press('m');
      await tab.keyboard.press('ArrowLeft');
      await tab.keyboard.press('ArrowLeft');
      await tab.keyboard.press('Enter');
      const front = [order[2], order[0], order[1], ...order.slice(3)];
      await expect.poll(() => columnNames(tab)).toEqual(front);
      await tab.reload();
      await timeSlots(tab).waitFor({ timeout: 45_000 });
      await expect.poll(() => columnNames(tab)).toEqual(front);

      // The customer search: two customers end in 4567, one chosen shows her current appointment.
      await tab.getByRole('button', { name: 'Search Customer' }).click();
      await tab.getByRole('textbox').last().fill('4567');
      await tab.keyboard.press('Enter');
      const select = tab.getByRole('dialog', { name: 'Select Customer' });
      await select.waitFor();
      await settled(tab);
      await shot('select-customer');
      await select
        .getByRole('button', { name: /7185554567|\(718\) 555-4567/ })
        .first()
        .click();
      await tab.getByText('Current Appointment').first().waitFor();
      await settled(tab);
      await shot('current-appointment');
      await expectNoCutLabels(tab, `current appointment, ${name}`);
      expect(problems).toEqual([]);
    },
    120_000,
  );

  it('sizes, narrows and lists the calendar on a phone', async () => {
    const [name, width, height] = size('phone');
    const { tab, problems } = await openCalendar(j, width, height, true);
    const shot = (what: string) => j.shot(tab, `calendar-${what}-${name}`);
    await shot('day');
    await expectNoCutLabels(tab, `calendar day, ${name}`);

    // Four technicians to a view, kept after a reload.
    const count = async () => {
      await tab.getByRole('button', { name: 'Calendar Settings' }).click();
      const settings = tab.getByRole('dialog', { name: 'Calendar Settings' });
      const slider = settings.getByRole('slider', { name: /Visible resource count/ });
      await slider.waitFor();
      return { settings, slider };
    };
    const { settings, slider } = await count();
    await slider.focus();
    for (let i = 0; i < 5 && Number(await slider.inputValue()) !== 4; i++)
      await slider.press(Number(await slider.inputValue()) < 4 ? 'ArrowRight' : 'ArrowLeft');
    expect(await slider.inputValue()).toBe('4');
    await settled(tab);
    await shot('settings');
    await tab.keyboard.press('Escape');
    await settings.waitFor({ state: 'hidden' });
    const inView = async () => {
      const all = await columns(tab);
      return all.filter((c) => c.x >= -1 && c.x + c.width <= width + 1).length;
    };
    await expect.poll(inView).toBe(4);
    await tab.reload();
    await timeSlots(tab).waitFor({ timeout: 45_000 });
    await expect.poll(inView).toBe(4);
    const again = await count();
    expect(await again.slider.inputValue()).toBe('4');
    await tab.keyboard.press('Escape');
    await again.settings.waitFor({ state: 'hidden' });

    // A finger's long press moves a tile of the day.
    const tile = tileOf(tab, 'Skylar Flores');
    await move(tab, tile, 'Tony Le', '4:00 pm', true);
    await expect.poll(() => placeOf(tab, tileOf(tab, 'Skylar Flores'))).toEqual(['Tony Le', '4:00 pm']);

    // One technician: three days of theirs.
    await tab.getByRole('button', { name: 'All Schedules' }).click();
    await tab
      .getByRole('menu', { name: 'Select Staff' })
      .getByRole('menuitem', { name: /Tony Le/ })
      .click();
    await tileOf(tab, 'Skylar Flores').waitFor();
    await settled(tab);
    await shot('technician');
    await expectNoCutLabels(tab, `a technician's days, ${name}`);

    // Their days' grid lifts a tile after 300 ms, not the day grid's 150: a finger held about 150 ms and
    // drawn away scrolls, one held past 300 ms lifts the tile onto another day and asks to confirm.
    const skylar = tileOf(tab, 'Skylar Flores');
    await skylar.scrollIntoViewIfNeeded();
    const grab = async () => {
      const box = await skylar.boundingBox();
      if (!box) throw new Error('no tile');
      return { x: box.x + Math.min(40, box.width / 2), y: box.y + Math.min(12, box.height / 2) };
    };
    // The page's press-to-move time is what counts: a machine too busy to keep it under 300 ms tries again.
    let swipe = await pressThenSwipe(tab, await grab(), 180);
    for (let i = 0; i < 2 && !(swipe.gap < 300); i++) {
      await skylar.scrollIntoViewIfNeeded();
      swipe = await pressThenSwipe(tab, await grab(), 180);
    }
    expect(swipe.gap).toBeGreaterThanOrEqual(150);
    expect(swipe.gap).toBeLessThan(300);
    expect(swipe.lifted).toBe(false);
    const confirm = tab.getByRole('alertdialog', { name: 'Confirm Appointment Change' });
    expect(await confirm.isVisible()).toBe(false);
    await timeSlots(tab).waitFor();

    // The next open day of the three columns, at 4:00 pm.
    const other = [1, 2].find((days) => journeyDayPlus(days).weekday !== 0) ?? 1;
    await skylar.scrollIntoViewIfNeeded();
    const scroller = tab.locator('[data-calendar-scroller]').first();
    const days = await timeSlots(tab).boundingBox();
    const view = await scroller.boundingBox();
    if (!days || !view) throw new Error('no grid');
    const dayWidth = days.width / 3;
    const centre =
      days.x - view.x + (await scroller.evaluate((s) => s.scrollLeft)) + (other + 0.5) * dayWidth;
    await scroller.evaluate((s, x) => s.scrollTo({ left: x }), Math.max(0, centre - view.width + 40));
    const grid = await timeSlots(tab).boundingBox();
    const box = await skylar.boundingBox();
    if (!grid || !box) throw new Error('no grid');
    const to = {
      x: grid.x + (other + 0.5) * dayWidth,
      y: grid.y + (await rowTop(tab, '4:00 pm')) + ROW / 2,
    };
    // The tile's right end is in view whatever the sideways scroll left of its day.
    const from = { x: box.x + box.width - 16, y: box.y + Math.min(12, box.height / 2) };
    const cdp = await tab.context().newCDPSession(tab);
    await touchDrag(tab, cdp, from, to, async () => {}, 350);
    await confirm.waitFor();
    const text = (await confirm.textContent()) ?? '';
    expect(text).toContain(`${shownDay(journeyDay())}${shownDay(journeyDayPlus(other).day)}`);
    await settled(tab);
    await shot('technician-move');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await confirm.waitFor({ state: 'hidden' });
    expect(await rowOf(tab, skylar)).toBe('4:00 pm');

    // Their week, then their list; a tap on Thursday brings its section to the top.
    await tab.getByRole('button', { name: 'Week' }).click();
    await tab.getByRole('button', { name: 'List' }).waitFor();
    const thursday = tab.getByRole('button', { name: /^Thu / }).first();
    await thursday.click();
    const section = tab.locator('section[aria-label^="Thu"], section[aria-label*="Thursday"]').first();
    await expect
      .poll(async () => {
        const box = await section.boundingBox();
        const strip = await thursday.boundingBox();
        return box !== null && strip !== null && Math.abs(box.y - (strip.y + strip.height)) < 80;
      })
      .toBe(true);
    await shot('list');
    await expectNoCutLabels(tab, `the list, ${name}`);
    expect(problems).toEqual([]);
  }, 120_000);
});
