/*
 * Checks the English catalogue from four sides: the wording of its messages, the choice of
 * catalogue by locale, the arrival of areas that load later, and the uniqueness of message names
 * across area modules. The wording and lookup tests share one catalogue taken at import. The
 * loading tests reset the module registry and import a fresh copy, because what has loaded is kept
 * in module state and cannot be undone.
 */
import { describe, expect, it, vi } from 'vitest';
import { isAppException } from '@/core/errors';
import type { ValidationMessages } from '../common/validation/validation_messages';
import {
  AppLocalizationsEn,
  appL10n,
  appLocalizationsDelegate,
  lookupAppLocalizations,
  normalizeLanguageCode,
  supportedLocales,
} from './app_localizations';

/**
 * The tables below call its messages while tests are being collected, so those messages must be
 * present when this module is evaluated, not just when a test runs.
 */
const l10n = appL10n();

describe('messages with parameters', () => {
  // The counts sit around the plural and "every" branches: 1 gives "1 problem" and "Every month",
  // while 0 keeps its number and the plural, as in "Every 0 months". 1000 is expected without a
  // thousands separator.
  it.each([
    [l10n.validationFieldMessage('Phone', 'Required'), 'Phone: Required'],
    [l10n.validationListItem('Name is required'), '• Name is required'],
    [l10n.validationGuestProblem(2, 'Pick a service'), 'Guest 2 · Pick a service'],
    [l10n.validationProblemCount(0), '0 problems to fix'],
    [l10n.validationProblemCount(1), '1 problem to fix'],
    [l10n.validationProblemCount(2), '2 problems to fix'],
    [l10n.filterApplyCount(3), 'Apply (3)'],
    [l10n.customerResultCount(1), '1 customer'],
    [l10n.customerResultCount(1000), '1000 customers'],
    [l10n.untilDate('Jan 5, 2025'), 'Until Jan 5, 2025'],
    [l10n.fromDate('Jan 5, 2025'), 'From Jan 5, 2025'],
    [l10n.lastMonthsCount(1), 'Last 1 months'],
    [l10n.selectCustomer('Anna'), 'Select Anna'],
    [l10n.customerNoShowCount(3), 'no-show ×3'],
    [l10n.overtimeStartMoved('Mar 1'), 'Start date moved to Mar 1'],
    [l10n.overtimeOnDayOfMonth(15), 'On day 15'],
    [l10n.overtimeEveryMonths(1), 'Every month'],
    [l10n.overtimeEveryMonths(0), 'Every 0 months'],
    [l10n.overtimeEveryWeeks(1), 'Every week'],
    [l10n.overtimeEveryWeeks(2), 'Every 2 weeks'],
    [l10n.overtimeFromUntil('Mar 1', 'Apr 1'), 'From Mar 1 until Apr 1'],
    [l10n.overtimeFromNoEnd('Mar 1'), 'From Mar 1 · No end date'],
    [l10n.overtimeMonthlyOn(1, 15), 'Monthly on day 15'],
    [l10n.overtimeMonthlyOn(3, 15), 'Every 3 months on day 15'],
    [l10n.overtimeWeeklyOn(1, 'Mon, Wed'), 'Every Mon, Wed'],
    [l10n.overtimeWeeklyOn(2, 'Mon, Wed'), 'Every 2 weeks on Mon, Wed'],
    [l10n.overtimeSummarySingle('9:00 AM', '11:00 AM', 'Mar 1'), '9:00 AM – 11:00 AM on Mar 1'],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected);
  });

  it('serves the validation presenter as it stands', () => {
    // The type annotation is half of the check: type checking fails here if the catalogue stops
    // matching what the presenter needs.
    const messages: ValidationMessages = l10n;
    expect(messages.validationListItem('x')).toBe('• x');
  });

  it('include the texts of the kit and its overlays', () => {
    expect(l10n.copiedToClipboard).toBe('Copied to clipboard.');
    expect(l10n.discardChanges).toBe('Discard Changes');
  });
});

