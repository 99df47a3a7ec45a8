import type { MouseEvent } from 'react';
import { type Navigator, useNavigator } from '@/app/routes/navigator';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import { blurTyping } from '../../detail/widget/add_minutes_field';

/**
 * The argument of the wizard's "/booking": its presence makes the form open the date picker by itself
 * (the way in from the customer search); the confirmation's "Edit" opens the form without it.
 */
export class BookFormScreenArgs {
  static readonly instance = new BookFormScreenArgs();
  readonly selectDate = true;

  private constructor() {
    Object.freeze(this);
  }
}

/** The wizard's own routes and their arguments. */
export type BookFlowRoutes = {
  readonly '/': undefined;
  readonly '/booking': BookFormScreenArgs | undefined;
  readonly '/booking/customer': undefined;
  readonly '/booking/success': undefined;
  readonly '/booking/group-success': undefined;
};

/** The wizard's navigator, for a view inside it (its pages and what they open). */
export function useBookFlowNavigator(): Navigator<BookFlowRoutes> {
  return useNavigator() as unknown as Navigator<BookFlowRoutes>;
}

/** Leaves the whole wizard: pops its page from the app's navigator. */
export const BookFlowExitContext = createScreenContext<() => void>(() => {});

/** A tap beside the fields ends typing: the phone keyboard goes away. */
export function dropFocusOutsideFields(event: MouseEvent): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  blurTyping();
}

/** The customer a number nobody has stands for: only the phone is known. */
export function newCustomerFor(phone: string): CustomerModel {
  return CustomerModel.empty().copyWith({ phone });
}
