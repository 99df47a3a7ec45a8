/*
 * Shows the salon's special days and lets the user add, edit or delete them, with one holder
 * behind both the page and its popups. The screen takes that holder from the container, provides
 * it through a context and sends `started` after mounting. The body draws what the holder's state
 * says, and user actions go back as events. Replies return as state: a new success message closes
 * the editor, while messages of either kind become toasts and are then cleared.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { useContainer } from '@/app/di/container_context';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { SettingsLoadFailed } from '@/app/widgets/settings_editor/settings_load_failed';
import { useBloc, useBlocListener, useBlocSelector, useBlocState } from '@/core/bloc_react';
import { Toaster } from '@/core/toaster';
import { useMountedCheck } from '@/core/use_mounted';
import type { ShopSpecialHoursModel } from '@/domain/models/shop/special_day';
import { useCurrentRoute, useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { CustomOutlinedButton, SubmitButton } from '@/ui/widget/button/button';
import { DefaultConstraints } from '@/ui/widget/container/container';
import { Icon } from '@/ui/widget/icon/icon';
import { AdaptiveSimplePopup, DefaultSimplePopup } from '@/ui/widget/popup/popup';
import { PageMain } from '@/ui/widget/screen/page_main';
import { LoadingIndicator } from '@/ui/widget/status/loading_indicator';
import {
  type ShopSpecialHoursBloc,
  ShopSpecialHoursBlocToken,
  ShopSpecialHoursEvent,
  ShopSpecialHoursState,
} from './bloc/shop_special_hours_bloc';
import { ShopSpecialHoursContext, useShopSpecialHours } from './shop_special_hours_scope';
import { ShopSpecialHoursForm } from './widget/shop_special_hours_form';
import { ShopSpecialHoursList, SummaryPill } from './widget/shop_special_hours_list';
import styles from './widget/special_hours.module.css';
import '@/app/l10n/feature_messages/shop_special_hours_messages';

/**
 * Identity is enough for the flag it compares: the editor renders again for a selected value when
 * loading flips, not when the list or a message changes.
 */
const same = <T,>(a: T, b: T) => a === b;

/** The form inside the editor popup; it closes the popup once a save has succeeded. */
function ShopSpecialHoursEditor({ day }: { readonly day?: ShopSpecialHoursModel }) {
  const bloc = useShopSpecialHours();
  const route = useCurrentRoute();
  const busy = useBlocSelector(bloc, (s) => s.isLoading, same);
  // Fires on a success message that is new and not null, so the later clearing does not trigger
  // it, and a refusal or failure leaves the popup open with its input. Two saves in a row carry
  // the same text, but the holder sets the message to null as each begins, so the second still
  // counts as new.
  useBlocListener(
    bloc,
    () => route?.close(),
    (previous, current) =>
      current.successMessage !== null && current.successMessage !== previous.successMessage,
  );
  // The key gives each day a form of its own, so input for one day is not carried into another.
  // `||` also covers an empty id, which stands for a day not yet created.
  return (
    <ShopSpecialHoursForm
      key={day?.id || 'new-special-day'}
      day={day}
      busy={busy}
      onSubmit={(model) => bloc.add(ShopSpecialHoursEvent.save(model))}
    />
  );
}

/** Opens the editor for a new day, or for `day`; it sees the page's holder through the screen context. */
export function showSpecialDayEditor(overlays: OverlayOpener, day?: ShopSpecialHoursModel): Promise<unknown> {
  // Read through the function, not the hook: this runs from event handlers and an animation frame,
  // where hooks are not allowed.
  const l10n = appL10n();
  return AdaptiveSimplePopup.show(overlays, {
    title: day ? l10n.specialHoursEdit : l10n.specialHoursAdd,
    content: <ShopSpecialHoursEditor day={day} />,
  });
}

/**
 * `add` is absent while there are no days, since the empty state has its own button. On a phone it
 * moves from the header to a row below the summary.
 */
function Overview({ count, add }: { readonly count: number; readonly add?: ReactNode }) {
  const l10n = useL10n();
  const phone = useIsMobile();
  return (
    <section className={styles.overview} aria-labelledby="special-days-overview">
      <div className={styles.overviewHeader}>
        <span className={styles.overviewIcon} aria-hidden="true">
          <Icon name="calendar_badge_plus" size={28} />
        </span>
        <div className={styles.overviewText}>
          <h2 id="special-days-overview" className={styles.overviewTitle}>
            {l10n.specialHoursOverviewTitle}
          </h2>
          <p className={styles.hint}>{l10n.specialHoursOverviewText}</p>
        </div>
        {add && !phone ? <span className={styles.overviewAdd}>{add}</span> : null}
      </div>
      <div className={styles.summary}>
        <SummaryPill text={l10n.specialHoursCount(count)} />
        {count > 0 ? <span className={styles.small}>{l10n.specialHoursOverridden}</span> : null}
      </div>
      {add && phone ? <div>{add}</div> : null}
    </section>
  );
}

function EmptyState({ onAdd, onShown }: { readonly onAdd: () => void; readonly onShown: () => void }) {
  const l10n = useL10n();
  // Each time the empty state appears: the page decides whether the editor opens by itself.
  const shown = useRef(onShown);
  // The empty dependency list runs this once per mount, with the callback of the first render.
  // That is sufficient because the callback reads refs and the holder's current state rather than
  // rendered values.
  useEffect(() => shown.current(), []);
  return (
    <div className={styles.empty}>
      <span className={styles.emptyIcon} aria-hidden="true">
        <Icon name="calendar_badge_plus" size={64} />
      </span>
      <h2 className={styles.emptyTitle}>{l10n.specialHoursEmptyTitle}</h2>
      <p className={styles.hint}>{l10n.specialHoursEmptyText}</p>
      <SubmitButton label={l10n.specialHoursAdd} icon={<Icon name="plus" size={18} />} onPressed={onAdd} />
    </div>
  );
}

