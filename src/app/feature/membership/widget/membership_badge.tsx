import type { Membership } from '@/domain/models/membership/membership';
import { Icon } from '@/ui/widget/icon/icon';
import { cardStyleOfPlan } from '../card_style';
import styles from './membership_badge.module.css';

/** The small card mark after a member's name, in the colour of the plan's card style. */
export function MembershipBadge({ plan, size = 20 }: { readonly plan: Membership; readonly size?: number }) {
  const { color, number } = cardStyleOfPlan(plan);
  return (
    <span className={styles.badge} data-style={number}>
      <Icon name="creditcard_fill" size={size} color={color} label={plan.name || undefined} />
    </span>
  );
}
