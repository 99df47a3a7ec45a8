/*
 * Checks when two stored rich texts count as one document: each row gives two texts and the
 * verdict, and most texts are built as JSON from operation lists so that differences in runs and
 * attributes stay easy to see.
 */
import { describe, expect, it } from 'vitest';
import { sameRichTextDocument } from './same_document';

describe('sameRichTextDocument', () => {
  const doc = (...ops: object[]) => JSON.stringify(ops);
  // The text 'plain' is not JSON, so it compares as one empty line: equal to a lone newline, yet
  // different from a typed "plain" line.
  it.each([
    ['the same text', doc({ insert: 'No refunds\n' }), doc({ insert: 'No refunds\n' }), true],
    [
      'runs split the editor would join',
      doc({ insert: 'No ' }, { insert: 'refunds\n' }),
      doc({ insert: 'No refunds\n' }),
      true,
    ],
    ['nothing stored against an empty editor', '', doc({ insert: '\n' }), true],
    ['an unreadable text against an empty editor', 'plain', doc({ insert: '\n' }), true],
    [
      'attributes written in another order',
      doc({ insert: 'Hi', attributes: { bold: true, italic: true } }, { insert: '\n' }),
      doc({ insert: 'Hi', attributes: { italic: true, bold: true } }, { insert: '\n' }),
      true,
    ],
    [
      'a bold word',
      doc({ insert: 'No refunds\n' }),
      doc({ insert: 'No', attributes: { bold: true } }, { insert: ' refunds\n' }),
      false,
    ],
    ['another text', doc({ insert: 'No refunds\n' }), doc({ insert: 'No returns\n' }), false],
    ['an unreadable text against a typed one', 'plain', doc({ insert: 'plain\n' }), false],
  ])('%s: %s', (_, a, b, same) => {
    expect(sameRichTextDocument(a, b)).toBe(same);
  });
});
