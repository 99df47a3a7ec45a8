// @vitest-environment happy-dom
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { localDateFrom, resetClock, setClock } from '@/core/date_fields';
import { CheckinReport, SMSReport } from '@/domain/models/dashboard/dashboard';
import { renderScreen } from '@/testing/render_screen';
import type { MonthLabelCache } from './checkin_chart_helpers';
import { CheckinReportTable } from './checkin_report_table';
import { SmsUsageReport } from './sms_usage_report';

// The chart's chunk arrives only when a test lets it: what the card shows before it is what a slow
// network shows.
const chunk = vi.hoisted(() => {
  // Replaced at once: a promise runs its executor synchronously, so the object returned below
  // already holds the real resolver.
  let release: () => void = () => {};
  const arrived = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The mock's factory is hoisted above the imports, so what it uses has to be created in
  // vi.hoisted too.
  return { arrived, release, caches: [] as MonthLabelCache[] };
});
vi.mock('./checkin_report_chart_view', async () => {
  // The card's dynamic import stays pending until release is called. A resolved promise stays
  // resolved, so the chunk can be held back only once in this file.
  await chunk.arrived;
  return {
    default: ({ reports, labels }: { reports: readonly CheckinReport[]; labels: MonthLabelCache }) => {
      chunk.caches.push(labels);
      return <svg data-testid="line" data-points={reports.length} />;
    },
  };
});

// The tests find cards and rows by their English texts, so the messages are loaded before the
// first render.
beforeAll(() => laterMessages.load());
beforeEach(() => {
  // happy-dom's animations reject when cancelled at unmount; the entrance is not what is tested here.
  Element.prototype.animate = vi.fn(() => ({
    cancel: vi.fn(),
    onfinish: null,
  })) as unknown as Element['animate'];
});
// Unmounting comes first, while the stubbed animate is still in place; only then are the clock and
// the prototype put back.
afterEach(() => {
  cleanup();
  resetClock();
  // @ts-expect-error happy-dom has no animate of its own
  delete Element.prototype.animate;
});

/**
 * months(3, 5) gives 2024-01 with 3 and 2024-02 with 5. The zero in the label is fixed, so pass at
 * most nine numbers.
 */
const months = (...numbers: number[]) =>
  numbers.map((number, i) => CheckinReport.fromJson({ label: `2024-0${i + 1}`, number }));

describe('CheckinReportTable', () => {
  it('keeps the chart’s box while its code loads, then draws into that same box', async () => {
    const view = renderScreen(<CheckinReportTable reports={months(3, 5)} />);
    const card = screen.getByRole('region', { name: 'Check-In Report' });
    const box = within(card).getByRole('figure', { name: 'Check-ins by month' });
    expect(box.getAttribute('aria-busy')).toBe('true');
    expect(box.className).not.toBe('');
    expect(box.childElementCount).toBe(0);

    // Releasing inside act lets React apply the update that follows the load; findByTestId then
    // waits for whatever is still outstanding.
    await act(async () => {
      chunk.release();
      await chunk.arrived;
    });
    const line = await within(box).findByTestId('line');
    expect(line.getAttribute('data-points')).toBe('2');
    // Compares the DOM node itself: a figure mounted anew would have the same name but fail here.
    expect(screen.getByRole('figure', { name: 'Check-ins by month' })).toBe(box);
    expect(box.getAttribute('aria-busy')).toBeNull();

    // Equal figures in a new list keep the month labels; changed figures start them afresh.
    const first = chunk.caches.at(-1);
    // The array and its reports are new objects, so a comparison by reference would redraw and
    // start a new cache.
    view.rerender(<CheckinReportTable reports={months(3, 5)} />);
    expect(chunk.caches.at(-1)).toBe(first);
    view.rerender(<CheckinReportTable reports={months(3, 5, 8)} />);
    expect((await within(box).findByTestId('line')).getAttribute('data-points')).toBe('3');
    expect(chunk.caches.at(-1)).not.toBe(first);
  });
});

const report = (json: Record<string, number>) => SMSReport.fromJson(json);

// Each row as a reader meets it: the bar's name, its fill in percent and the count after the name.
function usageRows() {
  // Reads the rows through their roles and ARIA links, so a bar that is not tied to its name
  // yields an empty label and fails the comparison. The count is what remains after cutting the
  // label's length, which relies on the name coming first in the row.
  return screen.getAllByRole('listitem').map((row) => {
    const bar = within(row).getByRole('progressbar');
    const label = document.getElementById(bar.getAttribute('aria-labelledby') ?? '')?.textContent ?? '';
    return {
      label,
      bar: Number(bar.getAttribute('aria-valuenow')),
      count: row.textContent?.slice(label.length),
    };
  });
}

describe('SmsUsageReport', () => {
  // Kinds are measured against sms_limit, 20 of 200 being 10 percent, except promotional ones,
  // which have their own limit: 25 of 50 is 50. The last, 450 of 200, would be 225 and is held at
  // 100.
  it('lists each kind in order with its share of the quota and its count', () => {
    renderScreen(
      <SmsUsageReport
        report={report({
          sms_limit: 200,
          sms_used: 150,
          sms_promo_limit: 50,
          sms_sent_review: 20,
          sms_sent_reward: 10,
          sms_sent_birthday: 40,
          sms_sent_remind_return: 0,
          sms_sent_promo: 25,
          sms_sent_booking: 30,
          // More than the quota: the bar is full, the count stays true.
          sms_sent_remind_booking: 450,
        })}
      />,
    );
    expect(usageRows()).toEqual([
      { label: 'Review SMS', bar: 10, count: '20' },
      { label: 'Reward SMS', bar: 5, count: '10' },
      { label: 'Birthday SMS', bar: 20, count: '40' },
      { label: 'Reminder SMS', bar: 0, count: '0' },
      { label: 'Promotional SMS', bar: 50, count: '25' },
      { label: 'Booking SMS', bar: 15, count: '30' },
      { label: 'Appointment Reminder SMS', bar: 100, count: '450' },
    ]);
  });

  // With a limit of zero there is no share to divide out; the bars are expected full, and all
  // seven rows still appear.
  it('fills every bar when there is neither a quota nor anything used', () => {
    renderScreen(<SmsUsageReport report={report({ sms_limit: 0, sms_used: 0 })} />);
    expect(usageRows().map((row) => row.bar)).toEqual([100, 100, 100, 100, 100, 100, 100]);
  });

  it('shows the month it was opened in, and keeps it', () => {
    // Set before the render, because the card reads its period while mounting.
    setClock({ now: () => localDateFrom(2026, 6, 18, 10, 0).getTime() });
    const view = renderScreen(<SmsUsageReport report={report({ sms_limit: 100 })} />);
    const card = screen.getByRole('region', { name: 'SMS Usage Report' });
    expect(within(card).getByText('Usage period: June 1\u2013June 30')).toBeTruthy();
    // The clock moves on to July and the report changes as well, so the card really renders again
    // and June is kept by its state, not by a skipped render.
    setClock({ now: () => localDateFrom(2026, 7, 2, 10, 0).getTime() });
    view.rerender(<SmsUsageReport report={report({ sms_limit: 100, sms_used: 4 })} />);
    expect(within(card).getByText('Usage period: June 1\u2013June 30')).toBeTruthy();
  });
});
