import { type ReactNode, useState } from 'react';
import { OrderByButton } from '@/app/widgets/filter/filter_button';
import { FilterSummaryChip } from '@/app/widgets/filter/filter_section';
import { PullToRefresh } from '@/app/widgets/pull_to_refresh';
import type { BlocBase } from '@/core/bloc';
import { useBlocListener, useBlocSelector } from '@/core/bloc_react';
import type { PagerResponse } from '@/core/envelope';
import type { TextInputFormatter } from '@/core/text_editing';
import type { SortBy } from '@/domain/models/customer_request/sort_by';
import { CustomSearchBar } from '@/ui/widget/form/search_text_field';
import type { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { NumberPaging } from '@/ui/widget/number_paging/number_paging';
import { EmptyWidget } from '@/ui/widget/status/status';
import styles from './paged_table.module.css';

/**
 * What a paged table reads of its holder's state: one page of rows, its paging, the query and whether a
 * load runs or the last one failed.
 */
export interface PagedTableState<Q, R> {
  readonly data: readonly R[];
  readonly paging: PagerResponse;
  readonly params: Q;
  readonly isLoading: boolean;
  readonly loadFailed: boolean;
}

// Each list's own state fits the shape above; the views take its holder as it is.
type AnyPaged = PagedTableState<unknown, unknown>;

export interface PagedSearchFieldProps<S extends AnyPaged> {
  readonly bloc: BlocBase<S>;
  readonly controller: TextEditingController;
  readonly placeholder: string;
  /** The text after the field's pause, or at once on the search key. */
  readonly onSearch: (text: string) => void;
  /** The field was emptied; called at once. */
  readonly onClear: () => void;
  readonly inputFormatters?: readonly TextInputFormatter[];
}

/**
 * The search field of a paged table: a spinner in place of its icon while a load runs; drawn again only
 * when that changes.
 *
 * @example
 * <PagedSearchField bloc={bloc} controller={text} placeholder="Search by gift code"
 *   onSearch={(t) => bloc.add(Event.search(t))} onClear={() => bloc.add(Event.search(''))} />
 */
export function PagedSearchField<S extends AnyPaged>({
  bloc,
  controller,
  placeholder,
  onSearch,
  onClear,
  inputFormatters,
}: PagedSearchFieldProps<S>) {
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  return (
    <CustomSearchBar
      controller={controller}
      placeholder={placeholder}
      isLoading={loading}
      onChanged={onSearch}
      onClear={onClear}
      inputFormatters={inputFormatters}
    />
  );
}

export interface PagedSortLabelProps<S extends AnyPaged, C> {
  readonly bloc: BlocBase<S>;
  readonly label: string;
  /** The column this label sorts by. */
  readonly column: C;
  /** The query's sort column. */
  readonly columnOf: (query: S['params']) => C;
  readonly onSort: (column: C, direction: SortBy) => void;
}

/**
 * A sortable column title of a paged table, selected while the query sorts by its column; each tap flips
 * its own direction (descending first) and asks for it.
 */
export function PagedSortLabel<S extends AnyPaged, C>({
  bloc,
  label,
  column,
  columnOf,
  onSort,
}: PagedSortLabelProps<S, C>) {
  const current = useBlocSelector(bloc, (s) => columnOf(s.params));
  return (
    <OrderByButton label={label} value={column} current={current} onChanged={(d) => onSort(column, d)} />
  );
}

export interface PagedRefreshProps<S extends AnyPaged> {
  readonly bloc: BlocBase<S>;
  /** Asked once per pull. */
  readonly onRefresh: () => void;
  readonly className?: string;
  readonly children?: ReactNode;
}

/** The page's scroller with pull-to-refresh; the indicator ends when the load that a pull asked for ends. */
export function PagedRefresh<S extends AnyPaged>({
  bloc,
  onRefresh,
  className,
  children,
}: PagedRefreshProps<S>) {
  const [refreshing, setRefreshing] = useState(false);
  useBlocListener(
    bloc,
    () => setRefreshing(false),
    (previous, current) => previous.isLoading && !current.isLoading,
  );
  return (
    <PullToRefresh
      className={className}
      refreshing={refreshing}
      onRefreshingChange={setRefreshing}
      onRefresh={onRefresh}
    >
      {children}
    </PullToRefresh>
  );
}

export interface PagedRowsProps<S extends AnyPaged> {
  readonly bloc: BlocBase<S>;
  /** The rows' list name, for assistive technology. */
  readonly label: string;
  readonly keyOf: (row: S['data'][number], index: number) => string;
  readonly row: (row: S['data'][number]) => ReactNode;
  /** In place of the rows while the first load runs. */
  readonly loading: ReactNode;
  /** "No … found": the load answered and there are no rows. */
  readonly emptyMessage: string;
  /** In place of the rows when the load failed and no rows were shown: never an empty answer. */
  readonly failed: ReactNode;
}

/**
 * The list area of a paged table: loading rows before the first answer, the empty view for an answer
 * without rows, a failure view for a failed load without rows, else the rows 16 apart. While a reload runs
 * the previous rows stay.
 */
export function PagedRows<S extends AnyPaged>({
  bloc,
  label,
  keyOf,
  row,
  loading,
  emptyMessage,
  failed,
}: PagedRowsProps<S>) {
  const data: S['data'] = useBlocSelector(bloc, (s) => s.data);
  const busy = useBlocSelector(bloc, (s) => s.isLoading);
  const loadFailed = useBlocSelector(bloc, (s) => s.loadFailed);
  if (data.length === 0) {
    if (busy) return <>{loading}</>;
    return loadFailed ? <>{failed}</> : <EmptyWidget message={emptyMessage} />;
  }
  return (
    <ul className={styles.rows} aria-label={label} aria-busy={busy || undefined}>
      {data.map((item, index) => (
        <li key={keyOf(item, index)}>{row(item)}</li>
      ))}
    </ul>
  );
}

export interface PagedLoadFailedProps {
  readonly message: string;
  readonly retryLabel: string;
  readonly onRetry: () => void;
}

/** A failed load without rows to show: the sentence and a retry button. */
export function PagedLoadFailed({ message, retryLabel, onRetry }: PagedLoadFailedProps) {
  return (
    <div className={styles.failed} role="status">
      <p className={styles.failedText}>{message}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {retryLabel}
      </button>
    </div>
  );
}

/** 3 to 7 (a uniform draw). */
export function loadingRowCount(random: () => number = Math.random): number {
  return 3 + Math.floor(random() * 5);
}

/**
 * Placeholder rows while the first page loads: 3 to 7 of them, 16 apart, the shimmer of row i starting
 * after i × 400 ms.
 */
export function PagedLoadingRows({ row }: { readonly row: (delay: number) => ReactNode }) {
  const [count] = useState(() => loadingRowCount());
  return (
    <div className={styles.loading} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders without identity
        <div key={i}>{row(i * 400)}</div>
      ))}
    </div>
  );
}

