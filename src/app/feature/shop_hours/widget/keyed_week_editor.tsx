import { useContainer } from '@/app/di/container_context';
import { useBloc, useBlocListener } from '@/core/bloc_react';
import type { WorkingTime } from '@/domain/models/working_time/working_time';
import { WorkingDayBlocToken } from '../working_day/working_day_bloc';
import { WorkingDayForm } from '../working_day/working_day_form';

const seedKeys = new WeakMap<readonly WorkingTime[], number>();
let nextSeedKey = 0;

/** A key per list object: a new list from the server starts a new editor, an equal-looking one too. */
function keyOf(list: readonly WorkingTime[]): number {
  let key = seedKeys.get(list);
  if (key === undefined) {
    key = ++nextSeedKey;
    seedKeys.set(list, key);
  }
  return key;
}

function WeekEditor({
  seed,
  disabled,
  onEdited,
}: {
  readonly seed: readonly WorkingTime[];
  readonly disabled: boolean;
  readonly onEdited?: (week: readonly WorkingTime[]) => void;
}) {
  const container = useContainer();
  const week = useBloc(() => container.get(WorkingDayBlocToken, seed));
  // Only edits are handed on: seeding alone is no change.
  useBlocListener(week, (state) => onEdited?.(state.data));
  return <WorkingDayForm bloc={week} disabled={disabled} />;
}

/**
 * The week editor seeded with `seed`, made again whenever `reseedOn` is another list object (each list
 * from the server); `onEdited` gets every edited week.
 */
export function KeyedWeekEditor({
  reseedOn,
  seed,
  disabled = false,
  onEdited,
}: {
  readonly reseedOn: readonly WorkingTime[];
  readonly seed: readonly WorkingTime[];
  readonly disabled?: boolean;
  readonly onEdited?: (week: readonly WorkingTime[]) => void;
}) {
  return <WeekEditor key={keyOf(reseedOn)} seed={seed} disabled={disabled} onEdited={onEdited} />;
}
