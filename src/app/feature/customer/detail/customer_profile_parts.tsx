/*
 * Draws the upper part of a customer's profile: the heading with the card's badge, the picture
 * with the summary lines, and the label of the phone field. The parts keep no state of their own
 * and draw what the customer in their props says. Changes go the other way: a picked picture or a
 * press of "Reset Phone" becomes an event on the bloc from `useCustomerDetail`, and shows here
 * once a new customer is passed down. `ProfileSummary` breaks the customer into small props, which
 * is what lets the memoised lines skip a redraw.
 */
import { memo } from 'react';
import { MembershipBadge } from '@/app/feature/membership/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { AvatarPickerUpload } from '@/app/widgets/image/avatar_picker_upload';
import { imageModelProvider } from '@/app/widgets/image/media_gallery';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import { ImageModel } from '@/domain/models/image/image_model';
import type { Membership } from '@/domain/models/membership/membership';
import type { GlyphName } from '@/ui/widget/icon/icon';
import { Icon } from '@/ui/widget/icon/icon';
import { ErrorText } from '@/ui/widget/inline_help/inline_help';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { RequiredText } from '@/ui/widget/text/required_text';
import { SmsErrorLink } from '../widget/customer_phone_error';
import { smsErrorPageUrl } from '../widget/sms_error_link';
import { useCustomerDetail } from './customer_detail_scope';
import { CustomerDetailEvent } from './customer_detail_state';
import styles from './customer_profile.module.css';

/**
 * Built once and shared, since creating a formatter is costly. It writes US English whatever the
 * app's language, and reads the date in the local time zone, so the birthday has to be a local
 * date.
 */
const birthdayFormat = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' });

/** "Mar 2": the birthday's month and day, as the calendar makes them. */
export function birthdayText(birthday: Date | null): string {
  // The empty string for null is what makes `CustomerInfoTitle` fall back to its placeholder.
  return birthday === null ? '' : birthdayFormat.format(birthday);
}

/** One line of the profile summary: the placeholder, faded, when there is no text. */
export function CustomerInfoTitle({
  icon,
  text,
  placeholder,
}: {
  readonly icon: GlyphName;
  readonly text: string;
  /**
   * Shown just for an empty `text`; without it, such a line is the icon beside an empty span.
   */
  readonly placeholder?: string;
}) {
  return (
    <div className={styles.info}>
      <Icon name={icon} size={20} />
      {text !== '' ? (
        <span className={styles.infoText}>{text}</span>
      ) : (
        <span className={`${styles.infoText} ${styles.infoPlaceholder}`}>{placeholder ?? ''}</span>
      )}
    </div>
  );
}

/** "Profile" and the card's badge, expired or not. */
export const ProfileHeader = memo(function ProfileHeader({ plan }: { readonly plan: Membership | null }) {
  const l10n = useL10n();
  return (
    <>
      <h2 className={styles.header}>
        {l10n.customerTabProfile}
        {plan ? <MembershipBadge plan={plan} size={22} /> : null}
      </h2>
      <p className={styles.help}>{l10n.customerProfileDescription}</p>
    </>
  );
});

/**
 * `memo` compares `image` by reference, so another `ImageModel` object redraws the picker even
 * when it describes the same picture.
 */
const Avatar = memo(function Avatar({ image }: { readonly image: ImageModel }) {
  const bloc = useCustomerDetail();
  return (
    <AvatarPickerUpload
      size={160}
      picture={imageModelProvider(image)}
      // "Remove" leaves the customer without a picture.
      onChanged={(image) => bloc.add(CustomerDetailEvent.avatar(image ?? ImageModel.empty()))}
    />
  );
});

/**
 * Zero needs no placeholder: it is counted like other numbers and reads "0 points".
 */
const Points = memo(function Points({ points }: { readonly points: number }) {
  return <CustomerInfoTitle icon="gift" text={useL10n().customerPointsCount(points)} />;
});

const Visits = memo(function Visits({ visits }: { readonly visits: number }) {
  return <CustomerInfoTitle icon="map_pin" text={useL10n().customerVisitsCount(visits)} />;
});

/**
 * Null means no running card and brings up the placeholder, whereas 0 is a real discount and goes
 * through the discount text.
 */
const MembershipLine = memo(function MembershipLine({ discount }: { readonly discount: number | null }) {
  const l10n = useL10n();
  return (
    <CustomerInfoTitle
      icon="tickets_fill"
      text={discount === null ? '' : l10n.customerDiscount(discount)}
      placeholder={l10n.customerNoMembership}
    />
  );
});

/**
 * Takes the finished text instead of the `Date`, because `memo` compares strings by value but
 * dates by reference.
 */
const BirthdayLine = memo(function BirthdayLine({ text }: { readonly text: string }) {
  return <CustomerInfoTitle icon="birthday_cake" text={text} placeholder={useL10n().customerNoBirthday} />;
});

/** The picture and the four summary lines; each line redraws only when its own value changes. */
export function ProfileSummary({ customer }: { readonly customer: CustomerModel }) {
  // A running card at 15 gives 15, and an expired one at 10 gives null, so its line reads "No
  // membership" although the header still shows the badge. A customer flagged as a member but
  // without card data gives 0.
  const discount = customer.isMembership ? (customer.membership?.plan.discount ?? 0) : null;
  return (
    <div className={styles.summary}>
      <Avatar image={customer.avatar} />
      <div className={styles.lines}>
        <Points points={customer.points} />
        <Visits visits={customer.visit} />
        <MembershipLine discount={discount} />
        <BirthdayLine text={birthdayText(customer.birthday)} />
      </div>
    </div>
  );
}

/** The phone's label: with an SMS failure, the gateway's code behind a red mark and "Reset Phone". */
export function PhoneLabel({ customer }: { readonly customer: CustomerModel }) {
  // Both hooks run before the early return below. React needs the same hooks on every render, and
  // `errorPhone` changes while the label is mounted, for instance after a reset.
  const l10n = useL10n();
  const bloc = useCustomerDetail();
  // This flag alone decides; an error code left on the customer without it is ignored.
  if (!customer.errorPhone) return <RequiredText label={l10n.customerPhoneFieldLabel} />;
  const { errorCode, errorSender } = customer;
  return (
    <span className={styles.phoneLabel}>
      <ErrorText
        text={l10n.customerPhoneFieldLabel}
        richExplanation={
          <>
            <span className={styles.bubbleLine}>
              {l10n.customerErrorCode}
              <OutsideText text={errorCode} />
            </span>
            {smsErrorPageUrl(errorCode) !== null ? (
              <span className={styles.bubbleLine}>
                {l10n.customerReadDetails}
                <SmsErrorLink code={errorCode} />
              </span>
            ) : null}
            {errorCode === '21610' && errorSender !== '' ? (
              <span className={styles.bubbleLine}>
                {l10n.customerStartTo}
                <OutsideText text={errorSender} />
              </span>
            ) : null}
          </>
        }
      />
      <Tappable className={styles.resetPhone} onPressed={() => bloc.add(CustomerDetailEvent.resetPhone())}>
        {l10n.customerResetPhone}
      </Tappable>
    </span>
  );
}
