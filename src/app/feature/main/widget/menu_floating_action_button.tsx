import { useEffect, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useInertOutside } from '@/ui/focus/inert_outside';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { useIsMobile } from '@/ui/theme/size_class';
import { Icon } from '@/ui/widget/icon/icon';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { type DeskAction, deskActions } from './desk_actions';
import styles from './menu_floating_action_button.module.css';

/**
 * The home's speed-dial button: a tap opens the desk actions upwards over a dimmed screen; a tap on the
 * button or the screen, or Escape, closes them, and choosing one runs it and closes them. While they are
 * open nothing under the dimmed screen can be reached; the actions follow the button in Tab order, the
 * nearest first, as they are drawn.
 */
export function MenuFloatingActionButton({ actions }: { readonly actions?: readonly DeskAction[] } = {}) {
  const l10n = useL10n();
  const isPhone = useIsMobile();
  const container = useContainer();
  const overlays = useOverlays();
  const [open, setOpen] = useState(false);
  const dial = useRef<HTMLDivElement>(null);
  const toggle = useRef<HTMLButtonElement>(null);
  useInertOutside(dial, open);
  useEffect(() => {
    if (!open) return;
    // On the document: focus may be on nothing in particular, the rest of the page being inert.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      setOpen(false);
      toggle.current?.focus();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open]);
  const entries = (
    actions ??
    deskActions({
      addAppointmentGroup: l10n.fabAddAppointmentGroup,
      addAppointment: l10n.fabAddAppointment,
      addMembershipCard: l10n.fabAddMembershipCard,
      addGiftCard: l10n.fabAddGiftCard,
      checkAndRedeem: l10n.fabCheckAndRedeem,
      chatSupport: l10n.fabChatSupport,
    })
  ).filter((action) => !isPhone || action.onPhones);

  return (
    <div ref={dial} className={styles.dial} data-open={open || undefined}>
      {open ? (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the button and Escape close it from the keyboard
        <div className={styles.scrim} data-testid="fab-scrim" onClick={() => setOpen(false)} />
      ) : null}
      <Tappable
        ref={toggle}
        className={styles.fab}
        label={l10n.fabDeskActions}
        pressed={open}
        onPressed={() => setOpen(!open)}
      >
        <span className={styles.fabIcon}>
          <Icon name={open ? 'clear' : 'add'} size={30} />
        </span>
      </Tappable>
      {open ? (
        <ul className={styles.entries}>
          {entries.map((action) => (
            <li key={action.label} className={styles.entry}>
              <Tappable
                className={styles.entryButton}
                onPressed={() => {
                  setOpen(false);
                  // Its dialog or page gives focus back to the button, which stays.
                  toggle.current?.focus();
                  void action.run({ container, isPhone, overlays });
                }}
              >
                <span className={styles.entryLabel}>{action.label}</span>
                <span className={styles.entryIcon}>
                  <Icon name={action.icon} size={28} label={action.semanticLabel} />
                </span>
              </Tappable>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
