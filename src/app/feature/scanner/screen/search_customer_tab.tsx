import '@/app/l10n/feature_messages/scanner_screen_messages';
import { type ReactNode, useRef } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { ToastAlignments, Toaster } from '@/core/toaster';
import { useMountedCheck } from '@/core/use_mounted';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomSearchBar } from '@/ui/widget/form/search_text_field';
import { ScannerSlots } from '../scanner_slots';
import { CustomerResult } from './scan_results';
import styles from './scanner_screen.module.css';

// The field stays readable on wide screens.
const SEARCH_MAX_WIDTH = 600;

/**
 * The scanner's " Search Customer" tab: a phone search over the customer list; one customer found opens
 * quick redeem inline, several are rows that open it. The typed text and the rows survive switching tabs.
 */
export function SearchCustomerTab() {
  const l10n = useL10n();
  const container = useContainer();
  const slots = container.get(ScannerSlots);
  const overlays = useOverlays();
  const phone = useIsMobile();
  const mounted = useMountedCheck();
  const results = useRef<HTMLDivElement>(null);

  const search = slots.useCustomerSearch((customers, filter, failed) => {
    if (!filter) return;
    // A failure has toasted its own error: it is no "none found".
    if (customers.length === 0 && !failed) {
      container.get(Toaster).show(l10n.scannerScreenNoCustomer, { alignment: ToastAlignments.bottomCenter });
    }
    const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? true;
    results.current?.scrollTo?.({ top: 0, behavior: still ? 'auto' : 'smooth' });
  });

  const redeem = async (customer: CustomerModel) => {
    const changed = await slots.showQuickRedeem(overlays, customer);
    if (changed && mounted()) search.reload();
  };

  return (
    <div className={styles.searchTab}>
      <div className={styles.searchRow}>
        <CustomSearchBar
          placeholder={l10n.scannerScreenPhoneHint}
          maxWidth={SEARCH_MAX_WIDTH}
          isLoading={search.loading}
          onChanged={search.filterPhone}
          onClear={search.clearFilter}
        />
      </div>
      <div ref={results} className={styles.searchResults} data-phone={phone || undefined}>
        <SearchResults
          loading={search.loading}
          failed={
            search.failed ? (
              <div className={styles.searchFailed} role="status">
                <p>{l10n.scannerScreenSearchFailed}</p>
                <button type="button" className={styles.searchRetry} onClick={search.reload}>
                  {l10n.scannerScreenTryAgain}
                </button>
              </div>
            ) : null
          }
          filter={search.phone}
          customers={search.customers}
          phone={phone}
          onRedeem={(customer) => void redeem(customer)}
          noneText={l10n.scannerScreenNoCustomer}
        />
      </div>
    </div>
  );
}

function SearchResults({
  loading,
  failed,
  filter,
  customers,
  phone,
  onRedeem,
  noneText,
}: {
  readonly loading: boolean;
  /** What a failed load without rows shows; null when the last load went through. */
  readonly failed: ReactNode;
  readonly filter: string | null;
  readonly customers: readonly CustomerModel[];
  readonly phone: boolean;
  readonly onRedeem: (customer: CustomerModel) => void;
  readonly noneText: string;
}) {
  const { CustomerRow } = useContainer().get(ScannerSlots);
  // A page the list service replays from another screen answers no search typed here.
  if (loading || !filter) return null;
  if (customers.length === 0) return failed ?? <p className={styles.noCustomer}>{noneText}</p>;
  if (customers.length === 1) return <CustomerResult customer={customers[0]} />;
  return (
    <ul className={styles.customerRows}>
      {customers.map((customer) => (
        <li key={customer.id}>
          <CustomerRow
            customer={customer}
            phone={phone}
            onTap={() => onRedeem(customer)}
            onRedeem={() => onRedeem(customer)}
          />
        </li>
      ))}
    </ul>
  );
}
