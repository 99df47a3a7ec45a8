import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json';
import { PreviewSms } from './preview_sms';

describe('PreviewSms', () => {
  it('takes a limit of 159 for the text and each rendering when the reply has none', () => {
    const preview = PreviewSms.fromJson({ total_length: 20, over_index: [{ index: 0, length: 20 }] });
    expect([preview.limitLength, preview.overIndex[0].limitLength]).toEqual([159, 159]);
    expect(Object.keys(preview.toJson())).toEqual([
      'body',
      'total_length',
      'limit_length',
      'total_segments',
      'encode',
      'over_index',
    ]);
  });

  it.each([
    ['the totals without renderings', { total_length: 161, limit_length: 160 }, [161, 160, true]],
    ['the totals at the limit', { total_length: 160, limit_length: 160 }, [160, 160, false]],
    [
      'the first rendering over the totals',
      { total_length: 10, limit_length: 160, over_index: [{ length: 80, limit_length: 70 }, { length: 1 }] },
      [80, 70, true],
    ],
    [
      'a first rendering within its limit',
      { total_length: 500, limit_length: 160, over_index: [{ length: 70, limit_length: 70 }] },
      [70, 70, false],
    ],
  ])('measures %s', (_, json, expected) => {
    const preview = PreviewSms.fromJson(json);
    expect([preview.shownLength, preview.shownLimit, preview.isTooLong]).toEqual(expected);
  });

  it.each([
    ['UCS-2', true],
    ['ucs-2', false],
    ['GSM-7', false],
    ['', false],
  ])('encoding %j is UCS-2: %s', (encode, ucs) => {
    expect(PreviewSms.fromJson({ encode }).isUCS).toBe(ucs);
  });

  it('cannot read a rendering that is not an object', () => {
    expect(() => PreviewSms.fromJson({ over_index: [3] })).toThrow(JsonTypeError);
  });
});
