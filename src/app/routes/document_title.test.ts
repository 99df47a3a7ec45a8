import { beforeAll, describe, expect, it } from 'vitest';
import type { AuthStateType } from '@/app/feature/auth/index';
import { type AppLocalizations, laterMessages, lookupAppLocalizations } from '@/app/l10n/app_localizations';
import { documentTitle } from './document_title';
import { RouteTable } from './routes';

describe('the document title of a route', () => {
  let l10n: AppLocalizations;
  beforeAll(async () => {
    await Promise.all([laterMessages.load(), RouteTable.load()]);
    l10n = lookupAppLocalizations({ languageCode: 'en' });
  });

  it.each<[string | undefined, AuthStateType, string]>([
    ['/checkin', 'success', 'Waitlist · Salon'],
    ['/turn-setting', 'success', 'Turn Rule Settings · Salon'],
    ['/dashboard', 'success', 'Home · Salon'],
    // The guard shows the login page in a signed-out page's place; nothing is known before the state is.
    ['/checkin', 'unauthenticated', 'Login · Salon'],
    ['/checkin', 'unknown', 'Salon'],
    ['/checkin', 'initializationFailed', 'Salon'],
    ['/login', 'unknown', 'Login · Salon'],
    ['/auth?token=abc', 'unauthenticated', 'Login · Salon'],
    // A page not built yet says so, as its heading does.
    ['/profile', 'success', 'Not Available Yet · Salon'],
    ['/switch-account', 'success', 'Switch Account · Salon'],
    // The splash, a path outside the table, no page at all: the app name alone.
    ['/', 'success', 'Salon'],
    ['/nowhere', 'success', 'Salon'],
    ['https://elsewhere.example/checkin', 'success', 'Salon'],
    [undefined, 'success', 'Salon'],
  ])('%s while %s: "%s"', (name, auth, expected) => {
    expect(documentTitle(RouteTable.pageTitle(name, l10n, auth), 'Salon')).toBe(expected);
  });

  it('is the page name alone without an app name, and the app name for a blank page name', () => {
    expect(documentTitle('Waitlist', '')).toBe('Waitlist');
    expect(documentTitle('  ', 'Salon')).toBe('Salon');
  });
});
