/*
 * Runs a popup flow over a bloc whose state holds services, staff and a note: a services popup
 * with a staff popup above it, or the staff popup alone. Callers pass a hook that builds the
 * variant, and the popup components call it themselves to reach the holder in their context.
 * Picked services stay in a selection bloc until "Select Staff" hands them to the variant; staff
 * and note go to it as they are chosen, and the action button sends the request. The popups of one
 * opening share a `ChainRoutes`, which lets them close together.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { useContainer } from '@/app/di/container_context';
import { SelectedService, SelectServiceBlocToken, ServicePickProvider } from '@/app/feature/services/index';
import { StaffRatingSelected } from '@/app/feature/staff/index';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import type { BlocBase } from '@/core/bloc';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc_react';
import { Responsive } from '@/core/responsive';
import type { ServiceModel } from '@/domain/models/service/service_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { useCurrentRoute, useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayOpener, OverlayRoute } from '@/ui/overlay/overlay_stack';
import {
  ModalSheetBackButton,
  ModalSheetCloseButton,
  SubmitButton,
  type SubmitButtonTone,
} from '@/ui/widget/button/button';
import { Icon } from '@/ui/widget/icon/icon';
import {
  type DialogSize,
  SHEET_DURATIONS,
  SheetDragDismissGuard,
  showModalSheet,
} from '@/ui/widget/popup/modal_sheet';
import { ModalSheetTitle } from '@/ui/widget/text/text';
import { useCategories, useStaffs } from '../../checkin_scope';
import { AddNotePopup } from './add_note_popup';
import styles from './popups.module.css';

/** What both popup chains work on: a record with services, staff and note, and a loading flag. */
export interface ChainState {
  readonly isLoading: boolean;
  readonly model: {
    readonly services: readonly ServiceModel[];
    readonly staff: StaffModel;
    readonly checkinNote: string;
  };
}

/** The staff popup's action button: a label and tone, and what a press sends (none: no text, no action). */
export interface ChainAction {
  /**
   * The arrow icon depends on it too: without a label the button is still drawn, but empty.
   */
  readonly label?: string;
  readonly tone?: SubmitButtonTone;
  readonly onPressed?: () => void;
}

/** The difference between the wait-list and the history chains. */
export interface ChainVariant<S extends ChainState> {
  readonly holder: BlocBase<S>;
  /**
   * Seeds the selection of the services popup. On the wait list, an entry without services whose
   * first appointment has Gel starts with Gel picked.
   */
  initialServices(state: S): readonly ServiceModel[];
  /**
   * Gets the whole selection when "Select Staff" is pressed, not each tap on a service.
   */
  sendServices(services: readonly ServiceModel[]): void;
  sendStaff(staff: StaffModel): void;
  sendNote(note: string): void;
  action(state: S, l10n: AppLocalizations): ChainAction;
  /** When the staff popup closes the chain by itself. */
  closeWhen(previous: S, current: S): boolean;
}

/** The variant over the holder that the popups find in their context (the opener's). */
export type UseChainVariant<S extends ChainState> = () => ChainVariant<S>;

/** The popups take at most 80 % of the screen's width: the large dialog needs a desktop for that. */
function dialogSize(): DialogSize {
  // Measured as a popup opens; resizing the window later does not run it again.
  return Responsive.sizeClass(window.innerWidth) === 'desktop' ? 'large' : 'medium';
}

/** The chain's open routes, so that the close button closes them all at once. */
class ChainRoutes {
  /**
   * In mounting order, the services route before the staff route. Only `JoinChain` adds and
   * removes entries.
   */
  readonly routes: OverlayRoute[] = [];

  closeAll(): void {
    // Loops over a copy, because a closing popup takes itself out of `routes` and would shift the
    // entries during the loop. Reversed, [services, staff] closes the staff popup first.
    for (const route of [...this.routes].reverse()) route.close();
  }
}

function Page({ children }: { readonly children: ReactNode }) {
  return <div className={styles.page}>{children}</div>;
}

