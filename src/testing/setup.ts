// Component tests share the machine with up to a dozen other test files; the default one-second wait of
// the `find*` queries is too short on a loaded CI runner, so a slow first render fails a sound test.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: 5000 });
  // Icons and tooltips are there at once, as they are in the app once the first page is up.
  const { loadGlyphTable } = await import('@/ui/widget/icon/icon');
  const { loadButtonTooltips } = await import('@/ui/widget/button/button');
  await Promise.all([loadGlyphTable(), loadButtonTooltips()]);
}

// The catalogue's signed-in areas are there at once, as they are in the app from the first signed-in page.
const { laterMessages } = await import('@/app/l10n/app_localizations');
await laterMessages.load();

export {};
