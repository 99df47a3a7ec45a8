import { type ReactNode, useContext, useEffect, useReducer, useRef } from 'react';
import { type CreateMembershipCardBloc, CreateMembershipCardBlocToken } from '@/app/feature/membership/index';
import { type CategoriesBloc, CategoriesBlocToken, CategoriesEvent } from '@/app/feature/services/index';
import { type StaffsBloc, StaffsBlocToken, StaffsEvent } from '@/app/feature/staff/index';
import type { BlocBase } from '@/core/bloc';
import { useBlocState } from '@/core/bloc_react';
import type { Container } from '@/core/container';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { CustomerDetailBloc } from './customer_detail_bloc';
import type { CustomerDetailState } from './customer_detail_state';

/**
 * The holders the detail screen provides to its tabs beside its own: each made on first use, all closed
 * with the screen. A tab of another feature keeps its own with `own`.
 */
export class CustomerDetailHolders {
  readonly #made: BlocBase<unknown>[] = [];
  readonly #owned = new Map<string, BlocBase<unknown>>();
  #staffs: StaffsBloc | undefined;
  #categories: CategoriesBloc | undefined;
  #closed = false;

  constructor(
    private readonly container: Container,
    readonly customer: CustomerModel,
  ) {}

  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * The holder kept under `key`, made by `make` on first use (a tab's history, shown again when the tab
   * comes back) and closed with the screen.
   *
   * @example
   * const bloc = holders.own('checkinHistories', (c, customer) => c.get(CheckinHistoriesBlocToken, customer));
   */
  own<B extends BlocBase<unknown>>(
    key: string,
    make: (container: Container, customer: CustomerModel) => B,
  ): B {
    let bloc = this.#owned.get(key);
    if (!bloc) {
      bloc = this.#keep(make(this.container, this.customer));
      this.#owned.set(key, bloc);
    }
    return bloc as B;
  }

  get staffs(): StaffsBloc {
    if (!this.#staffs) {
      this.#staffs = this.#keep(this.container.get(StaffsBlocToken));
      this.#staffs.add(StaffsEvent.started());
    }
    return this.#staffs;
  }

  get categories(): CategoriesBloc {
    if (!this.#categories) {
      this.#categories = this.#keep(this.container.get(CategoriesBlocToken));
      this.#categories.add(CategoriesEvent.started());
    }
    return this.#categories;
  }

  /**
   * A new holder of the customer's shown member card. The tab that shows the card closes it when the card
   * goes; the screen closes what is left.
   */
  membershipCard(customer: CustomerModel): CreateMembershipCardBloc {
    return this.#keep(this.container.get(CreateMembershipCardBlocToken, customer));
  }

  close(): void {
    this.#closed = true;
    for (const bloc of this.#made.splice(0)) void bloc.close();
  }

  #keep<B extends BlocBase<unknown>>(bloc: B): B {
    if (this.#closed) void bloc.close();
    else this.#made.push(bloc);
    return bloc;
  }
}

/** The screen's `CustomerDetailHolders`, made with it and closed with it (again under StrictMode). */
export function useOwnCustomerDetailHolders(
  container: Container,
  customer: CustomerModel,
): CustomerDetailHolders {
  const ref = useRef<CustomerDetailHolders | null>(null);
  if (ref.current === null) ref.current = new CustomerDetailHolders(container, customer);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once per mount, as the screen's holder
  useEffect(() => {
    let holders = ref.current as CustomerDetailHolders;
    if (holders.isClosed) {
      holders = new CustomerDetailHolders(container, customer);
      ref.current = holders;
      rerender();
    }
    return () => holders.close();
  }, []);
  return ref.current;
}

interface Scope {
  readonly bloc: CustomerDetailBloc;
  readonly holders: CustomerDetailHolders;
}

// A screen context: the popups the detail opens (delete, quick redeem, member card) see the same holders.
const CustomerDetailContext = createScreenContext<Scope | null>(null);

/** Hands the detail screen's holders down; the screen that made them closes them. */
export function CustomerDetailProvider({
  bloc,
  holders,
  children,
}: {
  readonly bloc: CustomerDetailBloc;
  readonly holders: CustomerDetailHolders;
  readonly children?: ReactNode;
}) {
  return (
    <CustomerDetailContext.Provider value={{ bloc, holders }}>{children}</CustomerDetailContext.Provider>
  );
}

function useScope(): Scope {
  const scope = useContext(CustomerDetailContext);
  if (scope === null)
    throw new Error('no CustomerDetailBloc above this view: provide one with CustomerDetailProvider');
  return scope;
}

/** The nearest `CustomerDetailBloc`, read without listening. */
export function useCustomerDetail(): CustomerDetailBloc {
  return useScope().bloc;
}

/** The nearest detail's current state; the caller redraws on every change. */
export function useCustomerDetailState(): CustomerDetailState {
  return useBlocState(useScope().bloc);
}

/** The other holders of the detail screen (the team, the service menu, the tabs' own). */
export function useCustomerDetailHolders(): CustomerDetailHolders {
  return useScope().holders;
}
