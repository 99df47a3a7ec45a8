import { FormatException } from '@/core/errors';

/** One run of a stored rich text: text, and where it is formatted, its attributes. */
export interface RichTextOp {
  readonly insert: string;
  readonly attributes?: Readonly<Record<string, unknown>>;
}

/** A stored rich text that is not a JSON array of insert operations. */
export class RichTextFormatException extends FormatException {}

/** Fonts the editor offers besides the default one (the editor's class names). */
export const RICH_TEXT_FONTS = ['serif', 'monospace'] as const;

/** The attribute keys the editor can produce, in the order the toolbar offers them. */
export const RICH_TEXT_FORMATS = [
  'bold',
  'italic',
  'underline',
  'strike',
  'font',
  'size',
  'color',
  'align',
  'list',
  'code-block',
  'blockquote',
  'indent',
  'link',
] as const;

/** The addresses a link may keep: http(s), mailto, tel and sms. */
export const LINK_SCHEMES = /^(?:https?|mailto|tel|sms):/i;
const CSS_COLOR = /^(?:#[0-9a-f]{3,8}|rgba?\([0-9.,\s%]+\))$/i;
const ALIGNS = new Set(['center', 'right', 'justify']);
const LISTS = new Set(['ordered', 'bullet', 'checked', 'unchecked']);
const FONTS = new Set<string>(RICH_TEXT_FONTS);

// The value the editor would hold for a key, or undefined when the key or its value is not one it makes.
function attributeValue(key: string, value: unknown): unknown {
  switch (key) {
    case 'bold':
    case 'italic':
    case 'underline':
    case 'strike':
    case 'blockquote':
      return value === true ? true : undefined;
    case 'code-block':
      // A language name is what a highlighting editor writes; ours has one kind of block.
      return value === true || typeof value === 'string' ? true : undefined;
    case 'font':
      return typeof value === 'string' && FONTS.has(value) ? value : undefined;
    case 'size': {
      const size = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
      return typeof size === 'number' && size > 0 && size <= 1000 ? size : undefined;
    }
    case 'color':
      return typeof value === 'string' && CSS_COLOR.test(value) ? value : undefined;
    case 'align':
      return typeof value === 'string' && ALIGNS.has(value) ? value : undefined;
    case 'list':
      return typeof value === 'string' && LISTS.has(value) ? value : undefined;
    case 'indent':
      return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 8 ? value : undefined;
    case 'link':
      return typeof value === 'string' && LINK_SCHEMES.test(value.trim()) ? value.trim() : undefined;
    default:
      return undefined;
  }
}

function cleanAttributes(attributes: unknown): Record<string, unknown> | undefined {
  if (attributes === null || typeof attributes !== 'object' || Array.isArray(attributes)) return undefined;
  let kept: Record<string, unknown> | undefined;
  for (const key in attributes) {
    const value = attributeValue(key, (attributes as Record<string, unknown>)[key]);
    if (value === undefined) continue;
    kept ??= {};
    kept[key] = value;
  }
  return kept;
}

function readOps(json: unknown): RichTextOp[] {
  if (!Array.isArray(json)) throw new RichTextFormatException('Stored rich text is not a list of operations');
  const ops: RichTextOp[] = [];
  for (let i = 0; i < json.length; i++) {
    const op: unknown = json[i];
    if (op === null || typeof op !== 'object' || !('insert' in op)) {
      throw new RichTextFormatException(`Stored rich text operation ${i} is not an insert`);
    }
    const insert = (op as { insert: unknown }).insert;
    if (typeof insert === 'string') {
      if (insert === '') continue;
      const attributes = cleanAttributes((op as { attributes?: unknown }).attributes);
      ops.push(attributes ? { insert, attributes } : { insert });
    } else if (insert === null || typeof insert !== 'object') {
      throw new RichTextFormatException(`Stored rich text operation ${i} inserts no text`);
    }
    // Embeds (pictures, videos, formulas) are nothing this editor makes: dropped, the text around kept.
  }
  const last = ops[ops.length - 1];
  if (!last?.insert.endsWith('\n')) ops.push({ insert: '\n' });
  return ops;
}

function writeNumber(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * The stored form of the rich-text editor's documents: a JSON array of insert operations, every line
 * ending with a newline, sizes written with a fraction ("size":14.0), as the servers keep them.
 *
 * @example
 * StoredRichText.read('[{"insert":"Hi","attributes":{"bold":true}},{"insert":"\\n"}]');
 * StoredRichText.write([{ insert: 'Big', attributes: { size: 32 } }, { insert: '\n' }]); // …"size":32.0…
 *
 * Prevents: formats, links or embeds the editor cannot make reaching it (they are dropped, the text kept).
 */
export const StoredRichText = {
  /** A document of one empty line. */
  empty(): RichTextOp[] {
    return [{ insert: '\n' }];
  },

  /** The document of a stored text; throws `RichTextFormatException` when the text is none. */
  read(text: string): RichTextOp[] {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new RichTextFormatException('Stored rich text is not JSON');
    }
    return readOps(json);
  },

  /** The document of a stored text, or undefined when it cannot be read. */
  tryRead(text: string | null | undefined): RichTextOp[] | undefined {
    if (typeof text !== 'string') return undefined;
    try {
      return StoredRichText.read(text);
    } catch (e) {
      if (e instanceof RichTextFormatException) return undefined;
      throw e;
    }
  },

  /** The stored text of a document; operations and attributes the editor cannot make are left out. */
  write(ops: readonly { readonly insert?: unknown; readonly attributes?: unknown }[]): string {
    let out = '[';
    let first = true;
    for (const op of ops) {
      if (typeof op.insert !== 'string' || op.insert === '') continue;
      out += first ? '{"insert":' : ',{"insert":';
      first = false;
      out += JSON.stringify(op.insert);
      const attributes = op.attributes;
      if (attributes !== null && typeof attributes === 'object' && !Array.isArray(attributes)) {
        let sep = ',"attributes":{';
        for (const key in attributes) {
          const value = attributeValue(key, (attributes as Record<string, unknown>)[key]);
          if (value === undefined) continue;
          // Known keys need no escaping; only sizes are real numbers on the wire, indents are whole.
          out += `${sep}"${key}":`;
          out +=
            value === true ? 'true' : key === 'size' ? writeNumber(value as number) : JSON.stringify(value);
          sep = ',';
        }
        if (sep === ',') out += '}';
      }
      out += '}';
    }
    return first ? '[{"insert":"\\n"}]' : `${out}]`;
  },
};

/** Whether a link may stay: http(s), mailto, tel and sms only. */
export function isAllowedLink(address: string): boolean {
  return LINK_SCHEMES.test(address.trim());
}

/**
 * The address a typed link stands for: kept when it has an allowed scheme, "https://" put before a bare
 * host ("salon.example/book"), undefined for anything else (javascript:, data:, a relative path).
 */
export function linkAddress(text: string): string | undefined {
  const trimmed = text.trim();
  if (LINK_SCHEMES.test(trimmed)) return trimmed;
  if (/^[a-z][a-z0-9+.-]*:/i.test(trimmed)) return undefined;
  return /^[^\s/:]+\.[^\s/:]+(?:[/?#]\S*)?$/.test(trimmed) ? `https://${trimmed}` : undefined;
}
