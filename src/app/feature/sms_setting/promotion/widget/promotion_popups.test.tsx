// @vitest-environment happy-dom
import { screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { renderScreen } from '@/testing/render_screen';
import {
  reachableCustomers,
  sendWithMultipleSegmentPopup,
  showConfirmSendSmsExceedPopup,
} from './promotion_popups';

// The popups take their texts from appL10n when they are called, so the messages must be loaded
// beforehand.
beforeAll(() => laterMessages.load());

describe('reachableCustomers', () => {
  // The columns after the title are credits, recipients, parts and the expected result, where null
  // means that everyone is reached. For 59 credits, 30 recipients and 2 parts, 60 are needed, so
  // floor(59 / 2) gives 29. With 0 parts the cost is raised to 1 each, so 30 credits cover 30
  // recipients.
  it.each([
    ['2 parts each: 120 credits reach 60 of 95', 120, 95, 2, 60],
    ['one part: 5 credits reach 5 of 120', 5, 120, 1, 5],
    ['one credit reaches one', 1, 120, 1, 1],
    ['no credits reach nobody', 0, 10, 1, 0],
    ['an odd credit left over is no text', 59, 30, 2, 29],
    ['enough for every part of every text', 60, 30, 2, null],
    ['no parts known counts one each', 30, 30, 0, null],
    ['the excluded count too: 30 credits for 31 listed', 30, 31, 1, 30],
  ])('%s', (_, credits, recipients, parts, reached) => {
    // toBe keeps null apart from 0: the first means no shortage, the second that nobody can be
    // reached.
    expect(reachableCustomers(credits, recipients, parts)).toBe(reached);
  });
});

describe('the start confirmations', () => {
  // Each row wraps its popup in a function taking only the overlays, so one test body can run both
  // popups with their different counts.
  it.each([
    [
      'the parts',
      (o: Parameters<typeof sendWithMultipleSegmentPopup>[0]) => sendWithMultipleSegmentPopup(o, 2),
      'Send Promotion?',
      'This message uses 2 SMS credits per recipient.',
    ],
    [
      'one customer',
      (o: Parameters<typeof sendWithMultipleSegmentPopup>[0]) => showConfirmSendSmsExceedPopup(o, 1),
      'Insufficient SMS Credits',
      'You can send to only 1 customer. Do you want to continue?',
    ],
    [
      'many customers',
      (o: Parameters<typeof sendWithMultipleSegmentPopup>[0]) => showConfirmSendSmsExceedPopup(o, 60),
      'Insufficient SMS Credits',
      'You can send to only 60 customers. Do you want to continue?',
    ],
  ])('names %s and answers true only for "Continue"', async (_, show, title, text) => {
    const { overlays, user } = renderScreen(<p>page</p>);
    // The promise is kept rather than awaited, since it settles only once a button in the dialog
    // is pressed.
    let answer = show(overlays);
    const dialog = await screen.findByRole('dialog', { name: title });
    expect(dialog.textContent).toContain(text);
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await answer).toBe(true);
    // Opens the same popup a second time, so the refusal is checked on a new promise and not on
    // the one already answered.
    answer = show(overlays);
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(await answer).toBe(false);
    // The dialog's exit ends inside the test, not after the test's page is gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
