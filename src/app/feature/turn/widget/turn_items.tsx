import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import { type StaffStatus, staffStatusText } from '@/domain/models/staff/staff_model';
import type { TurnWeight } from '@/domain/models/turn/turn_model';
import { Icon } from '@/ui/widget/icon/icon';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { TreeNodePainter } from '@/ui/widget/text/text';
import { TurnWeightExt } from '../model/turn_weight_ext';
import { useTurnLayout } from '../turn_scope';
import styles from './turn_items.module.css';

const STATUS_COLORS = {
  available: 'var(--color-staff-available)',
  unavailable: 'var(--color-staff-unavailable)',
} as const;

/** The status dot: green accent for available, amber accent while serving. */
export function StaffStatusIcon({ status }: { readonly status: StaffStatus }) {
  const minimize = useBlocSelector(useTurnLayout(), (s) => s.minimize);
  return <Icon name="circle_fill" size={minimize ? 16 : 18} color={STATUS_COLORS[status.name]} />;
}

/** The status dot, its label and, when there is one, the customer being served. */
export function StaffStatusIndicator({
  status,
  customer,
}: {
  readonly status: StaffStatus;
  readonly customer: CustomerModel;
}) {
  return (
    <span className={styles.statusRow}>
      <StaffStatusIcon status={status} />
      {/* One line: a long customer name ends in an ellipsis. */}
      <span className={styles.statusText} data-may-cut="">
        {staffStatusText(status)}
        {customer.isEmpty ? null : (
          <span className={styles.statusCustomer}>
            {' '}
            <OutsideText text={customer.name} />
          </span>
        )}
      </span>
    </span>
  );
}

/** One turn of its weight's colour. */
export function TurnWeightIcon({ weight }: { readonly weight: TurnWeight }) {
  return (
    <span
      className={styles.square}
      style={{ backgroundColor: TurnWeightExt.color(weight) }}
      data-weight={weight.name}
      aria-hidden="true"
    />
  );
}

/** One started unit of the turns a technician began the day with. */
export function TurnWeightOffsetIcon() {
  return <span className={`${styles.square} ${styles.offsetSquare}`} data-offset="" aria-hidden="true" />;
}

/** A row of the current turn's tree: the connector on the left, the content beside it. */
export function TreeNodeItem({ children }: { readonly children?: ReactNode }) {
  return (
    <div className={styles.treeRow}>
      <TreeNodePainter />
      {children}
    </div>
  );
}

const DOT_MS = 300;
const PAUSE_MS = 1000;

/** "..." typed one dot every 300 ms, a second's pause, and again. */
export function DotAnimatedText() {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setCount((n) => (n >= 3 ? 0 : n + 1)), count >= 3 ? PAUSE_MS : DOT_MS);
    return () => clearTimeout(timer);
  }, [count]);
  return (
    <span className={styles.dots} aria-hidden="true">
      {'.'.repeat(count)}
    </span>
  );
}

/** The pill shown while something is fetched in the background. */
export function FetchingMessage() {
  const l10n = useL10n();
  return (
    <span className={styles.pill} role="status">
      <Icon name="arrow_2_circlepath" size={14} />
      <span>
        {l10n.turnFetching}
        <DotAnimatedText />
      </span>
    </span>
  );
}
