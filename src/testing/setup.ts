// Component tests share the machine with up to a dozen other test files; the default one-second wait of
// the `find*` queries is too short on a loaded CI runner, so a slow first render fails a sound test.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: 5000 });
  // Icons and tooltips are there at once, as they are in the app once the first page is up.
  const { loadGlyphTable } = await import('@/ui/widget/icon/icon');
  const { loadButtonTooltips } = await import('@/ui/widget/button/button');
  await Promise.all([loadGlyphTable(), loadButtonTooltips()]);
  // The toolkit's live announcer announces from a timer of its own; one still pending when the file's
  // document is torn down would throw there. Without the announcer the timer does nothing.
  const { afterAll } = await import('vitest');
  const { destroyAnnouncer } = await import('react-aria/private/live-announcer/LiveAnnouncer');
  afterAll(() => destroyAnnouncer());
}

// The catalogue's signed-in areas are there at once, as they are in the app from the first signed-in page.
const { laterMessages } = await import('@/app/l10n/app_localizations');
await laterMessages.load();

// Records and states compare as the app compares them: by their own `equals`, which also tells apart two
// variants with the same fields (a state's `type` is not an own field, so a plain deep comparison misses it).
const { expect } = await import('vitest');
expect.addEqualityTesters([
  function byRecordEquals(a: unknown, b: unknown): boolean | undefined {
    if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return undefined;
    let equals: unknown;
    try {
      equals = (a as { equals?: unknown }).equals;
      if (typeof equals !== 'function' || typeof (b as { equals?: unknown }).equals !== 'function')
        return undefined;
    } catch {
      // An object that throws on unknown names (the message catalogue) is compared the plain way.
      return undefined;
    }
    return Boolean(equals.call(a, b));
  },
]);

export {};
