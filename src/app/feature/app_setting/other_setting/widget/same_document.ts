import { dequal } from 'dequal';
import { type RichTextOp, StoredRichText } from '@/ui/widget/rich_text/stored_rich_text';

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
 * Whether two stored popup texts are the same document. The editor reports its document on a mere click,
 * written its own way, and an empty or unreadable text opens as one empty line: neither is an edit.
 */
export function sameDocument(a: string, b: string): boolean {
  return a === b || dequal(joinedRuns(a), joinedRuns(b));
}
