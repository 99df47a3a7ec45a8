import { type ReactNode, useContext } from 'react';
import type { CategoriesBloc } from '@/app/feature/services/index';
import type { StaffsBloc } from '@/app/feature/staff/index';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { WaitlistBloc } from './bloc/waitlist_bloc';
import type { CheckinUpdateBloc } from './history/update/checkin_update_bloc';
import type { CheckinProcessBloc } from './process/bloc/checkin_process_bloc';

const WaitlistContext = createScreenContext<WaitlistBloc | null>(null);
const CatalogContext = createScreenContext<{ staffs: StaffsBloc; categories: CategoriesBloc } | null>(null);
const ProcessContext = createScreenContext<CheckinProcessBloc | null>(null);
const UpdateContext = createScreenContext<CheckinUpdateBloc | null>(null);

function required<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`no ${what} above this view`);
  return value;
}

/** Hands a `WaitlistBloc` down; the one who made it closes it. */
export function WaitlistProvider({
  bloc,
  children,
}: {
  readonly bloc: WaitlistBloc;
  readonly children?: ReactNode;
}) {
  return <WaitlistContext.Provider value={bloc}>{children}</WaitlistContext.Provider>;
}

/** The nearest `WaitlistBloc` (read without listening). */
export function useWaitlist(): WaitlistBloc {
  return required(useContext(WaitlistContext), 'WaitlistBloc');
}

/** Hands the screen's staff list and catalog down: the cards and popups read them. */
export function CatalogProvider({
  staffs,
  categories,
  children,
}: {
  readonly staffs: StaffsBloc;
  readonly categories: CategoriesBloc;
  readonly children?: ReactNode;
}) {
  return <CatalogContext.Provider value={{ staffs, categories }}>{children}</CatalogContext.Provider>;
}

export function useStaffs(): StaffsBloc {
  return required(useContext(CatalogContext), 'StaffsBloc').staffs;
}

export function useCategories(): CategoriesBloc {
  return required(useContext(CatalogContext), 'CategoriesBloc').categories;
}

/** Whether the staff list and catalog are provided (the turn board's column has none). */
export function useHasCatalog(): boolean {
  return useContext(CatalogContext) !== null;
}

export function ProcessProvider({
  bloc,
  children,
}: {
  readonly bloc: CheckinProcessBloc;
  readonly children?: ReactNode;
}) {
  return <ProcessContext.Provider value={bloc}>{children}</ProcessContext.Provider>;
}

/** The nearest wait-list card's `CheckinProcessBloc`. */
export function useCheckinProcess(): CheckinProcessBloc {
  return required(useContext(ProcessContext), 'CheckinProcessBloc');
}

export function UpdateProvider({
  bloc,
  children,
}: {
  readonly bloc: CheckinUpdateBloc;
  readonly children?: ReactNode;
}) {
  return <UpdateContext.Provider value={bloc}>{children}</UpdateContext.Provider>;
}

/** The nearest history entry's `CheckinUpdateBloc`. */
export function useCheckinItem(): CheckinUpdateBloc {
  return required(useContext(UpdateContext), 'CheckinUpdateBloc');
}
