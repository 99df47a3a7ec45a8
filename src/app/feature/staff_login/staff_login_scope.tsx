import { type ReactNode, useContext } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useBloc } from '@/core/bloc_react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import { type StaffLoginCubit, StaffLoginCubitToken } from './bloc/staff_login_cubit';

const StaffLoginContext = createScreenContext<StaffLoginCubit | null>(null);

/**
 * Makes one new `StaffLoginCubit` for the sheet from the container above it, starts its load, and closes
 * it with the sheet.
 */
export function StaffLoginScope({ children }: { readonly children?: ReactNode }) {
  const container = useContainer();
  const cubit = useBloc(() => {
    const made = container.get(StaffLoginCubitToken);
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
