import type { ComponentType, ReactNode } from 'react';
import { token } from '@/core/container';
import type { PagerResponse } from '@/core/envelope';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import type { CustomerPagerRequest } from '@/domain/models/customer_request/customer_pager_request';

/** The promotion's recipients: one page of the customers that the campaign's filter picks. */
export interface PromotionRecipients {
  readonly loading: boolean;
  /** The customers of the page shown. */
  readonly customers: readonly CustomerModel[];
  readonly paging: PagerResponse;
  /** The query the list answers (or is loading). */
  readonly query: CustomerPagerRequest;
  /** Reloads page 1 with the query's filters. */
  applyFilter(query: CustomerPagerRequest): void;
  /** Loads that page unless it is the one shown. */
  jumpToPage(page: number): void;
}

/** The phone search of customers to exclude. */
export interface PromotionPhoneSearch {
  readonly loading: boolean;
  searchPhone(digits: string): void;
}

/** A view that takes the recipients' filter query from the user and hands it to `onApply`. */
export interface RecipientFilterProps {
  readonly onApply: (query: CustomerPagerRequest) => void;
}

/**
 * What the promotion page takes from the customer feature above it, handed in by the shell
 * (`registerFeatureSlots`): the SMS settings sit low, since membership's quick redeem reads their tiers.
 */
export interface SmsSettingSlots {
  /**
   * Makes the recipient list's holder (promotion "1", 30 a page, newest first) for its children, and
   * closes it with them.
   */
  readonly RecipientsScope: ComponentType<{ readonly children?: ReactNode }>;
  /** A hook, under `RecipientsScope`: the recipients shown. */
  readonly useRecipients: () => PromotionRecipients;
  /** Under `RecipientsScope`: "Filter" with the count of active filters; opens the filter sheet. */
  readonly FilterButton: ComponentType<RecipientFilterProps>;
  /** Under `RecipientsScope`: the active filters as removable chips, and the count of customers. */
  readonly FilterSummary: ComponentType<RecipientFilterProps & { readonly showCount?: boolean }>;
  /**
   * A hook: a phone search of every customer over a holder made with the view; `onFound` gets the
   * customers of each search that ends with some.
   */
  readonly usePhoneSearch: (onFound: (customers: readonly CustomerModel[]) => void) => PromotionPhoneSearch;
}

export const SmsSettingSlots = token<SmsSettingSlots>('SmsSettingSlots');
