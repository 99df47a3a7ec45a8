/*
 * Checks how a scanned text becomes a result, from the two text rules up to the full
 * classification. The helpers below build the expected results, and a shared table runs against
 * both the camera tab and the wedge, which follow the same link and card rules. Separate tables
 * then cover what differs: the used codes of the camera tab, the popup that returns a bare code,
 * and the stricter link door.
 */
import { describe, expect, it } from 'vitest';
import {
  cardCode,
  classifyScan,
  ScanDoor as Doors,
  isReadableScan,
  MAX_SCANNED_LENGTH,
  type ScanDoor,
  type ScanResult,
} from './scanned_code';
import { ScannerEvent } from './scanner_event';

describe('cardCode', () => {
  // Ten digits is the shortest run that counts, so nine fall back to the whole text. "1234 5678
  // 9012" has no run longer than four; the whole text is taken and loses its spaces, giving twelve
  // digits.
  it.each([
    ['a run of 19 digits: its first 16', '1234567890123456789', '1234567890123456'],
    ['a run of 10 inside text', 'ID:0123456789;', '0123456789'],
    ['the first of two runs', 'a 1111111111 b 2222222222', '1111111111'],
    ['three groups of four: no run, joined', '1234 5678 9012', '123456789012'],
    ['nine digits: the whole text', '123456789', '123456789'],
    ['letters, hyphen, digits', 'AB-12cd34', 'AB-12cd34'],
    ['spaces only', '   ', ''],
    ['empty', '', ''],
    ['other white space stays', 'AB\u00a0 12', 'AB\u00a012'],
    ['non-ASCII digits are no run', '١٢٣٤٥٦٧٨٩٠', '١٢٣٤٥٦٧٨٩٠'],
  ])('%s', (_, text, expected) => {
    expect(cardCode(text)).toBe(expected);
  });
});

describe('isReadableScan', () => {
  // The limit is inclusive: 256 characters pass and 257 do not. Empty text passes too, since each
  // door decides for itself what an empty code means.
  it.each([
    ['a card code', '1234567890123456', true],
    ['at the length limit', 'x'.repeat(MAX_SCANNED_LENGTH), true],
    ['one over the limit', 'x'.repeat(MAX_SCANNED_LENGTH + 1), false],
    ['a line break', 'GIFT\n2500', false],
    ['a tab', 'GIFT\t2500', false],
    ['a NUL', 'GIFT\u00002500', false],
    ['DEL', 'GIFT\u007f', false],
    ['empty', '', true],
    ['a non-breaking space is no control', 'GIFT\u00a02500', true],
  ])('%s', (_, text, expected) => {
    expect(isReadableScan(text)).toBe(expected);
  });
});

const search = (code: string): ScanResult => ({ kind: 'send', event: ScannerEvent.search(code) });
const booking = (code: string): ScanResult => ({ kind: 'send', event: ScannerEvent.booking(code) });
const promo = (code: string): ScanResult => ({ kind: 'send', event: ScannerEvent.promo(code) });
const ignored: ScanResult = { kind: 'ignored' };
const unreadable: ScanResult = { kind: 'unreadable' };
/**
 * The prefix has 20 characters, so this is 276 long. It would otherwise be a valid promotion link,
 * which shows that the length check comes before link parsing.
 */
const tooLong = `https://s.example/a/${'x'.repeat(MAX_SCANNED_LENGTH)}`;

// The camera tab and the wedge share the link and card rules; only the tab consults its used codes.
const sharedCases: [string, string, ScanResult][] = [
  ['a short link to a booking', 'https://s.example/b/BK7Q2', booking('BK7Q2')],
  ['a promotion link', 'https://s.example/a/PROMO10', promo('PROMO10')],
  ['any other first segment: the last one is a promotion', 'https://s.example/x/y/K9', promo('K9')],
  ['an upper-case B is no booking', 'https://s.example/B/K9', promo('K9')],
  ['b with an empty last segment', 'https://s.example/b/', ignored],
  ['an empty first segment', 'https://s.example//K9', ignored],
  ['a telephone link: its number', 'tel:+15551234567', promo('+15551234567')],
  ['a query and fragment are not the path', 'https://s.example/b/BK7Q2?x=1#y', booking('BK7Q2')],
  ['a percent-encoded segment, decoded', 'https://s.example/a/A%20B', promo('A B')],
  ['a scheme without a path is a card text', 'https://s.example', search('https://s.example')],
  ['19 digits: the first 16', '1234567890123456789', search('1234567890123456')],
  ['groups of four: joined', '1234 5678 9012', search('123456789012')],
  ['letters, hyphen, digits', 'GIFT-2500', search('GIFT-2500')],
  ['a plain member card', '1234567890123456', search('1234567890123456')],
  ['a printed label is no link', 'Code: 1234567890', search('1234567890')],
  ['spaces only', '   ', ignored],
  ['empty', '', ignored],
  ['over the length limit', tooLong, unreadable],
  ['a control character', 'GIFT\n2500', unreadable],
  ['a control character once decoded', 'https://s.example/a/A%0AB', unreadable],
];

