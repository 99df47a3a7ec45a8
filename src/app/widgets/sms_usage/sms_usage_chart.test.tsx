// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { renderScreen } from '@/testing/render_screen';
import { SmsUsageChart } from './sms_usage_chart';

// The expected texts are localized wording, so the messages are loaded before the first case
// renders.
beforeAll(() => laterMessages.load());
afterEach(cleanup);

describe('SmsUsageChart', () => {
  // With limit 100 and 120 used, the percentage goes past 100 while the available count stops at
  // 0.
  it.each([
    [120, 30, '25%', ['30 SMS', '90 SMS']],
    [-1, 30, '0%', ['30 SMS', 'Unlimited']],
    [100, 120, '120%', ['120 SMS', '0 SMS']],
    [0, 0, '100%', ['0 SMS', '0 SMS']],
  ])('limit %i, used %i', (limit, used, percent, legend) => {
    renderScreen(<SmsUsageChart limit={limit} used={used} />);
    expect(screen.getByText(percent)).toBeTruthy();
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe(`${percent} of the SMS quota used`);
    // Matches come in document order, which puts the used count before the available one.
    expect(screen.getAllByText(/ SMS$|^Unlimited$/).map((e) => e.textContent)).toEqual(legend);
  });
});
