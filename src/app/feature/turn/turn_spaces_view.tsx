/*
 * Lays out the turn board and picks its shape by screen size: a phone gets the ranking with a
 * draggable assign sheet, while wider screens get the wait list, the ranking and the assign panel
 * side by side. The layout components pass no turn or wait-list data down; each column selects
 * what it needs from the turn, layout or wait-list holder in context, so the view has to be
 * rendered under those three providers. Presses change no board state here: they send events to
 * the turn holder, open the check-in dialog or navigate. The layout holder supplies the background
 * image, which also decides where the dark theme is switched on.
 */
import { type ReactNode, Suspense } from 'react';
import { AccountTitle } from '@/app/feature/auth/index';
import { CheckinListLoading, useWaitlist, WaitList } from '@/app/feature/checkin/index';
import { StaffLogin, StaffLoginButton } from '@/app/feature/staff_login/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { RoutePredicates, useNavigator } from '@/app/routes/navigator';
import { AppLockWidget } from '@/app/widgets/app_lock/app_lock_widget';
import { useBlocSelector, useBlocState } from '@/core/bloc_react';
import { TurnModel } from '@/domain/models/turn/turn_model';
import { TurnRuleType } from '@/domain/models/turn/turn_rule';
import { useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { useIsMobile, useSizeClass } from '@/ui/theme/size_class';
import { SubmitButton } from '@/ui/widget/button/button';
import { WrapResponsive } from '@/ui/widget/container/container';
import { DraggableSheet } from '@/ui/widget/draggable_sheet/draggable_sheet';
import { Icon } from '@/ui/widget/icon/icon';
import { EmptyWidget } from '@/ui/widget/status/status';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { backgroundUrl } from './background/background_assets';
import { BackgroundMenuPopup } from './background/background_menu_popup';
import { useTurnLayout, useTurnSpace } from './turn_scope';
import styles from './turn_spaces_view.module.css';
import { CheckinTurnProcessButton } from './widget/checkin_turn_process_button';
import { CurrentTurnItem } from './widget/current_turn_item';
import { SelectServiceTurn } from './widget/select_service_turn';
import { SelectTurnWeight } from './widget/select_turn_weight';
import { StaffItem } from './widget/staff_item';
import itemStyles from './widget/turn_board_items.module.css';

function useHasBackground(): boolean {
  return useBlocSelector(useTurnLayout(), (s) => s.background !== '');
}

/** The dark look over a background image, so titles and empty views stay readable. */
function ThemeBackground({ children }: { readonly children?: ReactNode }) {
  const dark = useHasBackground();
  // React leaves out an attribute whose value is undefined, so without an image this wrapper sets
  // no theme and its children keep the one of the surrounding page.
  return (
    <div className={styles.themed} data-theme={dark ? 'dark' : undefined}>
      {children}
    </div>
  );
}

/** The whole board behind the bar and the columns: the scaffold colour and the chosen image. */
export function TurnSpaceBackground({ children }: { readonly children?: ReactNode }) {
  const background = useBlocSelector(useTurnLayout(), (s) => s.background);
  // A null url means there is no picture to draw. The inline style and the focus-ring marker then
  // both drop out together, and the stylesheet's own background shows.
  const url = backgroundUrl(background);
  return (
    <div
      className={styles.background}
      style={url === null ? undefined : { backgroundImage: `url("${url}")` }}
      data-background={background || undefined}
      data-focus-ring={url === null ? undefined : 'picture'}
    >
      {children}
    </div>
  );
}

/**
 * A plain function cannot call hooks, so the caller reads the overlay opener while rendering and
 * passes it in. The dialog's outcome is dropped: the empty view goes away when the holder's staff
 * list is no longer empty, not when the dialog closes.
 */
function openStaffCheckin(overlays: OverlayOpener) {
  void StaffLogin.showDialogDetail(overlays);
}

/**
 * The dark look is applied piece by piece, to the back button and the account title, so the other
 * controls in the bar keep the page's theme. The account title has its own Suspense with an empty
 * fallback, so that if it suspends the rest of the bar stays in place.
 */
function TurnSpacesAppBar() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const isPhone = useIsMobile();
  const dark = useHasBackground();
  return (
    <header className={styles.bar} data-phone={isPhone || undefined}>
      <div data-theme={dark ? 'dark' : undefined}>
        <Tappable
          className={styles.roundButton}
          label={l10n.turnBack}
          onPressed={() => navigator.popUntil(RoutePredicates.none)}
        >
          <Icon name="arrow_back_ios_rounded" size={22} />
        </Tappable>
      </div>
      <div className={styles.barTitle}>
        <StaffLoginButton />
      </div>
      <div className={styles.barActions}>
        <BackgroundMenuPopup />
        {/* The board stays open while the app is locked; its rules do not. */}
        <AppLockWidget
          className={styles.roundButton}
          label={l10n.turnSettings}
          onTap={() => void navigator.pushNamed('/turn-setting')}
        >
          <Icon name="slider_horizontal_3" size={20} />
        </AppLockWidget>
        {isPhone ? null : (
          <ThemeBackground>
            <Suspense fallback={null}>
              <AccountTitle />
            </Suspense>
          </ThemeBackground>
        )}
      </div>
    </header>
  );
}

