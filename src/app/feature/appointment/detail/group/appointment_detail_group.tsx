import { type ReactNode, type Ref, useEffect, useRef } from 'react';
import { useContainer } from '@/app/di/container_context';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { type Navigator, useNavigator, usePopGuard } from '@/app/routes/navigator';
import { useBloc, useBlocListener, useBlocSelector, useBlocState } from '@/core/bloc_react';
import { useMountedCheck } from '@/core/use_mounted';
import {
  AppointmentModel,
  AppointmentStatus,
  ListAppointmentModelExt,
} from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { useCurrentRoute, useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayOpener, OverlayRoute } from '@/ui/overlay/overlay_stack';
import { CustomIconButton, CustomOutlinedButton } from '@/ui/widget/button/button';
import { SubmitButton } from '@/ui/widget/button/submit_button';
import { DefaultDialog, FullScreenDialog, showDialogRoute } from '@/ui/widget/popup/popup';
import { Loading } from '@/ui/widget/status/loading';
import { BookGroupList } from '../../create/group/widget/book_group_row';
import { BookGroupHeader } from '../../create/group/widget/book_header';
import { FloatingBottomButton } from '../../create/group/widget/floating_bottom_button';
import {
  AppointmentInfoItem,
  CustomerInfoItem,
  RowInfo,
} from '../../create/mobile/widget/booking_info_items';
import { type AppointmentBloc, AppointmentBlocToken, AppointmentEvent } from '../bloc/appointment_bloc';
import { stamp24 } from '../widget/appointment_info_lines';
import { showConfirmCancel } from '../widget/confirm_cancel';
import { CustomTitleForm } from '../widget/custom_title_form';
import styles from './appointment_detail_group.module.css';
import { AppointmentGroupProvider } from './appointment_group_scope';
import { type AppointmentGroupBloc, AppointmentGroupBlocToken } from './bloc/appointment_group_bloc';
import { AppointmentGroupEvent } from './bloc/appointment_group_state';
import { type EditAppointmentGroupOpener, showEditAppointmentGroup } from './edit_appointment_group_seam';

/** What a group's detail opens with: its guests and the guest whose item was tapped. */
export interface AppointmentDetailGroupArgs {
  readonly groups: readonly AppointmentModel[];
  readonly openedAppointment?: AppointmentModel | null;
}

interface GroupScreenProps extends AppointmentDetailGroupArgs {
  /** The group edit dialog ("Edit" of a row); default the app's. */
  readonly editGroup?: EditAppointmentGroupOpener;
  /** Told the screen's holder, so a close that carries no result still answers its saved guests. */
  readonly onHolder?: (bloc: AppointmentGroupBloc) => void;
}

// The group reloads as soon as the screen opens.
function useGroupHolder({ groups, openedAppointment, onHolder }: GroupScreenProps): AppointmentGroupBloc {
  const container = useContainer();
  const bloc = useBloc(() => {
    const holder = container.get(AppointmentGroupBlocToken, {
      groups,
      openedAppointment: openedAppointment ?? null,
    });
    holder.add(AppointmentGroupEvent.started());
    return holder;
  }, [container]);
  onHolder?.(bloc);
  return bloc;
}

// Closes the dialog or page once, with the guests as last loaded or saved.
function useCloseWithSaved(bloc: AppointmentGroupBloc): () => void {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    closeRoute(navigator, route, bloc.savedGroups);
  };
  // Leaving is never a plain pop: the screen closes itself with its result.
  usePopGuard(() => {
    queueMicrotask(close);
    return false;
  });
  useBlocListener(
    bloc,
    close,
    (previous, current) =>
      (!previous.isCanceled && current.isCanceled) || (!previous.isChecked && current.isChecked),
  );
  return close;
}

// A page route removes its own page, so a dialog open above it is not what closes.
function closeRoute(navigator: Navigator, route: OverlayRoute | null, result: readonly AppointmentModel[]) {
  if (route !== null) route.close(result);
  else navigator.pop(result);
}

/** The group screens' shared frame: at most 1200 wide; a press outside an input takes the keyboard focus away. */
export function GroupBookForm({ children }: { readonly children: ReactNode }) {
  return (
    <div
      className={styles.frame}
      onPointerDown={(e) => {
        const target = e.target as HTMLElement;
        if (target.closest('input, textarea, [contenteditable="true"]')) return;
        const active = document.activeElement;
        if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
      }}
    >
      {children}
    </div>
  );
}

