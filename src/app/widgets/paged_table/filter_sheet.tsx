import { type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { createScreenContext, useCurrentRoute } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { CustomOutlinedButton, SubmitButton } from '@/ui/widget/button/button';
import { AdaptiveSimplePopup } from '@/ui/widget/popup/popup';
import type { FilterController } from './filter_controller';
import styles from './paged_table.module.css';

const FilterScope = createScreenContext<FilterController<unknown> | null>(null);

/**
 * The controller of the open filter sheet; the view is drawn again on each of its notifications.
 *
 * @example
 * const filter = useFilterController<CardFilter>();
 * <FilterChoiceChip selected={filter.balance === true} onTap={() => filter.setBalance(true)} />
 */
export function useFilterController<C extends FilterController<unknown>>(): C {
  const filter = useContext(FilterScope);
  if (!filter) throw new Error('no filter controller above this view');
  useSyncExternalStore(filter.subscribe, () => filter.version);
  return filter as C;
}

/** Makes the controller once for one opening of the sheet; it listens to its fields while shown. */
function FilterProvider<Q>({
  make,
  children,
}: {
  readonly make: () => FilterController<Q>;
  readonly children?: ReactNode;
}) {
  const [filter] = useState(make);
  useEffect(() => filter.connect(), [filter]);
  return <FilterScope.Provider value={filter as FilterController<unknown>}>{children}</FilterScope.Provider>;
}

// First the focus leaves the field; with the on-screen keyboard up, it gets 300 ms to go down.
async function dismiss(close: () => void): Promise<void> {
  const focused = document.activeElement;
  const typing = focused instanceof HTMLInputElement;
  if (focused instanceof HTMLElement) focused.blur();
  if (typing && window.visualViewport && window.visualViewport.height < window.innerHeight * 0.8) {
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  close();
}

const noSubscribe = () => () => {};

function ApplyButton({ label }: { readonly label: (count: number) => string }) {
  const filter = useContext(FilterScope);
  const route = useCurrentRoute();
  const count = useSyncExternalStore(filter?.subscribeCount ?? noSubscribe, () => filter?.count ?? 0);
  return (
    <span className={styles.apply}>
      <SubmitButton
        label={label(count)}
        centered
        onPressed={() => {
          // Still shown after the keyboard went: a sheet closed meanwhile answers nothing.
          if (filter && route) void dismiss(() => route.isOpen && route.close(filter.build()));
        }}
      />
    </span>
  );
}

function ResetButton({ label }: { readonly label: string }) {
  const filter = useContext(FilterScope);
  return <CustomOutlinedButton onPressed={() => filter?.reset()}>{label}</CustomOutlinedButton>;
}

export interface FilterSheetOptions<Q> {
  /** The sheet's route name, for the route log. */
  readonly name: string;
  readonly title: string;
  /** Makes the controller over the list's query, once per opening. */
  readonly make: () => FilterController<Q>;
  /** The form; its parts read the controller with `useFilterController`. */
  readonly content: ReactNode;
  readonly resetLabel: string;
  /** The apply button's label for a group count; it follows every change, typing included. */
  readonly applyLabel: (count: number) => string;
}

/**
 * A list's filter sheet: a bottom sheet on phones and a dialog elsewhere, with "Reset" and the apply
 * button at its foot. It edits a copy of the list's query and answers the built query on apply, or
 * nothing when it is closed any other way.
 *
 * @example
 * const next = await FilterSheet.show(overlays, { name: '/card-filter', title: 'Filter Cards',
 *   make: () => new CardFilter(state.params), content: <CardFilterForm />, resetLabel: 'Reset',
 *   applyLabel: (n) => (n === 0 ? 'Apply' : `Apply (${n})`) });
 */
export const FilterSheet = {
  show<Q>(overlays: OverlayOpener, options: FilterSheetOptions<Q>): Promise<Q | undefined> {
    return AdaptiveSimplePopup.show<Q>(overlays, {
      name: options.name,
      title: options.title,
      content: options.content,
      wrap: (sheet) => <FilterProvider make={options.make}>{sheet}</FilterProvider>,
      bottomActions: [
        <ResetButton key="reset" label={options.resetLabel} />,
        <ApplyButton key="apply" label={options.applyLabel} />,
      ],
    });
  },
};
