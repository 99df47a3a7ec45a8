import { createContext, type ReactNode, useContext } from 'react';
import { useBloc } from '@/core/bloc_react';
import type { StaffLoginCubit } from './bloc/staff_login_cubit';

const StaffLoginContext = createContext<StaffLoginCubit | null>(null);

/** Makes one new `StaffLoginCubit` for the sheet, starts its load, and closes it with the sheet. */
export function StaffLoginScope({
  create,
  children,
}: {
  readonly create: () => StaffLoginCubit;
  readonly children?: ReactNode;
}) {
  const cubit = useBloc(() => {
    const made = create();
    void made.getStaffsLogin();
    return made;
  });
  return <StaffLoginContext.Provider value={cubit}>{children}</StaffLoginContext.Provider>;
}

/** The sheet's `StaffLoginCubit`. */
export function useStaffLoginCubit(): StaffLoginCubit {
  const cubit = useContext(StaffLoginContext);
  if (!cubit) throw new Error('useStaffLoginCubit: no StaffLoginScope above this view');
  return cubit;
}
