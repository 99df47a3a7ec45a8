// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import type { JsonObject } from '@/core/json';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { renderScreen } from '@/testing/render_screen';
import { AppointmentInfoItem, CustomerInfoItem } from './booking_info_items';
import { multiplePointsClipPath } from './success_page';

// Runs before the first render in this file, because the assertions below look for message texts
// such as "Full Name" and "Walk-in".
beforeAll(() => laterMessages.load());
// Unmounts the rendered tree after each test. Texts such as "Service 1" recur across tests, and
// getByText throws when it finds more than one match.
afterEach(cleanup);

/**
 * The locale is pinned to English because the expected labels are English literals.
 */
const withL10n = (ui: ReactNode) => (
  <AppLocalizationsProvider locale={{ languageCode: 'en' }}>{ui}</AppLocalizationsProvider>
);

// The label and value texts of each row, in order.
function rows(root: HTMLElement): [string, string][] {
  // Steps from the container to the card and then to its direct div children, so an extra wrapper
  // element around the card would leave this list empty. The services header and the list of
  // exactly two services also have two children; the label filter drops them.
  return [...root.querySelectorAll(':scope > div > div')]
    .filter((row) => row.children.length === 2 && row.tagName === 'DIV')
    .map((row) => [row.children[0].textContent ?? '', row.children[1].textContent ?? ''] as [string, string])
    .filter(([label]) =>
      ['Full Name', 'Phone Number', 'Email', 'Note', 'Date', 'Time', 'Duration', 'Staff'].includes(label),
    );
}

describe('CustomerInfoItem', () => {
  it.each([
    [{ full_name: 'Anna Lee', phone: '5551234567' }, ['Full Name', 'Phone Number']],
    [
      { full_name: 'Anna Lee', phone: '5551234567', email: 'anna@example.com', note: 'Prefers gel' },
      ['Full Name', 'Phone Number', 'Email', 'Note'],
    ],
    [
      { full_name: 'Anna Lee', phone: '5551234567', note: 'Prefers gel' },
      ['Full Name', 'Phone Number', 'Note'],
    ],
  ])('%o shows the rows %o', (json, labels) => {
    const { container } = renderScreen(
      withL10n(<CustomerInfoItem customer={CustomerModel.fromJson(json)} />),
    );
    // Compares the whole ordered list, so a row for a missing e-mail or note fails the test just
    // as a lost one does.
    expect(rows(container).map(([label]) => label)).toEqual(labels);
    expect(rows(container).slice(0, 2)).toEqual([
      ['Full Name', 'Anna Lee'],
      ['Phone Number', '(555) 123-4567'],
    ]);
  });

  it('an empty name reads Walk-in', () => {
    renderScreen(withL10n(<CustomerInfoItem customer={CustomerModel.fromJson({ phone: '5551234567' })} />));
    expect(screen.getByText('Walk-in')).toBeTruthy();
  });
});

/**
 * The id is repeated in the name, so a test can find one service's row by its text.
 */
const service = (id: string, cost: number, duration: number, buffer = 0) => ({
  _id: id,
  name: `Service ${id}`,
  cost,
  duration,
  buffer_time: buffer,
});

/**
 * Lasts 60 minutes, matching the service's 45 plus its buffer of 15, and sets neither added
 * minutes nor a random flag; cases spread their changes over it.
 */
const base: JsonObject = {
  _id: 'a1',
  start: '2026-12-16 17:08:00',
  end: '2026-12-16 18:08:00',
  staff: { _id: 's1', full_name: 'Mia' },
  services: [service('1', 25, 45, 15)],
};

