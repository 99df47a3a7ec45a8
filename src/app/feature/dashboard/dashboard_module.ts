import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { DashboardRepo } from '@/domain/repo/dashboard_repo';
import { DashboardBloc, DashboardBlocToken } from './bloc/dashboard_bloc';

/**
 * The home's figures holder, a factory: the signed-in home asks for one per signed-in account.
 *
 * @example
 * registerDashboard(container);
 * const dashboard = container.get(DashboardBlocToken);
 */
export function registerDashboard(container: Container): void {
  container.registerFactory(
    DashboardBlocToken,
    (c) => new DashboardBloc(c.get(DashboardRepo), c.get(Toaster)),
  );
}
