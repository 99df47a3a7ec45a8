import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, type Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import type { Toaster } from '@/core/toaster';
import type { BreakTime } from '@/domain/models/break_time/break_time';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import type { BreakTimeRepo } from '@/domain/repo/break_time_repo';
import { BreakTimeEvent, BreakTimeState } from './break_time_state';

function sameList(a: readonly BreakTime[], b: readonly BreakTime[]): boolean {
  return a.length === b.length && a.every((item, i) => item.equals(b[i]));
}

/**
 * A member's weekly breaks, edited locally and sent back as a whole set. It loads once when made; "Save"
 * sends only when the working set differs, position by position, from the set last loaded or saved.
 * New breaks go after the last break of their weekday; nothing is sorted.
 *
 * @example
 * const breaks = new BreakTimeBloc(repo, toaster, member, member.breakTimes);
 * breaks.add(BreakTimeEvent.add(new BreakTime({ dayInWeek: 1, start, end })));
 * breaks.onUpdate();
 *
 * Prevents: a save that sends only the changed day (the server replaces the whole week), and a request
 * for a set the server already holds.
 */
export class BreakTimeBloc extends Bloc<BreakTimeEvent, BreakTimeState> {
  #saved: readonly BreakTime[];

  constructor(
    private readonly repo: BreakTimeRepo,
    private readonly toaster: Toaster,
    private readonly member: StaffModel,
    breaks: readonly BreakTime[],
  ) {
    super(BreakTimeState.of('initial', { data: breaks }));
    this.#saved = this.state.data;
    this.on('getList', (_, emit) => this.#load(emit));
    this.on('add', (e, emit) => emit(this.state.copyWith({ data: inserted(this.state.data, e.breakTime) })));
    this.on('remove', (e, emit) =>
      emit(this.state.copyWith({ data: removed(this.state.data, e.breakTime) })),
    );
    this.on('update', (_, emit) => this.#update(emit));
    this.add(BreakTimeEvent.getList());
  }

  /** The working set differs from the saved one; the same breaks in another order do too. */
  get hasChange(): boolean {
    return !sameList(this.state.data, this.#saved);
  }

  onUpdate(): void {
    this.add(BreakTimeEvent.update());
  }

  #fail(emit: Emitter<BreakTimeState>, e: unknown): void {
    emit.fail(e, {
      toaster: this.toaster,
      state: () => BreakTimeState.of('fail', { data: this.state.data }),
    });
  }

  async #load(emit: Emitter<BreakTimeState>): Promise<void> {
    emit(BreakTimeState.of('loading', { data: this.state.data }));
    try {
      const list = await this.repo.gets(this.member.id, { signal: emit.signal });
      if (emit.isDone) return;
      emit(BreakTimeState.of('initial', { data: list }));
      this.#saved = this.state.data;
    } catch (e) {
      this.#fail(emit, e);
    }
  }

  async #update(emit: Emitter<BreakTimeState>): Promise<void> {
    if (!this.hasChange) return;
    emit(BreakTimeState.of('loading', { data: this.state.data }));
    try {
      const list = await this.repo.update(this.state.data, this.member.id);
      if (emit.isDone) return;
      emit(BreakTimeState.of('success', { data: list }));
      this.#saved = this.state.data;
      this.toaster.success(appL10n().breakTimesUpdated);
    } catch (e) {
      this.#fail(emit, e);
    }
  }
}

/** Directly after the last break of its weekday, else at the end. */
export function inserted(list: readonly BreakTime[], item: BreakTime): BreakTime[] {
  const next = [...list];
  const last = next.findLastIndex((b) => b.dayInWeek === item.dayInWeek);
  next.splice(last === -1 ? next.length : last + 1, 0, item);
  return next;
}

/** Without the first break equal to `item`; as it was when there is none. */
export function removed(list: readonly BreakTime[], item: BreakTime): BreakTime[] {
  const next = [...list];
  const at = next.findIndex((b) => b.equals(item));
  if (at !== -1) next.splice(at, 1);
  return next;
}

/** What the editor is made for: the member (its server id is used) and the breaks to start with. */
export interface BreakTimeParams {
  readonly member: StaffModel;
  readonly breaks: readonly BreakTime[];
}

/** A new editor per tab or page. */
export const BreakTimeBlocToken = token<BreakTimeBloc, BreakTimeParams>('BreakTimeBloc');