// The ranking's title is the page's own (its bar shows none); the other columns' are below it.
function LargeTitle({ title, level = 2 }: { readonly title: string; readonly level?: 1 | 2 }) {
  // The variable needs its capital letter: JSX takes a lowercase tag as a literal element name and
  // would render an element called "heading" instead of h1 or h2.
  const Heading = level === 1 ? 'h1' : 'h2';
  return (
    <ThemeBackground>
      <Heading className={styles.largeTitle}>{title}</Heading>
    </ThemeBackground>
  );
}

function ColumnContainer({
  children,
  amberTop = false,
}: {
  readonly children?: ReactNode;
  amberTop?: boolean;
}) {
  // The "|| undefined" matters for data attributes: React writes a plain false out as the text
  // "false", and a stylesheet selector that only tests for the attribute would still match it.
  return (
    <section className={styles.column} data-amber-top={amberTop || undefined}>
      {children}
    </section>
  );
}

/** Nobody is on the board yet: the way to check the first technician in. */
export function EmptyStaffCheckin() {
  const l10n = useL10n();
  const overlays = useOverlays();
  return (
    <ThemeBackground>
      <div className={styles.centered}>
        <Icon name="person_add" size={48} color="var(--color-disabled)" />
        <p className={styles.emptyTitle}>{l10n.turnNoStaffCheckedIn}</p>
        <SubmitButton
          label={l10n.turnStaffCheckin}
          icon={<Icon name="plus" size={20} />}
          onPressed={() => openStaffCheckin(overlays)}
        />
      </div>
    </ThemeBackground>
  );
}

/** The ranked technicians column; exported for the board benchmark. */
export function TurnSpaceRanking({ extraBottom }: { readonly extraBottom?: string }) {
  // Draws the technicians in the order the manager holds them, without sorting; the index handed
  // to each card is its place. On phones extraBottom pads the end of the scrolling list, leaving
  // room for the sheet lying over it.
  const l10n = useL10n();
  const bloc = useTurnSpace();
  // The whole manager is selected because each card's running turn and list of turns are looked up
  // from it during render. Order and turns thus come from the same snapshot.
  const manager = useBlocSelector(bloc, (s) => s.manager);
  const isGrid = useBlocSelector(useTurnLayout(), (s) => s.isGrid);
  // Two columns need both a desktop width and the grid preference; a tablet with the grid on still
  // gets one. The size hook has to stay on the left of "&&", since on the right it would be
  // skipped whenever the grid is off, and React requires the same hooks on every render.
  const columns = useSizeClass() === 'desktop' && isGrid ? 2 : 1;
  // Cards are keyed by the technician's local id, not by place, so a card moves with its
  // technician when the ranking changes.
  return (
    <>
      <LargeTitle title={l10n.turnTrackerTitle} level={1} />
      {manager.staffs.length === 0 ? (
        <EmptyStaffCheckin />
      ) : (
        // A landmark of its own, as the wait list is, so a screen reader jumps between the two.
        <section
          className={styles.scroll}
          style={{ paddingBottom: extraBottom }}
          data-ranking=""
          aria-label={l10n.turnTrackerTitle}
        >
          <WrapResponsive columns={columns} spacing={16} runSpacing={16}>
            {manager.staffs.map((staff, position) => (
              <StaffItem
                key={staff.localId}
                position={position}
                staff={staff}
                processingTurn={manager.getCurrentProcessingTurn({ staffId: staff.localId })}
                turns={manager.getAllTurnsStaff(staff.localId)}
              />
            ))}
          </WrapResponsive>
        </section>
      )}
    </>
  );
}

