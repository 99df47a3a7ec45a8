import { type ReactNode, useEffect } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useBloc } from '@/core/bloc_react';
import { DashboardBlocToken } from './bloc/dashboard_bloc';
import { DashboardEvent } from './bloc/dashboard_event';
import { DashboardBlocContext } from './dashboard_scope';

/**
 * The home's `DashboardBloc` around the signed-in layouts, one per signed-in account: a switch closes the
 * previous account's (its fetch aborted, a late reply dropped) and starts a new one from zero, so no
 * figure of one salon shows under another.
 *
 * @example
 * <DashboardBlocProvider accountId={signedInId(state)}>{layout}</DashboardBlocProvider>
 */
export function DashboardBlocProvider({
  accountId,
  children,
}: {
  /** The signed-in account's id; null while none is signed in (nothing is fetched). */
  readonly accountId: string | null;
  readonly children?: ReactNode;
}) {
  const container = useContainer();
  const bloc = useBloc(() => container.get(DashboardBlocToken), [accountId]);
  // From an effect, not the factory: a render React throws away would fetch too.
  useEffect(() => {
    if (accountId !== null) bloc.add(DashboardEvent.started());
  }, [bloc, accountId]);
  return <DashboardBlocContext.Provider value={bloc}>{children}</DashboardBlocContext.Provider>;
}
