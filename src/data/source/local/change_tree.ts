import type { IntervalTree } from 'dexie';

/** Whether a changed-key tree (as `changes` gives it, possibly cloned from another tab) holds `key`. */
export function treeHasKey(tree: IntervalTree | null | undefined, key: number): boolean {
  if (!tree || tree.d === 0) return false;
  const node = tree as { from: unknown; to: unknown; l?: IntervalTree | null; r?: IntervalTree | null };
  if (compareKeys(node.from, key) <= 0 && compareKeys(key, node.to) <= 0) return true;
  return treeHasKey(node.l, key) || treeHasKey(node.r, key);
}

// IndexedDB's order of keys (arrays above binary above strings above dates above numbers), as the
// change trees use it; NaN for what is not a key.
function keyType(key: unknown): number {
  if (typeof key === 'number') return Number.isNaN(key) ? -1 : 0;
  if (key instanceof Date) return 1;
  if (typeof key === 'string') return 2;
  if (ArrayBuffer.isView(key) || key instanceof ArrayBuffer) return 3;
  if (Array.isArray(key)) return 4;
  return -1;
}

function compareKeys(a: unknown, b: unknown): number {
  const ta = keyType(a);
  const tb = keyType(b);
  if (ta < 0 || tb < 0) return Number.NaN;
  if (ta !== tb) return ta < tb ? -1 : 1;
  if (ta === 4) {
    const x = a as readonly unknown[];
    const y = b as readonly unknown[];
    for (let i = 0; i < Math.min(x.length, y.length); i++) {
      const c = compareKeys(x[i], y[i]);
      if (c !== 0) return c;
    }
    return x.length === y.length ? 0 : x.length < y.length ? -1 : 1;
  }
  if (ta === 3) {
    const x = bytesOf(a);
    const y = bytesOf(b);
    for (let i = 0; i < Math.min(x.length, y.length); i++) if (x[i] !== y[i]) return x[i] < y[i] ? -1 : 1;
    return x.length === y.length ? 0 : x.length < y.length ? -1 : 1;
  }
  const x = ta === 1 ? (a as Date).getTime() : (a as number | string);
  const y = ta === 1 ? (b as Date).getTime() : (b as number | string);
  return x === y ? 0 : x < y ? -1 : 1;
}

function bytesOf(key: unknown): Uint8Array {
  if (key instanceof ArrayBuffer) return new Uint8Array(key);
  const view = key as ArrayBufferView;
  return new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
}