function CheckInList() {
  const l10n = useL10n();
  const state = useBlocState(useWaitlist());
  let body: ReactNode;
  // Entries win over the state's type: if a reload fails or is still running while the state holds
  // entries, the list stays on screen. The branches below therefore deal only with an empty list,
  // where the type tells a failure, a truly empty list and a load still to finish apart.
  if (state.data.length > 0) {
    body = <WaitList action={(entry) => <CheckinTurnProcessButton checkin={entry} />} />;
  } else if (state.type === 'fail') {
    body = (
      <ThemeBackground>
        <div className={styles.centered}>{l10n.turnWaitlistFailed}</div>
      </ThemeBackground>
    );
  } else if (state.type === 'success') {
    body = (
      <ThemeBackground>
        <EmptyWidget message={l10n.turnWaitingForCheckin} />
      </ThemeBackground>
    );
  } else {
    // Whatever is neither a failure nor a success lands here, so the time before the first reply
    // shows the loading view and not the "waiting" message.
    body = <CheckinListLoading columns={1} />;
  }
  // The list's views come in the wait list's chunk, once its first reply is in: waiting for it here keeps
  // the rest of the board shown (and the focus where it is) instead of the whole page.
  return (
    <>
      <LargeTitle title={l10n.turnWaitlistTitle} />
      <div className={styles.scroll}>
        <Suspense fallback={null}>{body}</Suspense>
      </div>
    </>
  );
}

/** The weight and, for the price-based rule, the services of the turn being prepared. */
function TurnDetails({ headMaxHeight }: { readonly headMaxHeight: string }) {
  // The service picker is mounted only under this rule. Since it creates and starts its catalog
  // holder on mounting, boards with other rules never ask for the catalog from here.
  const priceBased = useBlocSelector(
    useTurnSpace(),
    (s) => s.manager.ruleConfig.type === TurnRuleType.services,
  );
  return (
    <>
      <CurrentTurnItem maxHeight={headMaxHeight} />
      <hr className={itemStyles.divider} />
      <SelectTurnWeight />
      {priceBased ? <SelectServiceTurn /> : null}
    </>
  );
}

function AssignTurn() {
  const l10n = useL10n();
  // Anything that makes the prepared turn differ from the empty one opens the details, whereas the
  // phone sheet waits for a technician.
  const hasTurn = useBlocSelector(useTurnSpace(), (s) => !s.currentTurn.equals(TurnModel.empty()));
  return (
    <div className={styles.assign}>
      <LargeTitle title={l10n.turnAssignTitle} />
      {hasTurn ? <TurnDetails headMaxHeight="min(40vw, 237px)" /> : null}
    </div>
  );
}

function ContentSheet() {
  const l10n = useL10n();
  const hasStaff = useBlocSelector(useTurnSpace(), (s) => !s.currentTurn.staff.isEmpty);
  // Sizes are fractions. The sheet opens at 0.45, which is not a snap point, and its smallest size
  // is also its lowest snap. That 0.225 is the counterpart of the ranking's 22.5dvh bottom
  // padding, which comes to 180 px on a screen 800 px high; change the two together, or the
  // resting sheet may cover the last card.
  return (
    <DraggableSheet
      initialSize={0.45}
      minSize={0.225}
      maxSize={0.97}
      snapSizes={[0.225, 0.5, 0.97]}
      handleLabel={l10n.turnAssignTitle}
    >
      <h2 className={styles.largeTitle}>{l10n.turnAssignTitle}</h2>
      {hasStaff ? <TurnDetails headMaxHeight="min(40vw, 191px)" /> : null}
    </DraggableSheet>
  );
}

function DesktopLayout() {
  return (
    <main className={styles.desktop}>
      <ColumnContainer>
        <CheckInList />
      </ColumnContainer>
      <ColumnContainer>
        <TurnSpaceRanking />
      </ColumnContainer>
      <ColumnContainer amberTop>
        <AssignTurn />
      </ColumnContainer>
    </main>
  );
}

function MobileLayout() {
  // This asks whether anyone is on the board, not whether the prepared turn has a technician,
  // which the sheet checks for itself. An empty board shows just the check-in prompt, with no
  // sheet over it.
  const hasStaff = useBlocSelector(useTurnSpace(), (s) => s.manager.staffs.length > 0);
  return (
    <main className={styles.phone}>
      <TurnSpaceRanking extraBottom="22.5dvh" />
      {hasStaff ? <ContentSheet /> : null}
    </main>
  );
}

/** The board: three columns from tablet width up; on phones the ranking with the assign sheet. */
export function TurnSpacesView() {
  // Crossing the phone width swaps one layout component for the other, so React unmounts
  // everything inside. Local state such as the chosen service category is lost, while the prepared
  // turn survives in the holder.
  const isPhone = useIsMobile();
  return (
    <TurnSpaceBackground>
      <TurnSpacesAppBar />
      {isPhone ? <MobileLayout /> : <DesktopLayout />}
    </TurnSpaceBackground>
  );
}