describe('AppointmentInfoItem', () => {
  function renderItem(json: JsonObject) {
    return renderScreen(withL10n(<AppointmentInfoItem appointment={AppointmentModel.fromJson(json)} />));
  }

  it('writes the date with its weekday and the time of the start', () => {
    const { container } = renderItem(base);
    // The exact match also proves that no Duration row appears without added minutes.
    expect(rows(container)).toEqual([
      ['Date', 'December 16, 2026 (Wed)'],
      ['Time', '5:08 PM'],
      ['Staff', 'Mia'],
    ]);
  });

  it.each([
    ['no added minutes: no Duration row, though it has a start and an end', {}, null],
    [
      'added minutes: the whole minutes from start to end',
      { add_minutes: 15, end: '2026-12-16 18:23:00' },
      '75 Minutes',
    ],
  ])('%s', (_, changes, duration) => {
    const { container } = renderItem({ ...base, ...changes });
    // A missing row becomes null, so one assertion covers both cases. In the second, 17:08 to
    // 18:23 gives 75.
    expect(rows(container).find(([label]) => label === 'Duration')?.[1] ?? null).toBe(duration);
  });

  // Mia stays in the data in both cases, so the first shows that the random flag wins over a named
  // staff member.
  it.each([
    ['a random booking', { is_random: 1 }, 'Any Available Staff'],
    ['a requested member', { is_random: 0 }, 'Mia'],
  ])('%s shows %s as its staff', (_, changes, staff) => {
    const { container } = renderItem({ ...base, ...changes });
    expect(rows(container).find(([label]) => label === 'Staff')?.[1]).toBe(staff);
  });

  it('no start leaves date and time empty', () => {
    const { container } = renderItem({ ...base, start: null, end: null });
    expect(rows(container).slice(0, 2)).toEqual([
      ['Date', ''],
      ['Time', ''],
    ]);
  });

  it.each([
    ['one service: the title alone', [service('1', 25, 45, 15)], 'Service', null],
    ['no service: the title alone', [], 'Service', null],
    [
      'three services: the count and the totals with the buffers',
      [service('1', 25, 45, 15), service('2', 10.5, 30), service('3', 0, 20, 5)],
      '3 Services',
      '$35.5     115 min',
    ],
    [
      'services costing nothing: only the padded minutes',
      [service('1', 0, 30), service('2', 0, 15)],
      '2 Services',
      '      45 min',
    ],
  ])('%s', (_, services, title, totals) => {
    // For three services the cost is 25 + 10.5 + 0 = 35.5 and the minutes are 60 + 30 + 25 = 115,
    // padded with five blanks to 8 characters.
    renderItem({ ...base, services });
    const header = screen.getByText(title).parentElement as HTMLElement;
    const right = header.children[1]?.textContent ?? null;
    // Compares raw textContent because the padding blanks matter; Testing Library's text queries
    // collapse repeated whitespace by default.
    expect(right).toBe(totals);
    expect(header.nextElementSibling?.children.length).toBe(services.length);
  });

  it('each service row ends with its cost and minutes with the buffer', () => {
    renderItem(base);
    const row = screen.getByText('Service 1').closest('div') as HTMLElement;
    // 45 + 15 gives 60, padded with six blanks to 8 characters.
    expect(row.textContent).toBe('Service 1$25      60 min');
  });
});

describe('the ticket outline', () => {
  it('a card 400 wide has 20 scallops of 20 along its top and straight sides and bottom', () => {
    const path = multiplePointsClipPath(400, 120);
    const curves = [...path.matchAll(/Q (\S+) (\S+) (\S+) (\S+)/g)].map((m) => m.slice(1).map(Number));
    // Checked before the loop, which would pass without asserting anything if no curve matched.
    expect(curves).toHaveLength(20);
    curves.forEach(([cx, cy, x, y], i) => {
      // Curve 0 bends through control point (10, 20) to (20, 0); curve 19 ends at (400, 0), where
      // the straight right side begins.
      expect([cx, cy, x, y]).toEqual([i * 20 + 10, 20, (i + 1) * 20, 0]);
    });
    expect(path.startsWith('M 0 0 Q')).toBe(true);
    expect(path.endsWith('L 400 120 L 0 120 Z')).toBe(true);
  });
});
