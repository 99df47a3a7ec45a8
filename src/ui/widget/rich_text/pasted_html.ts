// Pasted HTML made safe before the editor reads it. Loaded only with the editor's chunk.
import DOMPurify from 'dompurify';
import { LINK_SCHEMES } from './stored_rich_text';

// Chromium reports a policy violation for every event-handler attribute it parses, even into a document
// that never runs script. So no "on…" attribute name may reach the parser: a mark goes before every "on"
// that could start one (the tokenizer starts attribute names only after a space, a slash or a quote), and
// comes out of the text and the values once the document is parsed.
const MARK = '\uFDD0';
const ATTRIBUTE_START = /([\s/"'])(on)/gi;

function unmark(root: Element): void {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  for (let node: Node | null = root; node; node = walker.nextNode()) {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node as Text;
      if (text.data.includes(MARK)) text.data = text.data.replaceAll(MARK, '');
      continue;
    }
    const element = node as Element;
    for (const attribute of [...element.attributes]) {
      if (attribute.name.includes(MARK)) element.removeAttributeNode(attribute);
      else if (attribute.value.includes(MARK)) attribute.value = attribute.value.replaceAll(MARK, '');
    }
  }
}

/**
 * Pasted HTML as a document that is never shown (nothing in it runs or loads), its body holding no
 * script, handler, picture or media, and links only to http(s), mailto, tel and sms addresses. The head
 * is left for the editor's own clean-up of word-processor lists, which reads its list styles.
 */
export function pastedDocument(html: string): Document {
  const doc = new DOMParser().parseFromString(html.replace(ATTRIBUTE_START, `$1${MARK}$2`), 'text/html');
  unmark(doc.documentElement);
  const body = DOMPurify.sanitize(doc.body, {
    RETURN_DOM: true,
    USE_PROFILES: { html: true },
    // The editor keeps none of these, and its clean-up of word-processor lists copies list items through
    // the page's own document, where a picture or a video would fetch its source.
    FORBID_TAGS: ['img', 'picture', 'source', 'video', 'audio', 'track', 'input'],
    ALLOWED_URI_REGEXP: LINK_SCHEMES,
  });
  doc.body.replaceWith(body ? doc.adoptNode(body) : doc.createElement('body'));
  return doc;
}