describe('lookup', () => {
  it.each([
    { languageCode: 'en' },
    { languageCode: 'en', countryCode: 'US' },
    { languageCode: 'en', countryCode: 'AU' },
  ])('gives English for %j', (locale) => {
    const catalogue = lookupAppLocalizations(locale);
    expect(catalogue).toBeInstanceOf(AppLocalizationsEn);
    expect(catalogue.localeName).toBe('en');
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(true);
  });

  // The second column is the locale as the error prints it. The code is shown as given, so "iw" is
  // compared as "he" but reported as "iw", and a country is joined with an underscore.
  it.each([
    [{ languageCode: 'vi' }, '"vi"'],
    [{ languageCode: 'fr', countryCode: 'CA' }, '"fr_CA"'],
    [{ languageCode: 'iw' }, '"iw"'],
    [{ languageCode: '' }, '""'],
  ])('fails for %j', (locale, shown) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(false);
    // The error is caught by hand because two things are checked on it: its kind and the start of
    // its message.
    let error: unknown;
    try {
      appLocalizationsDelegate.load(locale);
    } catch (e) {
      error = e;
    }
    expect(isAppException(error)).toBe(true);
    expect(
      (error as Error).message.startsWith(
        `AppLocalizations.delegate failed to load unsupported locale ${shown}`,
      ),
    ).toBe(true);
  });

  // "EN" is lower-cased by Intl. "not a tag" makes Intl throw, so the fallback lower-cases the
  // text, which leaves it as it was.
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['EN', 'en'],
    ['not a tag', 'not a tag'],
  ])('normalises the language code %s to %s', (code, normalised) => {
    expect(normalizeLanguageCode(code)).toBe(normalised);
  });

  it('supports one locale, English without a country, and never reloads', () => {
    expect(supportedLocales).toEqual([{ languageCode: 'en' }]);
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
    expect(appL10n()).toBe(l10n);
  });
});

describe("the signed-in pages' areas", () => {
  it('are missing from a catalogue until they load, then in every one', async () => {
    // The next import evaluates the module anew, with no later areas loaded and no cached
    // catalogue. The shared catalogue above belongs to the earlier copy and is not affected.
    vi.resetModules();
    const fresh = await import('./app_localizations');
    const before = fresh.appL10n();
    expect([before.loginButton, before.turnSelectStaff]).toEqual([expect.any(String), undefined]);
    await fresh.laterMessages.load();
    const after = fresh.appL10n();
    // The first catalogue was cached as incomplete, so the first call after loading builds
    // another. That one is marked complete, and further calls return the same object.
    expect(after).not.toBe(before);
    expect(after.turnSelectStaff).toEqual(expect.any(String));
    expect(fresh.appL10n()).toBe(after);
    expect(before.turnSelectStaff).toBe(after.turnSelectStaff);
  });
});

describe("a feature's area", () => {
  it('fails clearly until its module loads, then every catalogue has it', async () => {
    vi.resetModules();
    const fresh = await import('./app_localizations');
    const before = fresh.appL10n();
    await fresh.laterMessages.load();
    expect(() => before.timeOffTitle).toThrow(
      'No message "timeOffTitle": the module of its area is not loaded',
    );
    expect('timeOffTitle' in before).toBe(false);
    await import('./feature_messages/time_off_messages');
    expect(before.timeOffTitle).toBe('Time Off');
    expect('timeOffTitle' in before).toBe(true);
    expect(fresh.lookupAppLocalizations(supportedLocales[0]).timeOffTitle).toBe('Time Off');
  });

  it('leaves the names that code probing any object asks for absent', async () => {
    // Awaiting the catalogue asks for "then"; printing it in a failed assertion for "toJSON".
    await expect(Promise.resolve(l10n)).resolves.toBe(l10n);
    expect(JSON.parse(JSON.stringify(l10n)).localeName).toBe('en');
  });
});

describe('the areas', () => {
  it('name each message once: a later area would silently replace an earlier one', () => {
    const modules = import.meta.glob<Record<string, unknown>>(
      ['./messages/*.ts', './feature_messages/*.ts'],
      {
        eager: true,
      },
    );
    // Maps each message name to the files that define it. A name repeated in two exports of one
    // file lists that file twice and so also counts as a duplicate.
    const owners = new Map<string, string[]>();
    for (const [file, exports] of Object.entries(modules)) {
      for (const [name, value] of Object.entries(exports)) {
        if (!name.endsWith('MessagesEn')) continue;
        // An area exports either a plain object of texts or a function that builds them for a
        // locale name.
        const texts = typeof value === 'function' ? value('en') : value;
        for (const key of Object.keys(texts as object)) owners.set(key, [...(owners.get(key) ?? []), file]);
      }
    }
    // Without this floor, a glob that matches nothing or a changed export suffix would leave the
    // map empty, and the duplicate check would pass having compared nothing.
    expect(owners.size).toBeGreaterThan(500);
    expect([...owners].filter(([, files]) => files.length > 1)).toEqual([]);
  });
});