/** "Group Details" with its close button; `barRef` lets a form place its toasts below it. */
export function TitleBar({
  onClose,
  closeFirst,
  barRef,
}: {
  readonly onClose: () => void;
  readonly closeFirst?: boolean;
  readonly barRef?: Ref<HTMLElement>;
}) {
  const l10n = useL10n();
  const close = <CustomIconButton icon="xmark" tooltip={l10n.groupClose} onPressed={onClose} />;
  return (
    <header ref={barRef} className={styles.titleBar} data-close-first={closeFirst || undefined}>
      {closeFirst ? close : null}
      <h2 className={styles.title}>{l10n.groupDetailsTitle}</h2>
      {closeFirst ? <span className={styles.balance} /> : close}
    </header>
  );
}

/**
 * A group's detail on tablets and desktops: the guests' table under "Group Details", each row with its
 * own holder, and the floating "Cancel All" / "Check In All". It closes with the group's saved guests.
 */
export function AppointmentDetailGroup(props: GroupScreenProps) {
  const bloc = useGroupHolder(props);
  const close = useCloseWithSaved(bloc);
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  const editGroup = props.editGroup ?? showEditAppointmentGroup;
  const edit = async () => {
    const saved = await editGroup(overlays, bloc.savedGroups);
    if (saved === undefined || !mounted()) return;
    bloc.savedGroups = saved;
    for (const guest of saved) bloc.change(guest);
  };
  const screenWidth = window.innerWidth;
  return (
    <AppointmentGroupProvider bloc={bloc}>
      <GroupBookForm>
        <div className={styles.dialog}>
          <TitleBar onClose={close} />
          <div className={styles.dialogBody}>
            <Loading isLoading={loading}>
              <div className={styles.tableScroll}>
                <div className={styles.table}>
                  <BookGroupHeader form="detail" screenWidth={screenWidth} />
                  <BookGroupList screenWidth={screenWidth} onEdit={() => void edit()} />
                </div>
              </div>
            </Loading>
            <FloatingBottomButton form="popup" />
          </div>
        </div>
      </GroupBookForm>
    </AppointmentGroupProvider>
  );
}

/** Opens the tablet dialog ("/appointment-detail-group", not closed by a press outside): the saved guests. */
AppointmentDetailGroup.show = (
  overlays: OverlayOpener,
  args: AppointmentDetailGroupArgs,
): Promise<readonly AppointmentModel[]> => {
  let holder: AppointmentGroupBloc | null = null;
  return showDialogRoute<readonly AppointmentModel[]>(overlays, {
    name: '/appointment-detail-group',
    barrierDismissible: false,
    builder: () => (
      <DefaultDialog.desktop maxWidth={1200} label={appL10n().groupDetailsTitle}>
        <AppointmentDetailGroup
          {...args}
          onHolder={(b) => {
            holder = b;
          }}
        />
      </DefaultDialog.desktop>
    ),
  }).then((result) => result ?? (holder as AppointmentGroupBloc | null)?.savedGroups ?? args.groups);
};

/**
 * A group's detail on phones: the lead's card, one card per guest (each with its own holder, made once per
 * card) and the bottom "Cancel All" / "Check In All". It closes with the group's saved guests.
 */
export function AppointmentDetailGroupScreen(props: GroupScreenProps) {
  const l10n = useL10n();
  const bloc = useGroupHolder(props);
  const close = useCloseWithSaved(bloc);
  const state = useBlocState(bloc);
  const lead = ListAppointmentModelExt.primary(state.groups).group ?? CustomerModel.empty();
  return (
    <AppointmentGroupProvider bloc={bloc}>
      <GroupBookForm>
        <div className={styles.page}>
          <TitleBar onClose={close} closeFirst />
          <div className={styles.pageBody}>
            <Loading isLoading={state.isLoading}>
              <div className={styles.pageContent}>
                <CustomTitleForm title={<h3 className={styles.caps}>{l10n.groupPersonalInformation}</h3>}>
                  <div className={styles.fill}>
                    <CustomerInfoItem customer={lead} />
                  </div>
                </CustomTitleForm>
                <CustomTitleForm title={<h3 className={styles.caps}>{l10n.groupAppointmentInformation}</h3>}>
                  <div className={styles.cards}>
                    {state.groups.map((guest, index) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: a card keeps its holder by position
                      <GuestCard key={index} index={index} guest={guest} opened={bloc.openedAppointment} />
                    ))}
                  </div>
                </CustomTitleForm>
              </div>
            </Loading>
          </div>
          <FloatingBottomButton form="page" />
        </div>
      </GroupBookForm>
    </AppointmentGroupProvider>
  );
}

