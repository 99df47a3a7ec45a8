// Reading and writing a stored rich text against JSON.parse and JSON.stringify of the same text: parsing
// and printing are the least any reader or writer of it does, so the ratios are what checking every
// operation and writing sizes with a fraction add.
import { type RichTextOp, StoredRichText } from '../src/ui/widget/rich_text/stored_rich_text';
import { type BenchResult, compareSync } from './harness';

// A long policy: runs of plain, bold, italic, sized, coloured and linked text, lists, indents and alignments.
export function storedDocument(count: number): string {
  const ops: RichTextOp[] = [];
  for (let i = 0; ops.length < count; i++) {
    ops.push({ insert: `Clause ${i}: deposits are held for ` });
    ops.push({ insert: `${(i % 48) + 1} hours`, attributes: { bold: true, size: [14, 20, 32][i % 3] } });
    ops.push({ insert: ' unless the salon ', attributes: { italic: true, color: '#e91e63' } });
    ops.push({ insert: 'says otherwise', attributes: { link: `https://salon.example/policy/${i}` } });
    const line: Record<string, unknown> = [
      { list: 'ordered' },
      { list: 'bullet', indent: 1 },
      { align: 'center' },
      { blockquote: true },
    ][i % 4];
    ops.push({ insert: '.\n', attributes: line });
  }
  return JSON.stringify(ops.slice(0, count - 1).concat({ insert: '\n' }));
}

export function richTextBench(): BenchResult[] {
  const text = storedDocument(2000);
  const ops = StoredRichText.read(text);
  if (ops.length !== 2000) throw new Error(`the fixture has ${ops.length} operations, not 2,000`);
  return [
    {
      name: 'read a 2,000-operation stored rich text',
      baselineName: 'JSON.parse of the same text',
      // Measured 1.2-1.3x: one pass over the parsed operations, each attribute checked once. The room
      // above that is for this machine's noise; a reader that copied or re-parsed would pass 2x.
      budget: 2,
      paired: compareSync(
        () => StoredRichText.read(text),
        () => JSON.parse(text),
      ),
    },
    {
      name: 'write a 2,000-operation document as stored rich text',
      baselineName: 'JSON.stringify of the same document',
      // Measured 1.3x: written straight into one string, attributes checked on the way (a writer that
      // built a cleaned copy first and then printed it measured 2.1x).
      budget: 2,
      paired: compareSync(
        () => StoredRichText.write(ops),
        () => JSON.stringify(ops),
      ),
    },
  ];
}
