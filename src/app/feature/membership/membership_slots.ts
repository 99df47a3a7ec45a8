import type { ComponentType, CSSProperties, ReactNode } from 'react';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { token } from '@/core/container';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';

/** A phone search's state and its start, as the card form draws them. */
export interface CustomerPhoneSearch {
  readonly loading: boolean;
  search(digits: string): void;
}

/**
 * The customers' views and lookups that the membership screens use: customers sit above memberships (their
 * screens show the card), so the shell hands these in (`registerFeatureSlots`).
 */
export interface MembershipSlots {
  /** A customer's row title: the avatar, the name with the plan's badge, the phone; `extra` under it. */
  readonly CustomerTitle: ComponentType<{ readonly customer: CustomerModel; readonly extra?: ReactNode }>;
  /**
   * A hook: the look-up of every customer by phone over a list holder made with the view and closed with
   * it; `onFound` gets each finished search's customers (a failed search has its own error toast).
   */
  readonly useCustomerPhoneSearch: (
    onFound: (found: readonly CustomerModel[]) => void | Promise<void>,
  ) => CustomerPhoneSearch;
  /** The customer's name ("Walk-in" without one) with the badge of a running card. */
  readonly CustomerName: ComponentType<{
    readonly customer: CustomerModel;
    readonly className?: string;
    readonly style?: CSSProperties;
  }>;
  /** The "Confirm Deletion" question about `subject` ("2 selected cards"); true only when confirmed. */
  readonly confirmDeleteSelected: (
    overlays: OverlayOpener,
    l10n: AppLocalizations,
    subject: string,
  ) => Promise<boolean>;
}

export const MembershipSlots = token<MembershipSlots>('MembershipSlots');
