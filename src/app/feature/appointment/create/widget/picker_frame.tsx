import type { ReactNode } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import { Icon } from '@/ui/widget/icon/icon';
import { Tappable } from '@/ui/widget/tappable/tappable';
import styles from './picker_frame.module.css';
import '@/app/l10n/feature_messages/booking_picker_messages';

/** The circular close control; without an action it closes the route it sits in, with nothing. */
export function CloseIconButton({ onPressed }: { readonly onPressed?: () => void }) {
  const l10n = useL10n();
  const route = useCurrentRoute();
  return (
    <Tappable
      className={styles.close}
      label={l10n.bookingPickerClose}
      onPressed={onPressed ?? (() => route?.close())}
    >
      <span className={styles.closeFace} aria-hidden="true">
        <Icon name="xmark" size={14} />
      </span>
    </Tappable>
  );
}

/** The popup frame: centred, at most 600 wide and 700 high, radius 16, on the card colour. */
export function CustomContainerPopup({ children }: { readonly children?: ReactNode }) {
  return <div className={styles.popup}>{children}</div>;
}

/** The body of `CustomContainerPopup` below its title bar: it scrolls when the rows do not fit. */
export function PopupBody({ children }: { readonly children?: ReactNode }) {
  return <div className={styles.popupBody}>{children}</div>;
}

/**
 * A phone picker's page: the booking pink top bar with the close control and the title at the start and,
 * for a guest of a group, "Guest n" at the end; the body fills the rest. Closing answers nothing.
 */
export function PickerPage({
  title,
  index,
  children,
  bottom,
}: {
  readonly title: string;
  /** The guest's place in the party, from 0. */
  readonly index?: number | null;
  readonly children?: ReactNode;
  readonly bottom?: ReactNode;
}) {
  const l10n = useL10n();
  return (
    <div className={styles.page}>
      <div className={styles.topBar}>
        <CloseIconButton />
        <h2 className={styles.topBarTitle}>{title}</h2>
        {index != null ? (
          <span className={styles.guest}>
            <Icon name="person_crop_circle_fill_badge_checkmark" size={20} />
            {l10n.bookingPickerGuest(index)}
          </span>
        ) : null}
      </div>
      <div className={styles.body}>{children}</div>
      {bottom}
    </div>
  );
}
