import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { QuickRedeem } from '@/app/feature/membership/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { PullToRefresh } from '@/app/widgets/pull_to_refresh';
import { useWindowedRecords } from '@/app/widgets/windowed_list';
import { useBloc, useBlocLasting, useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { useMountedCheck } from '@/core/use_mounted';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { useIsMobile } from '@/ui/theme/size_class';
import { SliverCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { NumberPaging } from '@/ui/widget/number_paging/number_paging';
import { MoreActionMenu } from '@/ui/widget/popup_menu/more_action_menu';
import { CustomerFilterSummary } from '../filter/customer_filter_summary';
import { CustomersBlocToken, CustomersEvent, CustomersState, PAGE_SIZE } from './customers_bloc';
import { CustomersProvider, useCustomersBloc } from './customers_scope';
import styles from './customers_screen.module.css';
import { DeleteInactiveCustomerPopup, ResetPointsPopup } from './widget/customer_bulk_popups';
import { CustomerListHeader } from './widget/customer_list_header';
import { CustomerListItem } from './widget/customer_list_item';
import { CustomerListLoading } from './widget/customer_list_loading';
import { CustomerSearchBar } from './widget/customer_search_bar';

// The table lists every customer, not a promotion's recipients.
const NO_PROMOTION: string | undefined = undefined;

const isLoading = (s: CustomersState) => s.type === 'loading';
/** How long a load runs before the list says it is busy. */
const BUSY_AFTER_MS = 200;

const loadEnded = (previous: CustomersState, current: CustomersState) =>
  CustomersState.whenLoading(previous, current) && current.type !== 'loading';

/** "No customers found", with "Clear Filters" while a search text or a filter narrows the list. */
export function CustomersEmpty() {
  const l10n = useL10n();
  const bloc = useCustomersBloc();
  const narrowed = useBlocSelector(bloc, (s) => s.params.filterPhone !== null || s.params.hasAdvancedFilter);
  return (
    <div className={styles.empty}>
      <p className={styles.emptyText}>{l10n.customersNotFound}</p>
      {narrowed ? (
        <button type="button" className={styles.clear} onClick={() => bloc.add(CustomersEvent.clearFilter())}>
          {l10n.customersClearFilters}
        </button>
      ) : null}
    </div>
  );
}

/** In place of the rows when the query's load failed: the failure, never an empty answer. */
function CustomersLoadFailed() {
  const l10n = useL10n();
  const bloc = useCustomersBloc();
  return (
    <div className={styles.empty} role="status">
      <p className={styles.emptyText}>{l10n.customersLoadFailed}</p>
      <button type="button" className={styles.clear} onClick={() => bloc.add(CustomersEvent.started())}>
        {l10n.customersTryAgain}
      </button>
    </div>
  );
}

// Rows are drawn as they come into view, a whole page of the table on each side of it: a page of the size
// the table asks for is always drawn whole, a longer reply costs no more than that.
const ROW_HEIGHT = 72;
const ROW_GAP = 16;

interface RowActions {
  readonly select: (customer: CustomerModel) => void;
  readonly open: (customer: CustomerModel) => void;
  readonly redeem: (customer: CustomerModel) => void;
}

// A search sets the list loading and then answers it: the rows shown meanwhile are not drawn again for that
// mark, which would hold the search's request back by a render of the whole page.
const CustomerRow = memo(function CustomerRow({
  customer,
  phone,
  selected,
  actions,
}: {
  readonly customer: CustomerModel;
  readonly phone: boolean;
  readonly selected: boolean;
  readonly actions: RowActions;
}) {
  return (
    <CustomerListItem
      customer={customer}
      phone={phone}
      selectable
      selected={selected}
      onSelected={() => actions.select(customer)}
      onTap={() => actions.open(customer)}
      onRedeem={() => actions.redeem(customer)}
    />
  );
});

function Rows({
  onOpen,
  onRedeem,
}: {
  readonly onOpen: (customer: CustomerModel) => void;
  readonly onRedeem: (customer: CustomerModel) => void;
}) {
  const l10n = useL10n();
  const phone = useIsMobile();
  const bloc = useCustomersBloc();
  // What stands in for no rows; a search over rows shown draws them again only with its answer: drawn for
  // its loading mark, the list would ask for a frame that holds the answer's task back.
  const emptyType = useBlocSelector(bloc, (s) => (s.data.length === 0 ? s.type : null));
  // Most searches answer within a frame or two: only a slow one tells that the rows are being replaced.
  const busy = useBlocLasting(bloc, isLoading, BUSY_AFTER_MS);
  const data = useBlocSelector(bloc, (s) => s.data);
  const selectionIds = useBlocSelector(bloc, (s) => s.selectionIds);
  const selection = useMemo(() => new Set(selectionIds), [selectionIds]);
  // The rows keep one set of actions, which call the screen's latest handlers.
  const handlers = useRef({ onOpen, onRedeem });
  handlers.current = { onOpen, onRedeem };
  const actions = useMemo<RowActions>(
    () => ({
      select: (customer) => bloc.add(CustomersEvent.select(customer)),
      open: (customer) => handlers.current.onOpen(customer),
      redeem: (customer) => handlers.current.onRedeem(customer),
    }),
    [bloc],
  );
  const rows = useWindowedRecords(data, { estimateSize: ROW_HEIGHT, gap: ROW_GAP, overscan: PAGE_SIZE });
  if (data.length === 0) {
    if (emptyType === 'loading') return <CustomerListLoading />;
    return emptyType === 'fail' ? <CustomersLoadFailed /> : <CustomersEmpty />;
  }
  return (
    <ul
      ref={rows.listRef}
      className={styles.rows}
      style={{ paddingTop: rows.before, paddingBottom: rows.after }}
      aria-label={l10n.customersMenuTitle}
      aria-busy={busy || undefined}
    >
      {rows.items.map((row) => {
        const customer = data[row.index];
        // Keyed by place: a new page (a search, the next page) fills the rows drawn already with its
        // customers rather than building them again.
        return customer === undefined ? null : (
          <li key={row.index} data-index={row.index} ref={rows.measure}>
            <CustomerRow
              customer={customer}
              phone={phone}
              selected={selection.has(customer.id)}
              actions={actions}
            />
          </li>
        );
      })}
    </ul>
  );
}

function Pager() {
  const bloc = useCustomersBloc();
  const paged = useBlocSelector(bloc, (s) => s.paging.paged);
  const pages = useBlocSelector(bloc, (s) => s.paging.pages);
  if (pages <= 1) return null;
  return (
    <div className={styles.pager}>
      <NumberPaging
        key={paged}
        initialPage={paged}
        totalPages={pages}
        onPageChanged={(page) => bloc.jumpToPage(page)}
      />
    </div>
  );
}

// Its own component: a search changes the total, which must not draw the whole page again.
function TotalTitle() {
  const l10n = useL10n();
  const bloc = useCustomersBloc();
  const total = useBlocSelector(bloc, (s) => s.paging.total);
  // A failed query has no count to give.
  const unanswered = useBlocSelector(bloc, (s) => s.type === 'fail' && s.data.length === 0);
  return unanswered ? l10n.customersMenuTitle : l10n.customersTotal(total);
}

function FilterSummaryRow() {
  const bloc = useCustomersBloc();
  const filtered = useBlocSelector(bloc, (s) => s.params.hasAdvancedFilter);
  return filtered ? <CustomerFilterSummary /> : null;
}

/**
 * The chips between the pinned search row and the pinned column header (larger layouts); their height,
 * which grows as they wrap, goes into the bar's.
 */
function PinnedFilterSummary({ onHeight }: { readonly onHeight: (height: number) => void }) {
  const bloc = useCustomersBloc();
  const filtered = useBlocSelector(bloc, (s) => s.params.hasAdvancedFilter);
  const ref = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the chips come and go with `filtered`
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) {
      onHeight(0);
      return;
    }
    const measure = () => onHeight(element.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [filtered, onHeight]);
  return filtered ? (
    <div ref={ref} className={styles.header}>
      <CustomerFilterSummary />
    </div>
  ) : null;
}

/**
 * The salon's customers ("/customers"): "Total Customers", search, filters, sortable columns and
 * selection on larger layouts, bulk actions, 30 a page with a pager, pull to refresh. A row opens the
 * customer; the table reloads when that page closes with true.
 */
export function CustomersScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const overlays = useOverlays();
  const l10n = useL10n();
  const phone = useIsMobile();
  const isMounted = useMountedCheck();
  const bloc = useBloc(() => {
    const customers = container.get(CustomersBlocToken, NO_PROMOTION);
    customers.add(CustomersEvent.started());
    return customers;
  });
  const top = useRef<HTMLDivElement>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [chipsHeight, setChipsHeight] = useState(0);

  useBlocListener(bloc, () => setRefreshing(false), loadEnded);
  // A search's answer starts at its top, wherever the page was scrolled.
  useBlocListener(
    bloc,
    () => top.current?.closest('[data-pull-scroller]')?.scrollTo({ top: 0, behavior: 'smooth' }),
    (previous, current) => loadEnded(previous, current) && (current.params.filterPhone ?? '') !== '',
  );

  const open = async (customer: CustomerModel) => {
    const changed = await navigator.redirects('/customer-detail', customer);
    if (changed === true && isMounted()) bloc.add(CustomersEvent.started());
  };
  const redeem = async (customer: CustomerModel) => {
    const changed = await QuickRedeem.show(overlays, customer);
    if (changed && isMounted()) bloc.add(CustomersEvent.started());
  };

  const actions = (
    <MoreActionMenu
      menuWidth={240}
      items={[
        {
          child: l10n.customersResetPoints,
          textValue: l10n.customersResetPoints,
          onTap: async () => {
            const points = await ResetPointsPopup.show(overlays);
            if (points !== undefined && isMounted()) bloc.add(CustomersEvent.resetPoints(points));
          },
        },
        {
          child: l10n.customersDeleteInactive,
          textValue: l10n.customersDeleteInactive,
          onTap: async () => {
            const months = await DeleteInactiveCustomerPopup.show(overlays);
            if (months !== undefined && isMounted()) bloc.deleteInactiveUser(months);
          },
        },
      ]}
    />
  );

  return (
    <CustomersProvider bloc={bloc}>
      <PullToRefresh
        className={styles.page}
        refreshing={refreshing}
        onRefreshingChange={setRefreshing}
        onRefresh={() => bloc.add(CustomersEvent.started())}
      >
        <SliverCupertinoNavigationBar
          middle={<TotalTitle />}
          previousPageTitle={l10n.customersBackLabel}
          trailing={actions}
          bottom={{
            height: phone ? 56 : 120 + chipsHeight,
            view: (
              <>
                <CustomerSearchBar isMounted={isMounted} />
                {phone ? null : (
                  <>
                    <PinnedFilterSummary onHeight={setChipsHeight} />
                    <div className={styles.header}>
                      <CustomerListHeader />
                    </div>
                  </>
                )}
              </>
            ),
          }}
        />
        <main className={styles.content} ref={top}>
          {phone ? <FilterSummaryRow /> : null}
          <Rows onOpen={(c) => void open(c)} onRedeem={(c) => void redeem(c)} />
          <Pager />
        </main>
      </PullToRefresh>
    </CustomersProvider>
  );
}

export default CustomersScreen;
