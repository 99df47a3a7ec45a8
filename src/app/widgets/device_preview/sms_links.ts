/** One run of a message: plain text, or a link to open as "https://" + its text. */
export interface SmsTextRun {
  /** Where the run starts in the message. */
  readonly start: number;
  readonly text: string;
  readonly link: boolean;
}

const HOST = /[A-Za-z0-9_.-]/;
const PATH = /[A-Za-z0-9_\-./?%&@$=~#+]/;

// Where the leftmost host ending at `end` (just before a "/") may start inside the run [from, end): labels
// of word characters or "-" joined by single dots, at least one dot, not starting or ending with one.
function hostStart(text: string, from: number, end: number): number {
  if (text[end - 1] === '.') return -1;
  const doubled = text.lastIndexOf('..', end - 1);
  let start = doubled >= from ? doubled + 2 : from;
  if (text[start] === '.') start++;
  const dot = text.indexOf('.', start);
  return dot >= 0 && dot < end ? start : -1;
}

/**
 * The links of a message as the server's texts write them: a host with at least one dot followed by a
 * path starting with "/" ("salon.example/book"), the runs the pattern `([\w-]+\.)+[\w-]+(/[\w-./?%&@$=~#+]*)`
 * matches. One pass over the text: a 100,000-character message costs no more than its length.
 *
 * @example
 * smsTextRuns('Book at salon.example/book now'); // plain, link "salon.example/book", plain
 */
export function smsTextRuns(text: string): readonly SmsTextRun[] {
  const runs: SmsTextRun[] = [];
  let plainFrom = 0;
  let p = 0;
  while (p < text.length) {
    if (!HOST.test(text[p])) {
      p++;
      continue;
    }
    let q = p;
    while (q < text.length && HOST.test(text[q])) q++;
    const start = text[q] === '/' ? hostStart(text, p, q) : -1;
    if (start < 0) {
      p = q;
      continue;
    }
    let end = q + 1;
    while (end < text.length && PATH.test(text[end])) end++;
    if (start > plainFrom) runs.push({ start: plainFrom, text: text.slice(plainFrom, start), link: false });
    runs.push({ start, text: text.slice(start, end), link: true });
    plainFrom = end;
    p = end;
  }
  if (plainFrom < text.length) runs.push({ start: plainFrom, text: text.slice(plainFrom), link: false });
  return runs;
}

/** The address a link opens, or null when "https://" + its text is no address. */
export function smsLinkUrl(link: string): string | null {
  const url = `https://${link}`;
  try {
    new URL(url);
    return url;
  } catch {
    return null;
  }
}