/** The route it sits in joins the chain; it leaves when the route closes. */
function JoinChain({ chain }: { readonly chain: ChainRoutes }) {
  const route = useCurrentRoute();
  useEffect(() => {
    if (!route) return;
    chain.routes.push(route);
    return () => {
      // Looks the route up instead of dropping the last entry, as popups may close in any order.
      // Without the check, an index of -1 would make `splice` remove another popup's route.
      const i = chain.routes.indexOf(route);
      if (i >= 0) chain.routes.splice(i, 1);
    };
  }, [chain, route]);
  return null;
}

/**
 * `JoinChain` has to sit inside the sheet, so that `useCurrentRoute` gives the sheet's own route
 * and not the opener's.
 */
function decorate(chain: ChainRoutes) {
  return (sheet: ReactNode) => (
    <SheetDragDismissGuard>
      <JoinChain chain={chain} />
      {sheet}
    </SheetDragDismissGuard>
  );
}

// ---------------------------------------------------------------------------------------------------------
// Services

function ServicesPage<S extends ChainState>({
  useVariant,
  chain,
}: {
  readonly useVariant: UseChainVariant<S>;
  readonly chain: ChainRoutes;
}) {
  const l10n = useL10n();
  const container = useContainer();
  const overlays = useOverlays();
  const variant = useVariant();
  const categories = useCategories();
  // Starts from the holder's state at creation and then lives apart from it: closing this popup
  // without "Select Staff" leaves the holder's services as they were.
  const selection = useBloc(() =>
    container.get(SelectServiceBlocToken, variant.initialServices(variant.holder.state)),
  );
  const selected = useBlocState(selection);
  return (
    <Page>
      <ServicePickProvider categories={categories} selection={selection}>
        <SelectedService />
      </ServicePickProvider>
      {selected.data.length > 0 ? (
        <div className={styles.floating}>
          <div className={styles.grow}>
            <SubmitButton
              label={l10n.checkinSelectStaff}
              icon={<Icon name="arrow_right" size={18} />}
              iconAlignment="end"
              onPressed={async () => {
                // Must come before the staff popup opens, because its action sends the services
                // found in the holder. Reading `selection.state` takes the picks as they are at
                // the press.
                variant.sendServices(selection.state.data);
                // Passing on the same chain is what lets the staff popup close this one as well.
                await openStaffPopup(overlays, useVariant, chain);
              }}
            />
          </div>
        </div>
      ) : null}
    </Page>
  );
}

function openServicesPopup<S extends ChainState>(
  overlays: OverlayOpener,
  useVariant: UseChainVariant<S>,
  chain: ChainRoutes,
): Promise<void> {
  return showModalSheet<void>(overlays, {
    name: '/selected-service-checkin-popup',
    form: 'adaptive',
    dialogSize: dialogSize(),
    durations: SHEET_DURATIONS,
    barrierDismissible: false,
    decorate: decorate(chain),
    page: () => ({
      topBar: { title: <ServicesTitle />, trailing: <ModalSheetCloseButton /> },
      child: <ServicesPage useVariant={useVariant} chain={chain} />,
    }),
  }).then(() => undefined);
}

function ServicesTitle() {
  const l10n = useL10n();
  return <ModalSheetTitle title={l10n.checkinSelectServices} align="start" inset="inline" />;
}

// ---------------------------------------------------------------------------------------------------------
// Staff

/** Takes no touches while the holder's request runs. */
function WhileIdle<S extends ChainState>({
  useVariant,
  children,
}: {
  readonly useVariant: UseChainVariant<S>;
  readonly children: ReactNode;
}) {
  // `inert` takes clicks and focus from everything inside. When the flag is false, `data-loading`
  // becomes undefined and React leaves the attribute out.
  const loading = useBlocState(useVariant().holder).isLoading;
  return (
    <div className={styles.idle} inert={loading} data-loading={loading || undefined}>
      {children}
    </div>
  );
}

function StaffTitle<S extends ChainState>({ useVariant }: { readonly useVariant: UseChainVariant<S> }) {
  const l10n = useL10n();
  return (
    <WhileIdle useVariant={useVariant}>
      <div className={styles.staffTitle}>
        <ModalSheetBackButton />
        <ModalSheetTitle title={l10n.checkinSelectStaff} align="start" inset="inlineTight" />
      </div>
    </WhileIdle>
  );
}

