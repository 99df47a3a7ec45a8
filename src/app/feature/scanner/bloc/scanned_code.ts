import { appLog } from '@/core/log';
import type { Toaster } from '@/core/toaster';
import { ScannerEvent } from './scanner_event';

/** Longest scanned text taken; a longer one is no code of ours. */
export const MAX_SCANNED_LENGTH = 256;

// A control character anywhere (line breaks and tabs included) marks a text no card carries.
const CONTROL = /\p{Cc}/u;
// The first run of 10 to 16 ASCII digits; of a longer run, its first 16.
const CARD_DIGITS = /(\d{10,16})/;
// A URI's scheme; a text without one is a card code, however many slashes it holds.
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
// No URI holds white space: "Code: 1234..." is a printed card, not a link.
const WHITE_SPACE = /\s/u;

/**
 * Whether a scanned text may be used at all: scanned text is untrusted, and one over
 * `MAX_SCANNED_LENGTH` characters or holding a control character is ignored.
 */
export function isReadableScan(text: string): boolean {
  return text.length <= MAX_SCANNED_LENGTH && !CONTROL.test(text);
}

/**
 * The card rule: the first run of 10 to 16 digits in `text`, else the whole text, without its spaces
 * (U+0020 only; other white space stays). Spaces are removed after matching, so a run never spans one.
 *
 * @example
 * cardCode('card 1234567890123456789'); // "1234567890123456"
 * cardCode('1234 5678 9012');           // "123456789012"
 */
export function cardCode(text: string): string {
  const match = CARD_DIGITS.exec(text);
  return (match ? match[1] : text).replaceAll(' ', '');
}

/** Where a scanned text came in; the camera tab brings the codes it was told are used. */
export type ScanDoor =
  | { readonly type: 'cameraTab'; readonly usedCodes: { has(code: string): boolean } }
  | { readonly type: 'cameraPopup' }
  | { readonly type: 'wedge' }
  | { readonly type: 'link' };

export const ScanDoor = Object.freeze({
  cameraTab: (usedCodes: { has(code: string): boolean }): ScanDoor => ({ type: 'cameraTab', usedCodes }),
  cameraPopup: Object.freeze({ type: 'cameraPopup' }) as ScanDoor,
  wedge: Object.freeze({ type: 'wedge' }) as ScanDoor,
  link: Object.freeze({ type: 'link' }) as ScanDoor,
});

/**
 * What a scanned text comes to: an event for the scanner's holder, a cleaned code (the camera popup),
 * nothing, or a text refused as unreadable (which the host reports with `reportUnreadableScan`).
 */
export type ScanResult =
  | { readonly kind: 'send'; readonly event: ScannerEvent }
  | { readonly kind: 'code'; readonly code: string }
  | { readonly kind: 'ignored' }
  | { readonly kind: 'unreadable' };

const IGNORED: ScanResult = Object.freeze({ kind: 'ignored' });
const UNREADABLE: ScanResult = Object.freeze({ kind: 'unreadable' });
const send = (event: ScannerEvent): ScanResult => ({ kind: 'send', event });

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment; // a stray "%": the segment as it came
  }
}

// A decoded segment may hold what the text did not ("%0A" is a line break): it is held to the same rule.
const unreadableSegment = (segments: readonly string[]) => segments.some((s) => !isReadableScan(s));

// The path segments of a URI, decoded; null when the text is no URI. A leading "/" opens no segment, so
// "https://host/" has none and "https://host/b/" ends in an empty one.
function pathSegments(text: string): string[] | null {
  if (WHITE_SPACE.test(text)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const path = url.pathname.startsWith('/') ? url.pathname.slice(1) : url.pathname;
  return path === '' ? [] : path.split('/').map(decoded);
}

function linkRule(segments: readonly string[], door: ScanDoor): ScanResult {
  const first = segments[0];
  const last = segments[segments.length - 1];
  if (first === '' || last === '') return IGNORED;
  if (door.type === 'cameraTab' && door.usedCodes.has(last)) return IGNORED;
  return send(first === 'b' ? ScannerEvent.booking(last) : ScannerEvent.promo(last));
}

/**
 * The one rule for every scanned or typed text, by the door it came in:
 * - camera tab and keyboard wedge: a URI with a scheme and a path is a link: first segment "b" looks up the
 *   booking of the last segment, any other the promotion of the last; an empty first or last segment is
 *   ignored, and so is a code the camera tab holds as used. Any other text is a card code (`cardCode`),
 *   ignored when nothing is left.
 * - camera popup: the card code, even empty.
 * - scanned link: the link's path only: "b" a booking, "a" a promotion, anything else nothing.
 * On every door a text over 256 characters or with a control character is unreadable.
 *
 * @example
 * classifyScan('https://s.example/b/BK7Q2', ScanDoor.wedge); // send ScannerEvent.booking('BK7Q2')
 * classifyScan('1234 5678 9012', ScanDoor.cameraPopup);        // code "123456789012"
 *
 * Prevents: the doors drifting apart, and an untrusted text reaching a request or the screen.
 */
export function classifyScan(text: string, door: ScanDoor): ScanResult {
  if (!isReadableScan(text)) return UNREADABLE;
  if (door.type === 'cameraPopup') return { kind: 'code', code: cardCode(text) };
  if (door.type === 'link') {
    const segments = pathSegments(text);
    if (!segments || segments.length === 0) return IGNORED;
    if (unreadableSegment(segments)) return UNREADABLE;
    const first = segments[0];
    const last = segments[segments.length - 1];
    if (first === '' || last === '') return IGNORED;
    if (first === 'b') return send(ScannerEvent.booking(last));
    if (first === 'a') return send(ScannerEvent.promo(last));
    return IGNORED;
  }
  if (SCHEME.test(text)) {
    const segments = pathSegments(text);
    if (segments && segments.length > 0)
      return unreadableSegment(segments) ? UNREADABLE : linkRule(segments, door);
  }
  const code = cardCode(text);
  return code === '' ? IGNORED : send(ScannerEvent.search(code));
}

/**
 * Tells of a refused scanned text: a warning in the app log (its length, never the text) and the info
 * toast `message`; scanning goes on.
 */
export function reportUnreadableScan(text: string, toaster: Pick<Toaster, 'info'>, message: string): void {
  appLog.warning('Scanned code ignored: too long or holding a control character', undefined, {
    length: text.length,
  });
  toaster.info(message);
}
