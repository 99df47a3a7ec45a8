/*
 * Pins the exact addresses built for the feedback mail and the support call. One sample input
 * serves the mail cases, and the hostile ones override a single field of it to show that the text
 * stays inside its own part of the address.
 */
import { describe, expect, it } from 'vitest';
import { feedbackMailUrl, supportCallUrl } from './feedback_mail';

const input = {
  supportEmail: 'support@salon.example',
  appName: 'Desk',
  version: '2.0.1',
  buildNumber: '77',
  userName: 'lotus',
  userEmail: 'desk@lotus.example',
  osVersion: 'Linux; Android 14',
};

/**
 * Splits on the raw separators first and decodes afterwards. An encoded "&" or "=" therefore stays
 * within its value, while one that was left raw would show up as an extra pair or a cut value.
 */
const parse = (url: string) => {
  const [address, query] = url.slice('mailto:'.length).split('?');
  return { address, pairs: query.split('&').map((pair) => pair.split('=').map(decodeURIComponent)) };
};

describe('feedbackMailUrl', () => {
  it('addresses the support with the subject, then the body naming the account and the build', () => {
    const url = feedbackMailUrl(input);
    expect(url.startsWith('mailto:support@salon.example?subject=%F0%9F%92%AC%20Desk%20Feedback&body=')).toBe(
      true,
    );
    expect(parse(url).pairs).toEqual([
      ['subject', '💬 Desk Feedback'],
      [
        'body',
        `Feedback:\n\n\n\n${'-'.repeat(45)}\nlotus desk@lotus.example\nDesk v2.0.1 (77)\nandroid (Linux; Android 14)\n`,
      ],
    ]);
    // Spaces and line breaks as URI components, not "+" or raw.
    expect(url).toContain('Feedback%3A%0A%0A%0A%0A---');
    // decodeURIComponent leaves "+" as it is, so a space written that way would reach the mail as
    // a plus sign.
    expect(url).not.toMatch(/[ \n+]/);
  });

  it.each([
    ['a user name carrying a query pair', { userName: 'x&cc=evil@example.com' }],
    ['an e-mail carrying a new query', { userEmail: 'a@b.example?bcc=evil@example.com' }],
    ['an app name with "=" and "#"', { appName: 'A=B#C' }],
    [
      'a support address with a query of its own',
      { supportEmail: 'support@salon.example?cc=evil@example.com' },
    ],
  ])('keeps %s inside its own value', (_, change: Partial<typeof input>) => {
    const url = feedbackMailUrl({ ...input, ...change });
    const { address, pairs } = parse(url);
    expect(pairs.map(([key]) => key)).toEqual(['subject', 'body']);
    expect(url).not.toContain('#');
    // Falls back to the sample address in the rows that change another field.
    expect(decodeURIComponent(address)).toBe(change.supportEmail ?? input.supportEmail);
  });
});

describe('supportCallUrl', () => {
  it('dials "+1" and the stored digits, unformatted', () => {
    expect(supportCallUrl('4155550123')).toBe('tel:+14155550123');
  });
});
