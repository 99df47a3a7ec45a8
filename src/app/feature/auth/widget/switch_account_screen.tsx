/*
 * Renders the stored accounts as rows in a modal sheet and turns taps, swipes and arrow keys into
 * a switch or a removal. The list holds the id of the one row whose pane is open; a row keeps only
 * the drag in progress and asks for changes through its callbacks. A gesture runs as pointer down,
 * move, up and then the browser's click, and that order matters: the up handler sets the flag that
 * the click handler reads. The account work itself is handed to the account actions together with
 * the auth bloc.
 */
import { type KeyboardEvent, type PointerEvent, useEffect, useRef, useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { useBlocSelector } from '@/core/bloc_react';
import type { AuthAccount } from '@/domain/models/account/auth_account';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { ModalSheetCloseButton } from '@/ui/widget/button/button';
import { Icon } from '@/ui/widget/icon/icon';
import { SHEET_DURATIONS, showModalSheet } from '@/ui/widget/popup/modal_sheet';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { ModalSheetTitle } from '@/ui/widget/text/text';
import { useAuthBloc } from '../auth_scope';
import { signedInId } from '../bloc/auth_state';
import { startRemoval, startSwitch } from './account_actions';
import { AccountAvatar } from './account_avatar';
import styles from './switch_account_screen.module.css';
import { useStoredAccounts } from './use_stored_accounts';

/** The share of the row's width that the "Remove Account" pane takes. */
const PANE_SHARE = 0.2;

/**
 * The row never stores whether it is open: it asks through `onOpen` and draws whatever comes back
 * in `open`.
 */
interface RowProps {
  readonly account: AuthAccount;
  readonly signedIn: boolean;
  readonly open: boolean;
  readonly onOpen: (open: boolean) => void;
  readonly onTap: () => void;
  readonly onRemove: () => void;
  readonly removeLabel: string;
}

// Swiped towards the start it shows the remove pane; the arrow keys do the same from the keyboard.
function AccountRow({ account, signedIn, open, onOpen, onTap, onRemove, removeLabel }: RowProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  // The pointer being followed, its starting x and the signed distance so far in pixels, negative
  // to the left. The id keeps a second finger from moving the tile.
  const drag = useRef<{ id: number; x: number; moved: number } | null>(null);
  // Null means no drag, so the tile rests where `open` puts it; a number, zero included, is the
  // live position in pixels.
  const [offset, setOffset] = useState<number | null>(null);
  // A swipe ends with a click on the tile, which must not count as a tap.
  const swiped = useRef(false);
  // Measured at each call, so a resized row gets the right width: a row 400 wide has a pane of 80.
  // It is 0 while the row is not mounted.
  const paneWidth = () => (rowRef.current?.getBoundingClientRect().width ?? 0) * PANE_SHARE;

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (signedIn || event.button !== 0) return;
    drag.current = { id: event.pointerId, x: event.clientX, moved: 0 };
    // Clears a flag left by a swipe whose click never came; otherwise this tap would be swallowed.
    swiped.current = false;
    // With the capture, moves and the release still reach this tile when the pointer leaves it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const state = drag.current;
    if (!state || state.id !== event.pointerId) return;
    state.moved = event.clientX - state.x;
    const base = open ? -paneWidth() : 0;
    // Held between fully open and closed. With a pane of 80, dragging a closed row by -100 stops
    // at -80, and dragging an open one by 30 gives -50.
    setOffset(Math.min(0, Math.max(-paneWidth(), base + state.moved)));
  };
  const onPointerUp = (event: PointerEvent<HTMLButtonElement>) => {
    const state = drag.current;
    if (!state || state.id !== event.pointerId) return;
    drag.current = null;
    setOffset(null);
    swiped.current = Math.abs(state.moved) > 8;
    // With a pane of 80, a closed row opens after more than 40 to the left, an open one swiped
    // left stays open, and a swipe to the right closes it. Movement of 8 or less is left to the
    // click.
    if (swiped.current) onOpen(state.moved < 0 ? -state.moved > paneWidth() / 2 || open : false);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key === 'ArrowLeft') onOpen(true);
    if (event.key === 'ArrowRight' || event.key === 'Escape') onOpen(false);
  };
  const face = (
    <>
      <AccountAvatar image={account.user.avatar} radius={32} />
      <span className={styles.text}>
        <OutsideText text={account.user.username} className={styles.name} />
        <OutsideText text={account.user.email} className={styles.email} />
      </span>
      {signedIn ? <Icon name="checkmark_alt_circle_fill" size={16} color="var(--palette-blue)" /> : null}
    </>
  );
  // The live position wins even when it is 0, hence `??`: an open row dragged fully shut must not
  // jump back to its open place.
  const shift = offset ?? (open ? -(rowRef.current?.getBoundingClientRect().width ?? 0) * PANE_SHARE : 0);

  return (
    <div className={styles.row} ref={rowRef} data-open={open || undefined}>
      {signedIn ? null : (
        <div className={styles.pane} style={{ width: `${PANE_SHARE * 100}%` }}>
          <button
            type="button"
            className={styles.remove}
            tabIndex={open ? 0 : -1}
            aria-hidden={open ? undefined : true}
            onClick={() => {
              // The pane closes first, so the list no longer names this row as open, whatever the
              // removal leads to.
              onOpen(false);
              onRemove();
            }}
          >
            <Icon name="delete" size={22} />
            <span>{removeLabel}</span>
          </button>
        </div>
      )}
      {signedIn ? (
        <div className={styles.tile} aria-current="true">
          {face}
        </div>
      ) : (
        <button
          type="button"
          className={styles.tile}
          style={{ transform: shift ? `translateX(${shift}px)` : undefined }}
          data-dragging={offset !== null || undefined}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={() => {
            // The browser took the gesture over, for instance to scroll: the row goes back to how
            // it was, without asking for a change.
            drag.current = null;
            setOffset(null);
          }}
          onKeyDown={onKeyDown}
          onClick={() => {
            // Used up by one click, so that a later press of Enter, which has no pointer down to
            // reset the flag, still works.
            if (swiped.current) {
              swiped.current = false;
              return;
            }
            // A tap on an open row only closes its pane; switching takes another tap.
            if (open) onOpen(false);
            else onTap();
          }}
        >
          {face}
        </button>
      )}
    </div>
  );
}

