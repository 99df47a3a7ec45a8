import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Tappable } from '@/ui/widget/tappable/tappable';
import styles from './number_paging.module.css';

/** One element of the pager's row. */
export type PagingElement =
  | { readonly kind: 'page'; readonly page: number; readonly selected: boolean; readonly tappable: boolean }
  | { readonly kind: 'more' }
  | { readonly kind: 'previous' }
  | { readonly kind: 'next' };

const more: PagingElement = { kind: 'more' };
const previous: PagingElement = { kind: 'previous' };
const next: PagingElement = { kind: 'next' };

/**
 * The row the pager shows for `total` pages with `current` chosen; null for none at all (one page or
 * fewer). Up to six pages every number shows; beyond, the first and last pages, the current one with its
 * neighbours, "..." for skipped runs and the arrows where they lead somewhere.
 *
 * @example
 * pagingElements(10, 4); // << 1 ... 3 [4] 5 ... 10 >>
 */
export function pagingElements(total: number, current: number): readonly PagingElement[] | null {
  const page = (k: number, tappable = true): PagingElement => ({
    kind: 'page',
    page: k,
    selected: k === current,
    tappable,
  });
  if (total <= 1) return null;
  if (total <= 6) return Array.from({ length: total }, (_, i) => page(i + 1));
  if (current === 1) return [page(1), page(2), page(3), more, page(total), next];
  if (current === total) return [previous, page(1), more, page(total - 2), page(total - 1), page(total)];
  // Outside the pages the frame stays, empty.
  if (current < 1 || current > total) return [];
  const row: PagingElement[] = [previous, page(1)];
  if (current - 1 > 2) row.push(more, page(current - 1));
  else if (current - 1 === 2) row.push(page(2));
  // In the middle the current page is no button: choosing it again would only reload the same page.
  row.push(page(current, false));
  if (current + 1 < total - 1) row.push(page(current + 1), more);
  else if (current + 1 === total - 1) row.push(page(total - 1));
  row.push(page(total), next);
  return row;
}

export interface NumberPagingProps {
  /** The page shown as current when the pager is made; later changes are not read (see below). */
  readonly initialPage: number;
  readonly totalPages: number;
  /** Gets the chosen page, counted from 1. */
  readonly onPageChanged: (page: number) => void;
}

/**
 * The numbered page selector under a server-paged list. It keeps its own current page from its creation,
 * so give it a `key` made of the reply's current page: a page the server confirms makes a new pager.
 *
 * @example
 * <NumberPaging key={paging.paged} initialPage={paging.paged} totalPages={paging.pages}
 *   onPageChanged={(page) => bloc.jumpToPage(page)} />
 */
export function NumberPaging({ initialPage, totalPages, onPageChanged }: NumberPagingProps) {
  const [currentPage, setCurrentPage] = useState(initialPage);
  const elements = pagingElements(totalPages, currentPage);
  if (!elements) return null;

  const onPageChange = (page: number) => {
    setCurrentPage(page);
    onPageChanged(page);
  };
  const cell = (element: PagingElement, index: number) => {
    switch (element.kind) {
      case 'previous':
        return (
          <Tappable
            key="previous"
            className={styles.cell}
            onPressed={() => {
              if (currentPage > 1) onPageChange(currentPage - 1);
            }}
          >
            {'<<'}
          </Tappable>
        );
      case 'next':
        return (
          <Tappable
            key="next"
            className={styles.cell}
            onPressed={() => {
              if (currentPage < totalPages) onPageChange(currentPage + 1);
            }}
          >
            {'>>'}
          </Tappable>
        );
      case 'more':
        return (
          <span key={`more-${index}`} className={styles.cell} aria-hidden="true">
            ...
          </span>
        );
      case 'page':
        return element.tappable ? (
          <Tappable
            key={element.page}
            className={styles.cell}
            current={element.selected ? 'page' : undefined}
            onPressed={() => onPageChange(element.page)}
          >
            {String(element.page)}
          </Tappable>
        ) : (
          <span key={element.page} className={styles.cell} aria-current="page">
            {String(element.page)}
          </span>
        );
    }
  };
  return (
    <ScaleDownToFit>
      <div className={styles.box}>{elements.map(cell)}</div>
    </ScaleDownToFit>
  );
}

// Centres its child and shrinks it (never enlarges it) to the width it is given.
function ScaleDownToFit({ children }: { readonly children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, height: 0 });
  useLayoutEffect(() => {
    const measure = () => {
      const available = outer.current?.clientWidth ?? 0;
      const natural = inner.current?.offsetWidth ?? 0;
      const scale = available > 0 && natural > available ? available / natural : 1;
      const height = (inner.current?.offsetHeight ?? 0) * scale;
      setFit((last) => (last.scale === scale && last.height === height ? last : { scale, height }));
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    if (outer.current) observer.observe(outer.current);
    if (inner.current) observer.observe(inner.current);
    return () => observer.disconnect();
  }, []);
  return (
    // A transform leaves the layout size alone, so the outer box takes the scaled height itself.
    <div ref={outer} className={styles.fit} style={fit.scale < 1 ? { height: fit.height } : undefined}>
      <div
        ref={inner}
        className={styles.scaled}
        style={fit.scale < 1 ? { transform: `scale(${fit.scale})` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}
