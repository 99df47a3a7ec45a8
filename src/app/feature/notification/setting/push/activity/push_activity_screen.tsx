/*
 * Draws the push activity switches in three groups, for appointments, customers and the team. The
 * screen takes a bloc from the container and shares it through a context; a table of sections says
 * which fields of the record each group edits. A switch reads its own field from the state and
 * sends back a full copy of the record with that field replaced, which the bloc then emits as its
 * new state.
 */
import { useContext, useId } from 'react';
import { useContainer } from '@/app/di/container_context';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { TitledPage } from '@/app/routes/titled_page';
import { SettingCaption, SettingDivider, SettingSwitchRow } from '@/app/widgets/setting_rows/setting_rows';
import rows from '@/app/widgets/setting_rows/setting_rows.module.css';
import { useBloc, useBlocSelector } from '@/core/bloc_react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import { type PushActivityBloc, PushActivityBlocToken } from './bloc/push_activity_bloc';
import { PushActivityEvent } from './bloc/push_activity_event';
import type { PushActivitySwitch } from './model/push_activity';
import '@/app/l10n/feature_messages/notification_setting_messages';

/**
 * Null stands for "no page above"; `usePushActivity` turns it into an error, so the switches can
 * use the bloc without a check.
 */
const PushActivityContext = createScreenContext<PushActivityBloc | null>(null);

function usePushActivity(): PushActivityBloc {
  const bloc = useContext(PushActivityContext);
  if (!bloc) throw new Error('usePushActivity: no push activity page above this view.');
  return bloc;
}

/**
 * `caption` is a function because the table is built once, when the module loads, while the
 * messages are known at render time.
 */
interface Section {
  readonly caption: (l10n: AppLocalizations) => string;
  readonly create: PushActivitySwitch;
  readonly update: PushActivitySwitch;
  readonly remove: PushActivitySwitch;
}

/**
 * The order here is the order on the page. Field names follow the record, where the customer group
 * mixes `customerCreate` with `customersDelete`; the `PushActivitySwitch` type rejects a misspelt
 * one.
 */
const sections: readonly Section[] = [
  {
    caption: (l) => l.pushSettingWhenAppointments,
    create: 'appointmentsCreate',
    update: 'appointmentsUpdate',
    remove: 'appointmentsDelete',
  },
  {
    caption: (l) => l.pushSettingWhenCustomers,
    create: 'customerCreate',
    update: 'customerUpdate',
    remove: 'customersDelete',
  },
  {
    caption: (l) => l.pushSettingWhenTeam,
    create: 'staffCreate',
    update: 'staffUpdate',
    remove: 'staffDelete',
  },
];

function ActivitySwitch({ field, title }: { readonly field: PushActivitySwitch; readonly title: string }) {
  const bloc = usePushActivity();
  // Selects one field, so a change of another switch leaves this value equal.
  const on = useBlocSelector(
    bloc,
    (s) => s.model[field],
    (a, b) => a === b,
  );
  // The copy is made from the bloc's state at the moment of the tap, not from the rendered value,
  // so a change made just before is kept. The event replaces the whole record, so sending just the
  // one field would lose the others.
  return (
    <>
      <SettingSwitchRow
        title={title}
        value={on}
        onChanged={(value) =>
          bloc.add(PushActivityEvent.toggle(bloc.state.model.copyWith({ id: '', [field]: value })))
        }
      />
      <SettingDivider />
    </>
  );
}

function ActivitySection({ section }: { readonly section: Section }) {
  const l10n = useL10n();
  // Ties the group to its caption, so assistive technology reads the caption as the group's name;
  // a generated id keeps the three groups apart.
  const id = useId();
  return (
    <fieldset className={rows.group} aria-labelledby={id}>
      <SettingCaption id={id} text={section.caption(l10n)} />
      <SettingDivider />
      <ActivitySwitch field={section.create} title={l10n.pushSettingCreate} />
      <ActivitySwitch field={section.update} title={l10n.pushSettingUpdate} />
      <ActivitySwitch field={section.remove} title={l10n.pushSettingDelete} />
    </fieldset>
  );
}

/** The page of "/push-activity": which changes send a push. Nothing is saved: each visit starts over. */
export function PushActivityScreen() {
  const container = useContainer();
  // No starting event is sent, as the bloc begins with its default record.
  const bloc = useBloc(() => container.get(PushActivityBlocToken));
  return (
    <PushActivityContext.Provider value={bloc}>
      <TitledPage title={(l) => l.pushActivityTitle}>
        <div className={rows.list}>
          {sections.map((section) => (
            <ActivitySection key={section.create} section={section} />
          ))}
        </div>
      </TitledPage>
    </PushActivityContext.Provider>
  );
}

export default PushActivityScreen;
