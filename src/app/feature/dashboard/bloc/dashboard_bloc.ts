import { Bloc, type Emitter, restartable } from '@/core/bloc';
import { token } from '@/core/container';
import type { Toaster } from '@/core/toaster';
import type { DashboardRepo } from '@/domain/repo/dashboard_repo';
import type { DashboardEvent } from './dashboard_event';
import { DashboardState } from './dashboard_state';

/**
 * The signed-in home's figures. A new `started` aborts the fetch under way, whose reply or failure is then
 * dropped; a failure toasts and keeps the figures shown. The repository gives up after 6 s.
 *
 * @example
 * const dashboard = new DashboardBloc(dashboardRepo, toaster);
 * dashboard.add(DashboardEvent.started());
 */
export class DashboardBloc extends Bloc<DashboardEvent, DashboardState> {
  constructor(
    private readonly repo: DashboardRepo,
    private readonly toaster: Toaster,
  ) {
    super(DashboardState.initial());
    this.on('started', (_, emit) => this.#fetch(emit), restartable());
  }

  async #fetch(emit: Emitter<DashboardState>): Promise<void> {
    emit(DashboardState.loading(this.state));
    try {
      const model = await this.repo.get({ signal: emit.signal });
      if (!emit.isDone) emit(DashboardState.success(model));
    } catch (error) {
      emit.fail(error, { toaster: this.toaster, state: () => DashboardState.fail(this.state) });
    }
  }
}

export const DashboardBlocToken = token<DashboardBloc>('DashboardBloc');