/** Error first, then success, each once; then the holder forgets them. */
function useMessageToasts(bloc: ShopSpecialHoursBloc): void {
  const toaster = useContainer().get(Toaster);
  useBlocListener(
    bloc,
    (state) => {
      // The clearing below is itself a message change and brings the listener back here with both
      // null; stopping avoids a second, pointless clear.
      if (state.errorMessage === null && state.successMessage === null) return;
      if (state.errorMessage !== null) toaster.error(state.errorMessage);
      if (state.successMessage !== null) toaster.show(state.successMessage);
      // Without this, a repeated refusal would be silent: the overlap refusal emitted twice with
      // the same text is no change, so the listener would not run the second time.
      bloc.add(ShopSpecialHoursEvent.clearMessage());
    },
    ShopSpecialHoursState.whenMessage,
  );
}

function ShopSpecialHoursBody() {
  const l10n = useL10n();
  const bloc = useShopSpecialHours();
  const state = useBlocState(bloc);
  const overlays = useOverlays();
  const phone = useIsMobile();
  const mounted = useMountedCheck();
  // Kept here rather than in the empty state, which unmounts whenever loading or a first day
  // replaces it and would forget that the editor had already opened.
  const autoOpened = useRef(false);
  useMessageToasts(bloc);

  const edit = (day?: ShopSpecialHoursModel) => void showSpecialDayEditor(overlays, day);
  const remove = async (day: ShopSpecialHoursModel) => {
    // The page may be left while the question is open, so what follows the await cannot assume it
    // is still there.
    const yes = await DefaultSimplePopup.show(overlays, {
      title: l10n.specialHoursDelete,
      content: l10n.specialHoursDeleteQuestion(day.displayName),
      cancelText: l10n.specialHoursCancel,
      confirmText: l10n.specialHoursDelete,
    });
    // Compared with true, so closing the question with any other result deletes nothing.
    if (yes === true && mounted()) bloc.add(ShopSpecialHoursEvent.delete(day.id));
  };
  // The editor opens by itself once a visit, the first time the page has no days to show.
  const scheduleAutoCreate = () => {
    if (autoOpened.current) return;
    // Set before the frame is requested, so a second appearance within the same frame cannot
    // schedule another opening.
    autoOpened.current = true;
    // By the next frame the page may be gone or the list changed. `bloc.state` is therefore read
    // anew; `state` from the render would still show the moment of scheduling.
    requestAnimationFrame(() => {
      if (!mounted()) return;
      if (bloc.state.isLoading || bloc.state.data.length > 0) return;
      edit();
    });
  };

  let content: ReactNode;
  let add: ReactNode;
  // Days come first, whatever the other flags say: while a change runs or after a reload fails,
  // the list stays visible. The branches below all concern an empty list.
  if (state.data.length > 0) {
    // While loading, the button gets no handler and is disabled. The holder drops a save that
    // arrives during another save, so a press then could be lost.
    add = (
      <CustomOutlinedButton.icon
        label={l10n.specialHoursAdd}
        icon={<Icon name="plus" size={18} />}
        onPressed={state.isLoading ? undefined : () => edit()}
      />
    );
    content = (
      <ShopSpecialHoursList
        days={state.data}
        busy={state.isLoading}
        onEdit={edit}
        onDelete={(day) => void remove(day)}
      />
    );
  } else if (state.isLoading) {
    // Also replaces the empty state while the first day is being saved, as the list is still empty
    // then.
    content = (
      <div className={styles.centre} role="status" aria-label={l10n.specialHoursLoading}>
        <LoadingIndicator />
      </div>
    );
  } else if (!state.loaded) {
    // A failed read is no answer: "no special days" would tell the salon it has none.
    content = <SettingsLoadFailed onRetry={() => bloc.add(ShopSpecialHoursEvent.started())} />;
  } else {
    // If saving the first day fails, the spinner gives way to a newly mounted empty state and
    // `onShown` runs again; the flag set on the first opening keeps a second editor from
    // appearing.
    content = <EmptyState onAdd={() => edit()} onShown={scheduleAutoCreate} />;
  }

  // `|| undefined` leaves the attribute out on wide screens; a plain false would be written as
  // data-phone="false" and still match a selector on its presence.
  return (
    <div className={styles.body} data-phone={phone || undefined}>
      <Overview count={state.data.length} add={add} />
      {content}
    </div>
  );
}

/**
 * The page of "/shop-special-hours": the salon's special days (closures and custom hours over the weekly
 * hours), each edited in a popup or deleted after a question; a new one is added from the overview.
 */
export function ShopSpecialHoursScreen() {
  const l10n = useL10n();
  const container = useContainer();
  // The empty seed starts the holder as loading and not loaded, so the first render shows the
  // spinner rather than the empty state or the failure view.
  const bloc = useBloc(() => container.get(ShopSpecialHoursBlocToken, []));
  // From the commit: a render React throws away must not send a request.
  useEffect(() => bloc.add(ShopSpecialHoursEvent.started()), [bloc]);
  return (
    <ShopSpecialHoursContext.Provider value={bloc}>
      <div className={styles.page}>
        <CustomCupertinoNavigationBar middle={l10n.specialDaysTitle} />
        <PageMain className={styles.main}>
          <DefaultConstraints>
            <ShopSpecialHoursBody />
          </DefaultConstraints>
        </PageMain>
      </div>
    </ShopSpecialHoursContext.Provider>
  );
}

/**
 * The route table loads this module through React's lazy, which takes the component from the
 * default export.
 */
export default ShopSpecialHoursScreen;
