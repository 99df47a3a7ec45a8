// @vitest-environment happy-dom
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { renderScreen } from '@/testing/render_screen';
import { ChangePasscodeScreen } from './change_passcode_screen';

// The names looked up below come from messages loaded separately, so they must be there before the
// first render.
beforeAll(() => laterMessages.load());
afterEach(cleanup);

it.each<[string, readonly string[], string | undefined]>([
  ['four digits close it with them', ['1', '3', '5', '7'], '1357'],
  ['Cancel closes it with nothing', ['1', '3', 'Cancel'], undefined],
])('the new passcode entry: %s', async (_, keys, expected) => {
  const { overlays, user } = renderScreen(<p>Settings</p>);
  // The promise settles only when the entry closes, so it is kept and awaited after the keys;
  // awaiting it here would hang.
  const result = ChangePasscodeScreen.show(overlays);
  const entry = within(await screen.findByRole('dialog', { name: 'Enter New Passcode' }));
  expect(entry.getByRole('heading', { name: 'Enter New Passcode' })).toBeTruthy();
  // The fourth digit closes the entry without a confirming key, and Cancel drops the two digits
  // typed before it.
  for (const key of keys) await user.click(entry.getByRole('button', { name: key }));
  expect(await result).toBe(expected);
});

it('takes the digits from a keyboard while focus is on the entry itself, not on a key', async () => {
  const { overlays, user } = renderScreen(<p>Settings</p>);
  const result = ChangePasscodeScreen.show(overlays);
  const entry = await screen.findByRole('dialog', { name: 'Enter New Passcode' });
  // With focus on the dialog, the keystrokes must be handled there, as no key's button receives
  // them.
  entry.focus();
  await user.keyboard('2468');
  expect(await result).toBe('2468');
});
