import type { Container } from '@/core/container';
import { Dashboard } from '@/domain/models/dashboard/dashboard';
import type { CallOptions } from '@/domain/repo/call_options';
import { callsOf, type FakeDashboardRepo, fakeDashboardRepo } from '@/testing/fake_dashboard_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { DashboardBloc, DashboardBlocToken } from './bloc/dashboard_bloc';

/** A dashboard with the four figures of the cards (the rest empty). */
export const figures = (totalCustomer: number, checkedToday = 0, review = 0, totalSmsSent = 0) =>
  Dashboard.fromJson({
    total_customer: totalCustomer,
    checked_today: checkedToday,
    review,
    total_sms_sent: totalSmsSent,
  });

/** The signal each `get` was given, in call order. */
export const signalsOf = (repo: FakeDashboardRepo) =>
  callsOf(repo, 'get').map((call) => (call.args[0] as CallOptions | undefined)?.signal);

/** Registers the home's figures holder over a fake repository (the empty dashboard by default). */
export function registerDashboardFakes(container: Container, repo: FakeDashboardRepo = fakeDashboardRepo()) {
  const toaster = new FakeToaster();
  container.registerFactory(DashboardBlocToken, () => new DashboardBloc(repo, toaster));
  return { repo, toaster };
}
