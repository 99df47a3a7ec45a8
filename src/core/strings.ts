/** A web address: no blanks, an http(s) scheme and a host with a dot. */
export function isUrl(text: string): boolean {
  if (/\s/.test(text)) return false;
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):\/\//.exec(text);
  if (!scheme) return false;
  const name = scheme[1].toLowerCase();
  if (name !== 'http' && name !== 'https') return false;
  try {
    return new URL(text).hostname.includes('.');
  } catch {
    return false;
  }
}
