/*
 * Pins down the stored form of rich text from both sides. Reading turns JSON text into operations,
 * dropping formats and embeds the editor cannot make but refusing text of the wrong shape. Writing
 * applies the same attribute filter and fixes the exact characters produced, and a round trip ties
 * the two together. The last table covers how a typed link becomes an address or is turned down.
 */
import { describe, expect, it } from 'vitest';
import { linkAddress, StoredRichText } from './stored_rich_text';

/**
 * Shared by many expected results because reading adds this operation itself when the last run
 * does not end in a newline.
 */
const nl = { insert: '\n' };

describe('reading stored rich text', () => {
  it.each([
    ['a single newline', '[{"insert":"\\n"}]', [nl]],
    ['plain words', '[{"insert":"Walk-ins welcome\\n"}]', [{ insert: 'Walk-ins welcome\n' }]],
    [
      'a bold run',
      '[{"insert":"Be "},{"insert":"on time","attributes":{"bold":true}},{"insert":"\\n"}]',
      [{ insert: 'Be ' }, { insert: 'on time', attributes: { bold: true } }, nl],
    ],
    [
      'a size written with a fraction',
      '[{"insert":"Big","attributes":{"size":32.0}},{"insert":"\\n"}]',
      [{ insert: 'Big', attributes: { size: 32 } }, nl],
    ],
    [
      'line formats on the newline',
      '[{"insert":"One"},{"insert":"\\n","attributes":{"list":"ordered","indent":2,"align":"center"}}]',
      [{ insert: 'One' }, { insert: '\n', attributes: { list: 'ordered', indent: 2, align: 'center' } }],
    ],
    // What the editor cannot make is dropped; the text stays.
    [
      'an unknown key',
      '[{"insert":"Hi","attributes":{"background":"#ff0","bold":true}},{"insert":"\\n"}]',
      [{ insert: 'Hi', attributes: { bold: true } }, nl],
    ],
    [
      'values the editor cannot make',
      '[{"insert":"x","attributes":{"bold":"yes","size":"huge","list":"roman","indent":9,"font":"comic","color":"url(x)"}},{"insert":"\\n"}]',
      [{ insert: 'x' }, nl],
    ],
    [
      'a script link',
      '[{"insert":"Book","attributes":{"link":"javascript:alert(1)"}},{"insert":"\\n"}]',
      [{ insert: 'Book' }, nl],
    ],
    [
      'an embed between runs',
      '[{"insert":"A"},{"insert":{"image":"https://x.example/p.png"}},{"insert":"B\\n"}]',
      [{ insert: 'A' }, { insert: 'B\n' }],
    ],
    ['a last line without its newline', '[{"insert":"Hi"}]', [{ insert: 'Hi' }, nl]],
    ['an empty list', '[]', [nl]],
  ])('keeps %s', (_, text, ops) => {
    expect(StoredRichText.read(text)).toEqual(ops);
  });

  // These texts fail at different depths: some are not JSON, some parse to something other than an
  // array, and some hold an operation without a text or object insert.
  it.each([
    ['an empty text', ''],
    ['plain words', 'Walk-ins welcome'],
    ['a JSON object', '{"ops":[{"insert":"\\n"}]}'],
    ['a JSON string', '"Hi"'],
    ['an operation that is not an insert', '[{"retain":3}]'],
    ['an insert of a number', '[{"insert":3}]'],
    ['a null operation', '[null]'],
  ])('cannot read %s', (_, text) => {
    // A string given to toThrow matches part of the message, so this common beginning covers every
    // reading error.
    expect(() => StoredRichText.read(text)).toThrow('Stored rich text');
    // Only the format exception becomes undefined; another error, such as a TypeError on the null
    // operation, would escape and fail the row.
    expect(StoredRichText.tryRead(text)).toBeUndefined();
  });
});

describe('writing stored rich text', () => {
  it('writes sizes with a fraction and every other number plainly', () => {
    const text = StoredRichText.write([
      { insert: 'Big', attributes: { size: 32, bold: true } },
      { insert: 'Half', attributes: { size: 14.5 } },
      { insert: '\n', attributes: { indent: 1 } },
    ]);
    // The text is compared exactly because parsing hides the difference between 32.0 and 32. A
    // whole size gains ".0", 14.5 stays as it is, and the indent remains a plain 1.
    expect(text).toBe(
      '[{"insert":"Big","attributes":{"size":32.0,"bold":true}},{"insert":"Half","attributes":{"size":14.5}},' +
        '{"insert":"\\n","attributes":{"indent":1}}]',
    );
    expect(StoredRichText.read(text)[0]).toEqual({ insert: 'Big', attributes: { size: 32, bold: true } });
  });

  it('leaves out embeds, unknown keys and links outside the allowed schemes', () => {
    // Both attributes of "Go" are refused, so its attributes object is never opened and the run is
    // written with its insert alone.
    expect(
      StoredRichText.write([
        { insert: { image: 'p.png' } },
        { insert: 'Go', attributes: { link: 'about:blank', background: '#fff' } },
        { insert: '\n' },
      ]),
    ).toBe('[{"insert":"Go"},{"insert":"\\n"}]');
  });

  it('writes an empty document as one newline', () => {
    expect(StoredRichText.write([])).toBe('[{"insert":"\\n"}]');
  });

  it('reads back what it wrote', () => {
    // The round trip is exact because no run is empty, every attribute is already in the form the
    // filter returns, and the last run ends in a newline, so nothing is dropped or added.
    const ops = [
      { insert: 'Say "hi"\u2028', attributes: { italic: true, color: '#e91e63', font: 'serif' } },
      { insert: 'Call', attributes: { link: 'tel:+15550100' } },
      { insert: '\n', attributes: { list: 'checked' } },
    ];
    expect(StoredRichText.read(StoredRichText.write(ops))).toEqual(ops);
  });
});

describe('typed link addresses', () => {
  it.each([
    ['https://salon.example/book', 'https://salon.example/book'],
    ['  mailto:desk@salon.example ', 'mailto:desk@salon.example'],
    ['sms:+15550100', 'sms:+15550100'],
    ['salon.example/book', 'https://salon.example/book'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,hi', undefined],
    ['/relative/path', undefined],
    ['two words', undefined],
  ])('%s', (typed, address) => {
    expect(linkAddress(typed)).toBe(address);
  });
});