describe('classifyScan', () => {
  // The used codes are empty here, so that check can't fire and both doors must give the same
  // result for each row.
  describe.each<[string, ScanDoor]>([
    ['camera tab', Doors.cameraTab(new Set())],
    ['keyboard wedge', Doors.wedge],
  ])('%s', (_, door) => {
    it.each(sharedCases)('%s', (_, text, expected) => {
      expect(classifyScan(text, door)).toEqual(expected);
    });
  });

  describe('camera tab with used codes', () => {
    // The set holds a link code and a card code. Only a link's last segment is looked up in it, so
    // BK7Q2 is skipped after "b" and "a" alike, while the card number is still searched.
    const door = Doors.cameraTab(new Set(['BK7Q2', '1234567890123456']));
    it.each<[string, string, ScanResult]>([
      ['a used booking code is skipped', 'https://s.example/b/BK7Q2', ignored],
      ['a used code under another first segment too', 'https://s.example/a/BK7Q2', ignored],
      ['another code goes', 'https://s.example/b/BK8Z1', booking('BK8Z1')],
      ['the memory is for links only', '1234567890123456', search('1234567890123456')],
      ['an empty segment stays ignored', 'https://s.example/b/', ignored],
    ])('%s', (_, text, expected) => {
      expect(classifyScan(text, door)).toEqual(expected);
    });

    it('the wedge keeps no used codes', () => {
      expect(classifyScan('https://s.example/b/BK7Q2', Doors.wedge)).toEqual(booking('BK7Q2'));
    });
  });

  describe('camera popup', () => {
    // The popup returns before any link parsing, so a URL without ten digits in a row comes back
    // whole. Blank text gives an empty code here, not an ignored result, so the receiver must
    // expect one.
    it.each<[string, string, ScanResult]>([
      [
        'a link is only a card text',
        'https://s.example/b/BK7Q2',
        { kind: 'code', code: 'https://s.example/b/BK7Q2' },
      ],
      ['19 digits: the first 16', '1234567890123456789', { kind: 'code', code: '1234567890123456' }],
      ['spaces only give an empty code', '   ', { kind: 'code', code: '' }],
      ['empty', '', { kind: 'code', code: '' }],
      ['over the length limit', 'x'.repeat(MAX_SCANNED_LENGTH + 1), unreadable],
      ['a control character', 'GIFT\t2500', unreadable],
    ])('%s', (_, text, expected) => {
      expect(classifyScan(text, Doors.cameraPopup)).toEqual(expected);
    });
  });

  describe('scanned link', () => {
    // Only lower-case "b" and "a" count here, while the other link doors treat any first segment
    // except "b" as a promotion. Text that is no link is ignored and never becomes a card search.
    // "BK%007Q2" passes the check on the raw text; its NUL appears only after decoding, so the
    // segments are checked again.
    it.each<[string, string, ScanResult]>([
      ['b: a booking', 'https://s.example/b/BK7Q2', booking('BK7Q2')],
      ['a: a promotion', 'https://s.example/a/PROMO10', promo('PROMO10')],
      ['the last segment is the code', 'https://s.example/b/x/BK7Q2', booking('BK7Q2')],
      ['another first segment sends nothing', 'https://s.example/x/K9', ignored],
      ['an upper-case A sends nothing', 'https://s.example/A/K9', ignored],
      ['no path', 'https://s.example', ignored],
      ['an empty last segment', 'https://s.example/b/', ignored],
      ['not a link at all', 'BK7Q2', ignored],
      ['over the length limit', tooLong, unreadable],
      ['a control character once decoded', 'https://s.example/b/BK%007Q2', unreadable],
    ])('%s', (_, text, expected) => {
      expect(classifyScan(text, Doors.link)).toEqual(expected);
    });
  });
});
