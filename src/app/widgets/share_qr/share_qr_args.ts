/**
 * What the "/share-qrcode" page shares: its title and the public page of the signed-in shop, built from
 * the account's alias when the page draws.
 *
 * @example
 * navigator.pushNamed('/share-qrcode', { title: 'Share eGift Card Link', link: MasterData.giftPage });
 */
export interface ShareQrArgs {
  readonly title: string;
  readonly link: (alias: string) => string;
}

/** A live argument of the page: links and reloads bring none, so no page. */
export function isShareQrArgs(value: unknown): value is ShareQrArgs {
  if (typeof value !== 'object' || value === null) return false;
  const arg = value as Partial<ShareQrArgs>;
  return typeof arg.title === 'string' && typeof arg.link === 'function';
}

/**
 * The saved picture's name before ".png": the link's host up to its first dot ("lotus" for
 * "https://lotus.gift.example/x"); empty for an empty link, whose host is empty; "qr" for a text that is
 * no address.
 */
export function qrFileStem(link: string): string {
  if (link === '') return '';
  let host: string;
  try {
    host = new URL(link).hostname;
  } catch {
    return 'qr';
  }
  const dot = host.indexOf('.');
  return dot < 0 ? host : host.slice(0, dot);
}
