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
    ['/passcode', 'success', 'Enter Passcode · Salon'],
    ['/profile', 'success', 'Account Profile · Salon'],
    ['/switch-account', 'success', 'Switch Account · Salon'],
    // The splash, a path outside the table, no page at all: the app name alone.
    ['/', 'success', 'Salon'],
    ['/nowhere', 'success', 'Salon'],
    ['https://elsewhere.example/checkin', 'success', 'Salon'],
    [undefined, 'success', 'Salon'],
  ])('%s while %s: "%s"', (name, auth, expected) => {
    expect(documentTitle(RouteTable.pageTitle(name, l10n, auth), 'Salon')).toBe(expected);
  });

  it("names a page by its argument where the row's title reads it, and only an argument its check takes", () => {
    const note = { title: 'Appointment Note', text: '', onSave: () => {} };
    expect(RouteTable.pageTitle('/text-input', l10n, 'success', note)).toBe('Appointment Note');
    expect(
      RouteTable.pageTitle('/text-input', l10n, 'success', { ...note, onSave: 'later' }),
    ).toBeUndefined();
  });

  it('is the page name alone without an app name, and the app name for a blank page name', () => {
    expect(documentTitle('Waitlist', '')).toBe('Waitlist');
    expect(documentTitle('  ', 'Salon')).toBe('Salon');
  });
});

describe('the route table', () => {
  // The splash stands for the app itself: its heading is the app name, and so is its title.
  const appAlone = ['/', '/splash'];
  // Names of sheets that no link opens: no page, so no title.
  const sheetsOnly = ['/change-password'];
  // Pages whose argument names them: one each takes.
  const args: Readonly<Record<string, unknown>> = {
    '/text-input': { title: 'Appointment Note', text: '', onSave: () => {} },
    '/share-qrcode': { title: 'Booking Link', link: () => '' },
  };
  // Paths that show one page, so one name: a sign-in, an appointment, the time off; and the notification
  // list and its settings menu, which the design heads alike.
  const shared = [
    ['/login', '/auth'],
    // One banner page: a new banner or one of the list.
    ['/add-banner', '/banner-setting'],
    ['/notification-setting', '/notifications'],
    ['/appointment', '/appointment-detail'],
    ['/time-off', '/time-off/detail'],
  ];
  let titles: [string, string | undefined][];
  beforeAll(async () => {
    await Promise.all([laterMessages.load(), RouteTable.load()]);
    const l10n = lookupAppLocalizations({ languageCode: 'en' });
    titles = RouteTable.paths.map((path) => [path, RouteTable.pageTitle(path, l10n, 'success', args[path])]);
  });

  it('opens no page for the name of a sheet that no link opens', () => {
    for (const path of sheetsOnly) expect(RouteTable.onGenerateRoute({ name: path })).toBeNull();
  });

  it('gives every page a title but the splash', () => {
    const untitled = titles.filter(([, title]) => !title?.trim()).map(([path]) => path);
    expect(untitled).toEqual([...appAlone, ...sheetsOnly]);
  });

  it('gives no two pages the same title, but the screens still to come and the paths of one page', () => {
    const byTitle = new Map<string, string[]>();
    for (const [path, title] of titles) {
      if (title && title !== 'Not Available Yet') byTitle.set(title, [...(byTitle.get(title) ?? []), path]);
    }
    const twice = [...byTitle.values()].filter((paths) => paths.length > 1);
    expect(twice).toEqual(shared);
  });
});
