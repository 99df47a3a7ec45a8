import { lazy, Suspense } from 'react';

// The search and its holders load with the first toolbar that shows the button, not with the page.
const SearchCustomerButton = lazy(() =>
  import('../search/search_customer_button').then((m) => ({ default: m.SearchCustomerButton })),
);

/** The customer search of the toolbars, in its outlined form or as an icon. */
export function CalendarSearchButton({ iconOnly }: { readonly iconOnly: boolean }) {
  return (
    <Suspense fallback={null}>
      <SearchCustomerButton iconOnly={iconOnly} />
    </Suspense>
  );
}