/** A random share of a cell, from `from` to `to` percent: a placeholder bar's width. */
export function randomWidth(from: number, to: number, random: () => number = Math.random): string {
  return `${from + Math.floor(random() * (to - from + 1))}%`;
}

/** The number pager under a paged table: nothing for one page; made anew for each page answered. */
export function PagedPager<S extends AnyPaged>({
  bloc,
  onPage,
}: {
  readonly bloc: BlocBase<S>;
  readonly onPage: (page: number) => void;
}) {
  const paged = useBlocSelector(bloc, (s) => s.paging.paged);
  const pages = useBlocSelector(bloc, (s) => s.paging.pages);
  if (pages <= 1) return null;
  return (
    <div className={styles.pager}>
      <NumberPaging key={paged} initialPage={paged} totalPages={pages} onPageChanged={onPage} />
    </div>
  );
}

export interface SummaryChip {
  readonly key: string;
  readonly label: string;
  /** Removes this chip's filter group. */
  readonly onRemove: () => void;
}

/** The removable chips of the filter groups set, in wrapping rows 8 apart; nothing when none is set. */
export function PagedFilterSummary({
  chips,
  label,
}: {
  readonly chips: readonly SummaryChip[];
  readonly label: string;
}) {
  if (chips.length === 0) return null;
  return (
    <section className={styles.summary} aria-label={label}>
      {chips.map((chip) => (
        <FilterSummaryChip key={chip.key} label={chip.label} onRemove={chip.onRemove} />
      ))}
    </section>
  );
}
