import auFlag from './flags/au.svg';
import usFlag from './flags/us.svg';

// Bundled with the app: a flag never waits for a picture server.
const flags: Readonly<Record<string, { readonly url: string; readonly ratio: number }>> = {
  US: { url: usFlag, ratio: 19 / 10 },
  AU: { url: auFlag, ratio: 2 },
};

/** The country's flag, or an empty box of the same width for a country without one. */
export function CountryFlag({ code, width = 32 }: { readonly code: string; readonly width?: number }) {
  const flag = Object.hasOwn(flags, code) ? flags[code] : undefined;
  return flag ? (
    <img
      src={flag.url}
      width={width}
      height={Math.round(width / flag.ratio)}
      alt=""
      style={{ flex: 'none' }}
      data-flag={code}
    />
  ) : (
    <span style={{ display: 'inline-block', width, flex: 'none' }} aria-hidden="true" />
  );
}