/** Opens the phone page over the whole screen ("/appointment-detail-group"): the saved guests. */
AppointmentDetailGroupScreen.show = (
  overlays: OverlayOpener,
  args: AppointmentDetailGroupArgs,
): Promise<readonly AppointmentModel[]> => {
  let holder: AppointmentGroupBloc | null = null;
  const page = (
    <AppointmentDetailGroupScreen
      {...args}
      onHolder={(b) => {
        holder = b;
      }}
    />
  );
  return FullScreenDialog.show<readonly AppointmentModel[]>(overlays, page, {
    name: '/appointment-detail-group',
    label: appL10n().groupDetailsTitle,
  }).then((result) => result ?? (holder as AppointmentGroupBloc | null)?.savedGroups ?? args.groups);
};

const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

interface GuestCardProps {
  readonly index: number;
  readonly guest: AppointmentModel;
  readonly opened: AppointmentModel | null;
}

// The card's holder is made from the guest at its place when the card first shows, and lives with it.
function GuestCard({ index, guest, opened }: GuestCardProps) {
  const l10n = useL10n();
  const container = useContainer();
  const bloc = useBloc(() => container.get(AppointmentBlocToken, guest), [container]);
  const model = useBlocSelector(bloc, (s) => s.model);
  const isOpened = opened !== null && opened.id === model.id;
  const ref = useRef<HTMLElement>(null);
  const openedAtStart = useRef(isOpened);
  useEffect(() => {
    if (!openedAtStart.current) return;
    const id = requestAnimationFrame(() =>
      ref.current?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' }),
    );
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <section ref={ref} className={styles.card} aria-label={l10n.groupRowLabel(index + 1)}>
      <h4 className={styles.strip}>
        {isOpened ? '● ' : ''}
        {l10n.groupGuestStrip(index + 1)}
      </h4>
      <div className={styles.cardBody}>
        <AppointmentInfoItem appointment={model} />
        <hr className={styles.divider} />
        <RowInfo label={l10n.groupStatus} value={capitalised(model.status.name)} />
        <RowInfo label={l10n.groupGate} value={capitalised(model.gate.name)} />
        {model.deposit ? (
          <RowInfo label={l10n.groupPaymentStatus} value={capitalised(model.deposit.status.name)} />
        ) : null}
        {model.createdAt ? <RowInfo label={l10n.groupCreatedAt} value={stamp24(model.createdAt)} /> : null}
        {model.updatedAt ? <RowInfo label={l10n.groupUpdatedAt} value={stamp24(model.updatedAt)} /> : null}
        <GuestActions bloc={bloc} />
      </div>
    </section>
  );
}

function GuestActions({ bloc }: { readonly bloc: AppointmentBloc }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  const model = useBlocSelector(bloc, (s) => s.model);
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  const checkedIn = model.status === AppointmentStatus.checkin;
  const canceled = model.status === AppointmentStatus.cancel;
  const cancel = async () => {
    if ((await showConfirmCancel(overlays, l10n)) && mounted()) bloc.cancel();
  };
  const edit = async () => {
    const result = await navigator.pushNamed('/appointment-detail', model);
    if (result instanceof AppointmentModel && mounted()) bloc.add(AppointmentEvent.model(result));
  };
  return (
    <div className={styles.actions}>
      {/* A canceled guest is not checked in again, nor edited. */}
      <div className={styles.slot} data-dimmed={checkedIn || canceled || undefined}>
        <SubmitButton
          label={checkedIn ? l10n.cardCheckedIn : l10n.cardCheckIn}
          size="wide"
          centered
          loading={loading}
          enabled={!canceled}
          onPressed={() => bloc.checkin()}
        />
      </div>
      <div className={styles.pair}>
        <div className={`${styles.slot} ${styles.redAccent}`} data-dimmed={canceled || undefined}>
          <SubmitButton
            label={canceled ? l10n.groupGuestCanceled : l10n.groupCancel}
            tone="accent"
            centered
            loading={loading}
            onPressed={() => void cancel()}
          />
        </div>
        <div className={styles.slot} data-dimmed={canceled || undefined}>
          <CustomOutlinedButton onPressed={canceled ? undefined : () => void edit()}>
            {l10n.cardEdit}
          </CustomOutlinedButton>
        </div>
      </div>
    </div>
  );
}
