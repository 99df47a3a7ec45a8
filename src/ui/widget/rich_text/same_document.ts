import { dequal } from 'dequal';
import { type RichTextOp, StoredRichText } from './stored_rich_text';

// Runs with the same formatting joined, as the editor holds a document.
function joinedRuns(text: string): RichTextOp[] {
  const runs: RichTextOp[] = [];
  for (const op of StoredRichText.tryRead(text) ?? StoredRichText.empty()) {
    const last = runs[runs.length - 1];
    if (last && dequal(last.attributes ?? {}, op.attributes ?? {})) {
      runs[runs.length - 1] = { ...last, insert: last.insert + op.insert };
    } else {
      runs.push(op);
    }
  }
  return runs;
}

/**
 * Whether two stored rich texts are the same document to the editor. The editor reports its document on
 * a mere click (a selection change), written its own way, and an empty or unreadable text opens as one
 * empty line: neither is an edit, and must not count as a change.
 *
 * @example
 * const next = sameRichTextDocument(text, saved) ? saved : text;
 */
export function sameRichTextDocument(a: string, b: string): boolean {
  return a === b || dequal(joinedRuns(a), joinedRuns(b));
}