/**
 * The stored accounts, the signed-in one checked: a tap switches into another and closes the route; a
 * swipe towards the start offers "Remove Account". "Add Account" opens the login page in its place.
 */
export function SwitchAccountScreen() {
  const l10n = useL10n();
  const auth = useAuthBloc();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const accounts = useStoredAccounts(auth);
  const currentId = useBlocSelector(auth, signedInId);
  // One id for the whole list, so opening a row closes the one open before.
  const [openId, setOpenId] = useState<string | null>(null);
  const listRef = useRef<HTMLDivElement>(null);

  // An open pane closes when the list scrolls.
  useEffect(() => {
    // Scroll events of elements do not bubble, so only a capturing listener hears a scroller
    // nested below this target.
    const list = listRef.current?.closest('[data-scroll-root]') ?? window;
    const close = () => setOpenId(null);
    list.addEventListener('scroll', close, { passive: true, capture: true });
    // `capture` must match the registration, or the listener would stay.
    return () => list.removeEventListener('scroll', close, { capture: true });
  }, []);

  return (
    <div className={styles.list} ref={listRef}>
      {accounts.map((account) => (
        <AccountRow
          key={account.id}
          account={account}
          signedIn={account.id === currentId}
          open={openId === account.id}
          onOpen={(open) => setOpenId(open ? account.id : null)}
          onTap={() => {
            startSwitch(auth, account);
            route?.close();
          }}
          onRemove={() => startRemoval(auth, account)}
          removeLabel={l10n.accountRemove}
        />
      ))}
      <button
        type="button"
        className={styles.add}
        onClick={() => {
          route?.close();
          void navigator.pushNamed('/login');
        }}
      >
        <AccountAvatar radius={32} icon="add" />
        <span className={styles.name}>{l10n.accountAdd}</span>
      </button>
      <div className={styles.gap24} />
    </div>
  );
}

/**
 * Opens "Switch Account": a bottom sheet on phones, a dialog elsewhere; closed only by its close button
 * or by a choice.
 *
 * @example
 * SwitchAccountScreen.show(useOverlays());
 */
SwitchAccountScreen.show = (overlays: OverlayOpener): Promise<unknown> =>
  showModalSheet(overlays, {
    name: '/switch-account',
    form: 'adaptive',
    durations: SHEET_DURATIONS,
    barrierDismissible: false,
    enableDrag: false,
    showDragHandle: false,
    page: () => ({
      topBar: {
        title: <SwitchAccountTitle />,
        trailing: <ModalSheetCloseButton />,
      },
      child: <SwitchAccountScreen />,
    }),
  });

/**
 * A component of its own because `show` is a plain function and cannot call the localization hook.
 */
function SwitchAccountTitle() {
  const l10n = useL10n();
  return <ModalSheetTitle title={l10n.accountSwitchTitle} align="start" inset="topBar" />;
}
