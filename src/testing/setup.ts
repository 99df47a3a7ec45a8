// Component tests share the machine with up to a dozen other test files; the default one-second wait of
// the `find*` queries is too short on a loaded CI runner, so a slow first render fails a sound test.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: 5000 });
}

export {};
