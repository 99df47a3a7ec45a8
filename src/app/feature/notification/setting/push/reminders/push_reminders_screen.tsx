/*
 * Draws the push reminders page: an on/off switch, and under it the reminder time and a team
 * member count. The page component takes a bloc from the container and passes it down by context,
 * where the rows pick it up and select single fields of its state. A tap adds an event, the bloc
 * emits a new state, and a row re-renders when a field it selects has changed. The time takes a
 * detour through a bottom sheet, whose result comes back as a promise before the event is added.
 */
import { useContext } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { TitledPage } from '@/app/routes/titled_page';
import {
  FadeVisibility,
  SettingDivider,
  SettingNavRow,
  SettingSwitchRow,
} from '@/app/widgets/setting_rows/setting_rows';
import rows from '@/app/widgets/setting_rows/setting_rows.module.css';
import { useBloc, useBlocSelector } from '@/core/bloc_react';
import { toReminderTimeString } from '@/core/dates';
import { useMountedCheck } from '@/core/use_mounted';
import { createScreenContext, useOverlays } from '@/ui/overlay/overlay_host';
import { DefaultConstraints } from '@/ui/widget/container/container';
import { DurationCupertinoPicker } from '../../widget/duration_cupertino_picker';
import { type PushRemindersBloc, PushRemindersBlocToken } from './bloc/push_reminders_bloc';
import { PushRemindersEvent } from './bloc/push_reminders_event';
import '@/app/l10n/feature_messages/notification_setting_messages';

const PushRemindersContext = createScreenContext<PushRemindersBloc | null>(null);

/**
 * The context starts as null, so a row rendered outside the page fails here with a clear message,
 * and the rows need no null check of their own.
 */
function usePushReminders(): PushRemindersBloc {
  const bloc = useContext(PushRemindersContext);
  if (!bloc) throw new Error('usePushReminders: no push reminders page above this view.');
  return bloc;
}

/**
 * Strict equality is enough because the selectors here return a boolean or a number; one that
 * built a new array or object would count as changed each time.
 */
const same = <T,>(a: T, b: T) => a === b;

function EnableRow() {
  const l10n = useL10n();
  const bloc = usePushReminders();
  const on = useBlocSelector(bloc, (s) => s.model.enable, same);
  // The event carries no target value: the bloc flips what it holds, so two taps end where they
  // began.
  return (
    <SettingSwitchRow
      title={l10n.pushSettingEnable}
      value={on}
      onChanged={() => bloc.add(PushRemindersEvent.enable())}
    />
  );
}

function ReminderRows() {
  const l10n = useL10n();
  const bloc = usePushReminders();
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  const visible = useBlocSelector(bloc, (s) => s.model.enable, same);
  const minutes = useBlocSelector(bloc, (s) => s.model.remindMinutes, same);
  const staff = useBlocSelector(bloc, (s) => s.model.staffs.length, same);
  // The page can go away while the sheet is awaited, hence the mounted check before the bloc is
  // touched. The test is against undefined and not for a falsy value, because 0 minutes is a valid
  // pick.
  const pick = async () => {
    const picked = await DurationCupertinoPicker.show(overlays, minutes);
    if (picked !== undefined && mounted()) bloc.add(PushRemindersEvent.duration(picked));
  };
  return (
    <FadeVisibility visible={visible}>
      <SettingNavRow
        title={l10n.pushSettingReminderTime}
        value={toReminderTimeString(minutes)}
        onPressed={() => void pick()}
      />
      <SettingDivider />
      {/* Choosing the team members is not offered: the row only tells how many there are. */}
      <SettingNavRow title={l10n.pushSettingTeamMembers} value={l10n.pushSettingTeamMemberCount(staff)} />
      <SettingDivider />
    </FadeVisibility>
  );
}

/** The page of "/push-reminders": reminders on or off and their time. Nothing is saved: each visit starts over. */
export function PushRemindersScreen() {
  const container = useContainer();
  const bloc = useBloc(() => container.get(PushRemindersBlocToken));
  return (
    <PushRemindersContext.Provider value={bloc}>
      <TitledPage title={(l) => l.pushRemindersTitle}>
        <DefaultConstraints>
          <div className={rows.list}>
            <EnableRow />
            <SettingDivider />
            <ReminderRows />
          </div>
        </DefaultConstraints>
      </TitledPage>
    </PushRemindersContext.Provider>
  );
}

export default PushRemindersScreen;
