import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';

/** The values that views of one page keep across their own remounts (a tile's open state). */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  has(identifier: string): boolean {
    return this.values.has(identifier);
  }

  read(identifier: string): unknown {
    return this.values.get(identifier);
  }

  write(identifier: string, value: unknown): void {
    this.values.set(identifier, value);
  }
}

interface PageStorageScope {
  readonly bucket: PageStorageBucket;
  readonly path: readonly string[];
}

const PageStorageContext = createContext<PageStorageScope | null>(null);

/**
 * The storage of one page: views below it that have a storage key (`PageStorageKey` above them, or one of
 * their own) find their values again when they are rebuilt. A page route holds one for its page.
 *
 * @example
 * <PageStorage><PageStorageKey value="working-days"><CustomExpansionTile ... /></PageStorageKey></PageStorage>
 */
export function PageStorage({ bucket, children }: { bucket?: PageStorageBucket; children?: ReactNode }) {
  const [own] = useState(() => new PageStorageBucket());
  const scope = useMemo(() => ({ bucket: bucket ?? own, path: [] }), [bucket, own]);
  return <PageStorageContext.Provider value={scope}>{children}</PageStorageContext.Provider>;
}

/** Names the views below it in the page's storage; the keys above a view together identify it. */
export function PageStorageKey({ value, children }: { value: string; children?: ReactNode }) {
  const parent = useContext(PageStorageContext);
  const scope = useMemo(
    () => (parent ? { bucket: parent.bucket, path: [...parent.path, value] } : null),
    [parent, value],
  );
  return <PageStorageContext.Provider value={scope}>{children}</PageStorageContext.Provider>;
}

export interface PageStorageEntry {
  readonly has: boolean;
  read(): unknown;
  write(value: unknown): void;
}

/**
 * The entry of the calling view, or null when there is no page storage or no key identifies the view
 * (such views keep nothing).
 */
export function usePageStorageEntry(ownKey?: string): PageStorageEntry | null {
  const scope = useContext(PageStorageContext);
  if (!scope) return null;
  const path = ownKey === undefined ? scope.path : [...scope.path, ownKey];
  if (path.length === 0) return null;
  const identifier = JSON.stringify(path);
  const { bucket } = scope;
  return {
    has: bucket.has(identifier),
    read: () => bucket.read(identifier),
    write: (value) => bucket.write(identifier, value),
  };
}
