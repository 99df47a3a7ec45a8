import { Bloc } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { defineRecord } from '@/core/record';
import { s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import type { TurnWeight } from '@/domain/models/turn/turn_model';
import { TurnRule, type TurnRuleType } from '@/domain/models/turn/turn_rule';
import type { TurnRepo } from '@/domain/repo/turn_repo';

/** The rule being edited and whether a load or a save runs. */
export class TurnSettingState extends defineRecord('TurnSettingState', {
  model: s.value(() => TurnRule.empty()),
  isLoading: s.flag(),
}) {
  constructor(model: TurnRule = TurnRule.empty(), isLoading = false) {
    super({ model, isLoading });
  }
}

/** One price tier: the highest price the weight covers. */
export interface TurnConfigEntry {
  readonly weight: TurnWeight;
  readonly price: number;
}

export const TurnSettingEvent = defineEvents(
  'TurnSettingEvent',
  {
    started: () => ({}),
    allowWalkIn: (value: boolean) => ({ value }),
    autoStaffLogin: (value: boolean) => ({ value }),
    type: (ruleType: TurnRuleType) => ({ ruleType }),
    addConfig: (config: TurnConfigEntry) => ({ config }),
    submit: () => ({}),
  },
  {
    show: { addConfig: { config: (config) => `MapEntry(${config.weight}: ${config.price})` } },
    // The field is `ruleType` (an event's `type` is its tag), the text keeps the event's own word.
    text: { type: (e) => `TurnSettingEvent.type(type: ${e.ruleType})` },
  },
);
export type TurnSettingEvent = EventOf<typeof TurnSettingEvent>;

/**
 * The turn rule editor. The baseline is the rule last loaded or saved; "Save" is offered while the edited
 * rule differs from it.
 *
 * @example
 * const bloc = new TurnSettingBloc(turnRepo, toaster);
 * bloc.add(TurnSettingEvent.started());
 * bloc.add(TurnSettingEvent.allowWalkIn(true)); // bloc.hasChange === true
 */
export class TurnSettingBloc extends Bloc<TurnSettingEvent, TurnSettingState> {
  #baseline: TurnRule = TurnRule.empty();

  constructor(
    private readonly turnRepo: TurnRepo,
    private readonly toaster: Toaster,
  ) {
    super(new TurnSettingState());
    this.on('started', async (_, emit) => {
      emit(this.state.copyWith({ isLoading: true }));
      try {
        const rule = await this.turnRepo.getRuleConfig();
        this.#baseline = rule;
        emit(this.state.copyWith({ model: rule }));
      } catch (e) {
        emit.fail(e, { toaster: this.toaster });
      } finally {
        emit(this.state.copyWith({ isLoading: false }));
      }
    });
    this.on('allowWalkIn', (e, emit) => emit(this.#edit({ allowWalkIn: e.value })));
    this.on('autoStaffLogin', (e, emit) => emit(this.#edit({ autoStaffLogin: e.value })));
    this.on('type', (e, emit) => emit(this.#edit({ type: e.ruleType })));
    this.on('addConfig', (e, emit) => {
      // Set in place: a weight keeps the position it was first priced at, as the rule's order is kept.
      const configs = new Map(this.state.model.configs);
      configs.set(e.config.weight, e.config.price);
      emit(this.#edit({ configs }));
    });
    this.on('submit', async (_, emit) => {
      emit(this.state.copyWith({ isLoading: true }));
      try {
        const saved = await this.turnRepo.updateRuleConfig(this.state.model);
        this.#baseline = saved;
        emit(this.state.copyWith({ model: saved }));
      } catch (e) {
        emit.fail(e, { toaster: this.toaster });
      } finally {
        emit(this.state.copyWith({ isLoading: false }));
      }
    });
  }

  /** The edited rule differs from the one last loaded or saved. */
  get hasChange(): boolean {
    return !this.state.model.equals(this.#baseline);
  }

  #edit(changes: Parameters<TurnRule['copyWith']>[0]): TurnSettingState {
    return this.state.copyWith({ model: this.state.model.copyWith(changes) });
  }
}

export const TurnSettingBlocToken = token<TurnSettingBloc>('TurnSettingBloc');
