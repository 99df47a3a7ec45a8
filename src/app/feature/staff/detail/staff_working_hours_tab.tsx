import { useContainer } from '@/app/di/container_context';
import { WorkingDayBlocToken, WorkingDayForm } from '@/app/feature/shop_hours/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { TimeOfDay } from '@/core/dates';
import type { WorkingTime } from '@/domain/models/working_time/working_time';
import { WorkingTime as WorkingTimeRecord } from '@/domain/models/working_time/working_time';
import { OutlineContainer } from '@/ui/widget/container/container';
import { useShopHoursBloc } from './shop_hours_scope';
import { useStaffDetail as useStaffDetailBloc } from './staff_detail_scope';
import styles from './staff_detail_screen.module.css';
import { StaffDetailEvent } from './staff_detail_state';

/** Monday to Friday 10:00 to 19:00, the weekend closed: the week of a member and a salon without hours. */
export const DEFAULT_WEEK: readonly WorkingTime[] = Object.freeze(
  [0, 1, 2, 3, 4, 5, 6].map(
    (day) =>
      new WorkingTimeRecord({
        dayInWeek: day,
        start: new TimeOfDay(10, 0),
        end: new TimeOfDay(19, 0),
        status: day !== 0 && day !== 6,
      }),
  ),
);

/** The seed of the week editor: the saved member's hours, else the salon's, else the default week. */
export function workingSeed(
  member: readonly WorkingTime[],
  shop: readonly WorkingTime[],
): readonly WorkingTime[] {
  if (member.length > 0) return member;
  if (shop.length > 0) return shop;
  return DEFAULT_WEEK;
}

function WeekEditor({ seed }: { readonly seed: readonly WorkingTime[] }) {
  const bloc = useStaffDetailBloc();
  const container = useContainer();
  const week = useBloc(() => container.get(WorkingDayBlocToken, seed));
  // Only edits reach the member: seeding alone is no unsaved change.
  useBlocListener(week, (state) => bloc.add(StaffDetailEvent.workings(state.data)));
  return <WorkingDayForm bloc={week} />;
}

/** The member's weekly hours, edited in the week editor, which starts again from each saved member. */
export function StaffWorkingHoursTab() {
  const l10n = useL10n();
  const bloc = useStaffDetailBloc();
  // A new reference member (after a load or a save) replaces the list object, and so the editor.
  useBlocSelector(bloc, (s) => s.type);
  const shop = useBlocSelector(useShopHoursBloc(), (s) => s.data);
  const seed = workingSeed(bloc.initModel.workingTimes, shop);
  return (
    <div className={styles.tab}>
      <OutlineContainer>
        <div className={styles.section}>
          <h2 className={styles.sectionTitle}>{l10n.staffTabWorkingHours}</h2>
          <p className={styles.help}>{l10n.staffWorkingHoursHelp}</p>
          <KeyedWeek seed={seed} />
        </div>
      </OutlineContainer>
    </div>
  );
}

const seedKeys = new WeakMap<readonly WorkingTime[], number>();
let nextSeedKey = 0;

function KeyedWeek({ seed }: { readonly seed: readonly WorkingTime[] }) {
  let key = seedKeys.get(seed);
  if (key === undefined) {
    key = ++nextSeedKey;
    seedKeys.set(seed, key);
  }
  return <WeekEditor key={key} seed={seed} />;
}