function StaffPage<S extends ChainState>({
  useVariant,
  chain,
}: {
  readonly useVariant: UseChainVariant<S>;
  readonly chain: ChainRoutes;
}) {
  const l10n = useL10n();
  const overlays = useOverlays();
  const variant = useVariant();
  const staffs = useStaffs();
  const state = useBlocState(variant.holder);
  const route = useCurrentRoute();
  // Keeps the staff of the first render. `sendStaff` changes the holder with each choice, and the
  // initial value must not move along with it.
  const initial = useRef(variant.holder.state.model.staff);
  // `closeWhen` filters the state changes. On the wait list, checked and loading to processing and
  // idle closes the chain; a failed request only clears the loading flag, so the popups stay.
  useBlocListener(variant.holder, () => chain.closeAll(), variant.closeWhen);
  const action = variant.action(state, l10n);
  return (
    <WhileIdle useVariant={useVariant}>
      <Page>
        <StaffRatingSelected staffs={staffs} initial={initial.current} onChanged={variant.sendStaff} />
        <div className={styles.floating}>
          <SubmitButton
            label={l10n.checkinAddNote}
            tone="accent"
            onPressed={async () => {
              const note = await AddNotePopup.show(overlays, variant.holder.state.model.checkinNote);
              // Undefined means cancelled, while an empty string is an answer that clears the
              // note. The staff popup may have closed while the dialog was open, and then the note
              // is dropped.
              if (note !== undefined && route?.isOpen) variant.sendNote(note);
            }}
          />
          <SubmitButton
            label={action.label ?? ''}
            icon={action.label ? <Icon name="arrow_right" size={18} /> : undefined}
            iconAlignment="end"
            tone={action.tone}
            loading={state.isLoading}
            onPressed={action.onPressed ?? noop}
          />
        </div>
      </Page>
    </WhileIdle>
  );
}

/**
 * Stands below `StaffPage` without harm, since it is read at render time, after the module has
 * loaded.
 */
const noop = () => {};

function StaffClose({ chain }: { readonly chain: ChainRoutes }) {
  // Closes the services popup too, unlike the back button in the title, which is not given the
  // chain.
  return <ModalSheetCloseButton onPressed={() => chain.closeAll()} />;
}

function openStaffPopup<S extends ChainState>(
  overlays: OverlayOpener,
  useVariant: UseChainVariant<S>,
  chain: ChainRoutes,
): Promise<void> {
  return showModalSheet<void>(overlays, {
    name: '/selected-staff-checkin-popup',
    form: 'adaptive',
    dialogSize: dialogSize(),
    durations: SHEET_DURATIONS,
    barrierDismissible: false,
    decorate: decorate(chain),
    // Title, close button and content are wrapped in `WhileIdle` separately, because it blocks
    // only its own children and the top bar is passed apart from the content.
    page: () => ({
      topBar: {
        title: <StaffTitle useVariant={useVariant} />,
        trailing: (
          <WhileIdle useVariant={useVariant}>
            <StaffClose chain={chain} />
          </WhileIdle>
        ),
      },
      child: <StaffPage useVariant={useVariant} chain={chain} />,
    }),
  }).then(() => undefined);
}

/**
 * Opens the services popup of a chain and completes when it closes; from there "Select Staff" opens the
 * staff popup over it. The popups find the holder, the staff list and the catalog in the opener's context.
 */
export function openServiceStaffChain<S extends ChainState>(
  overlays: OverlayOpener,
  useVariant: UseChainVariant<S>,
): Promise<void> {
  // A new chain for each opening, so that closing one flow does not touch the routes of another.
  return openServicesPopup(overlays, useVariant, new ChainRoutes());
}

/** Opens the staff popup of a chain on its own. */
export function openStaffOnly<S extends ChainState>(
  overlays: OverlayOpener,
  useVariant: UseChainVariant<S>,
): Promise<void> {
  // The chain holds just the staff route here. `sendServices` is not called on this way in, so the
  // action works with the services already in the holder.
  return openStaffPopup(overlays, useVariant, new ChainRoutes());
}
