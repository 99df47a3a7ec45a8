import { defineState, type StateOf, s } from '@/core/state';
import { Dashboard } from '@/domain/models/dashboard/dashboard';

const fields = { model: s.value(() => Dashboard.empty()) };

/**
 * The home's figures. Every variant holds a model to show: `loading` and `fail` keep the one current
 * before the fetch, so the cards never fall back to an empty or error layout.
 */
export const DashboardState = class extends defineState('DashboardState', {
  initial: fields,
  loading: fields,
  success: fields,
  fail: fields,
}) {
  static initial(): DashboardState {
    return DashboardState.of('initial') as DashboardState;
  }

  /** `loading` with the model of `state`, whatever its variant. */
  static loading(state: DashboardState): DashboardState {
    return DashboardState.of('loading', { model: state.model }) as DashboardState;
  }

  /** `fail` with the model of `state`, whatever its variant. */
  static fail(state: DashboardState): DashboardState {
    return DashboardState.of('fail', { model: state.model }) as DashboardState;
  }

  static success(model: Dashboard): DashboardState {
    return DashboardState.of('success', { model }) as DashboardState;
  }

  /** True when exactly one of the two is `loading`: a fetch started or ended. */
  static whenLoading(previous: DashboardState, current: DashboardState): boolean {
    return (previous.type === 'loading') !== (current.type === 'loading');
  }
};
export type DashboardState = StateOf<typeof DashboardState>;
