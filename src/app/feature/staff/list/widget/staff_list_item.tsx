import type { MouseEvent, ReactNode } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { UrlLauncher } from '@/app/services/url_launcher';
import { toPhoneNumber } from '@/core/phone';
import { initials } from '@/core/strings';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { useIsMobile } from '@/ui/theme/size_class';
import { Icon } from '@/ui/widget/icon/icon';
import { CustomCircleAvatar } from '@/ui/widget/image/custom_circle_avatar';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { mailtoHref, telHref } from './staff_contact';
import styles from './staff_list_item.module.css';

// A link inside a tappable row: it opens through the launcher and never taps the row.
function ContactLink({ href, text }: { readonly href: string | null; readonly text: string }) {
  const container = useContainer();
  if (href === null) return <OutsideText text={text} overflow="wrap" />;
  const open = async (e: MouseEvent) => {
    e.preventDefault();
    e.stopPropagation();
    const launcher = container.get(UrlLauncher);
    if (await launcher.canLaunchUrl(href)) await launcher.launchUrl(href);
  };
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <a className={styles.link} href={href} onClick={open} onPointerDown={stop} onKeyDown={stop}>
      <OutsideText text={text} overflow="wrap" />
    </a>
  );
}

/** The status cell: who is inactive, and who takes no online bookings. */
export function StaffStatus({ staff }: { readonly staff: StaffModel }) {
  const l10n = useL10n();
  const phone = useIsMobile();
  if (phone && staff.status && staff.online) return null;
  return (
    <span className={styles.status}>
      {phone && staff.status ? null : staff.status ? (
        <Icon
          name="checkmark_alt_circle_fill"
          size={16}
          className={styles.active}
          label={l10n.staffListActive}
        />
      ) : (
        <Icon
          name="exclamationmark_circle_fill"
          size={16}
          className={styles.inactive}
          label={l10n.staffListInactive}
        />
      )}
      {staff.online ? null : (
        <span className={styles.globe} title={l10n.staffListOnlineOff}>
          <Icon name="globe" size={16} label={l10n.staffListOnlineOff} />
        </span>
      )}
    </span>
  );
}

/**
 * One member as a row of the team table: avatar, name and rating, contact, status. With `handle` (the
 * reorder lists) the row starts with it and its contacts are plain text: the row is for dragging then.
 */
export function StaffListItem({
  staff,
  handle,
  onOpen,
}: {
  readonly staff: StaffModel;
  /** The drag button, shown first; none outside reorder mode. */
  readonly handle?: ReactNode;
  /** Opens the member: the name becomes a button whose area covers the row, under the contact links. */
  readonly onOpen?: () => void;
}) {
  const l10n = useL10n();
  const phone = useIsMobile();
  const reorder = handle !== undefined;
  const rating = staff.rating.toFixed(1);
  return (
    <span className={phone ? `${styles.row} ${styles.phone}` : styles.row}>
      <span className={styles.person}>
        {reorder ? <span className={styles.handle}>{handle}</span> : null}
        <CustomCircleAvatar
          radius={26}
          image={staff.avatar.url || null}
          backgroundColor="var(--palette-grey)"
        >
          <span className={styles.avatarInitial} aria-hidden="true">
            {initials(staff.name)}
          </span>
        </CustomCircleAvatar>
        <span className={styles.who}>
          {onOpen ? (
            <button type="button" className={`${styles.name} ${styles.open}`} onClick={onOpen}>
              <OutsideText text={staff.name} overflow="wrap" />
            </button>
          ) : (
            <span className={styles.name}>
              <OutsideText text={staff.name} overflow="wrap" />
            </span>
          )}
          <span className={styles.rating} role="img" aria-label={l10n.staffListRating(rating)}>
            {rating}
            <Icon name="star_fill" size={14} color="var(--color-rating-star)" />
          </span>
        </span>
      </span>
      <span className={styles.contact}>
        {staff.phone === '' ? null : (
          <ContactLink href={reorder ? null : telHref(staff.phone)} text={toPhoneNumber(staff.phone)} />
        )}
        {staff.email === '' ? null : (
          <ContactLink href={reorder ? null : mailtoHref(staff.email)} text={staff.email} />
        )}
      </span>
      <StaffStatus staff={staff} />
    </span>
  );
}
