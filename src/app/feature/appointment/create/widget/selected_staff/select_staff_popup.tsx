import { useContainer } from '@/app/di/container_context';
import {
  type StaffByServiceBloc,
  StaffByServiceBlocToken,
  StaffByServiceEvent,
} from '@/app/feature/staff/index';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocState } from '@/core/bloc_react';
import { DateNow } from '@/core/dates';
import { initials } from '@/core/strings';
import type { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { BaseAppBar } from '@/ui/widget/base_app_bar/base_app_bar';
import { CustomOutlinedButton } from '@/ui/widget/button/button';
import { Icon } from '@/ui/widget/icon/icon';
import { CustomCircleAvatar } from '@/ui/widget/image/custom_circle_avatar';
import { DefaultDialog, showDialogRoute } from '@/ui/widget/popup/popup';
import { ActivityIndicator } from '@/ui/widget/status/status';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { CustomContainerPopup, PopupBody } from '../picker_frame';
import styles from './select_staff.module.css';
import '@/app/l10n/feature_messages/booking_picker_messages';

/** A member's round picture, or the first character of the name when the picture is not a web address. */
export function StaffAvatar({ staff, radius }: { readonly staff: StaffModel; readonly radius: number }) {
  return (
    <CustomCircleAvatar.withName name={initials(staff.name)} imageUrl={staff.avatar.url} radius={radius} />
  );
}

/**
 * A failed staff lookup, said as one: without it an empty list would read as nobody offered. "Try again"
 * loads the same lookup again.
 */
export function StaffLoadFailed({ bloc }: { readonly bloc: StaffByServiceBloc }) {
  const l10n = useL10n();
  return (
    <div className={styles.failed} role="alert">
      <p className={styles.failedText}>{l10n.bookingPickerStaffLoadFailed}</p>
      <CustomOutlinedButton variant="plain" onPressed={() => bloc.add(StaffByServiceEvent.started())}>
        {l10n.bookingPickerTryAgain}
      </CustomOutlinedButton>
    </div>
  );
}

/**
 * The compact staff list: "Any Available Staff" first, then the offered members in the server's order,
 * the current one tinted; a failed lookup says so above them. A choice is told to `onChange`, then
 * closes the popup with it.
 */
function PlainSelectStaffPopup({
  bloc,
  current,
  onChange,
}: {
  readonly bloc: StaffByServiceBloc;
  readonly current: StaffModel;
  readonly onChange?: (staff: StaffModel) => void;
}) {
  const l10n = useL10n();
  const route = useCurrentRoute();
  const state = useBlocState(bloc);
  const choose = (staff: StaffModel) => {
    onChange?.(staff);
    route?.close(staff);
  };
  // The empty record is "anyone": it never marks a member as current.
  const currentId = current.id;
  return (
    <CustomContainerPopup>
      <BaseAppBar title={<h2 className={styles.title}>{l10n.bookingPickerSelectStaff}</h2>} />
      <PopupBody>
        {state.type === 'error' && <StaffLoadFailed bloc={bloc} />}
        {state.type === 'loading' ? (
          <div className={styles.spinner}>
            <ActivityIndicator />
          </div>
        ) : (
          <ul className={styles.list}>
            <li>
              <Tappable className={styles.row} onPressed={() => choose(StaffModel.empty())}>
                <CustomCircleAvatar radius={24}>
                  <Icon name="person_2_fill" size={24} />
                </CustomCircleAvatar>
                <span className={styles.rowText}>
                  <span className={styles.rowName}>{l10n.bookingPickerAnyStaff}</span>
                  <span className={styles.rowSub}>{l10n.bookingPickerNoPreference}</span>
                </span>
                <Icon name="chevron_right" size={18} />
              </Tappable>
            </li>
            {state.data.map((staff) => (
              <li key={staff.id}>
                <Tappable
                  className={styles.row}
                  current={currentId !== '' && staff.id === currentId}
                  onPressed={() => choose(staff)}
                >
                  <StaffAvatar staff={staff} radius={24} />
                  <span className={styles.rowText}>
                    <span className={styles.rowName}>{staff.name}</span>
                  </span>
                  <Icon name="chevron_right" size={18} />
                </Tappable>
              </li>
            ))}
          </ul>
        )}
      </PopupBody>
    </CustomContainerPopup>
  );
}

function OwnStaffPopup({
  services,
  bookDate,
  current,
  onChange,
}: {
  readonly services: readonly ServiceModel[];
  readonly bookDate: Date;
  readonly current: StaffModel;
  readonly onChange?: (staff: StaffModel) => void;
}) {
  const container = useContainer();
  const bloc = useBloc(() => {
    const own = container.get(StaffByServiceBlocToken, { services, date: bookDate });
    own.add(StaffByServiceEvent.started());
    return own;
  });
  return <PlainSelectStaffPopup bloc={bloc} current={current} onChange={onChange} />;
}

export interface SelectStaffPopupOptions {
  /** The host form's lookup: used as it is (no new load) and left open after the popup closes. */
  readonly bloc?: StaffByServiceBloc;
  /** Without `bloc`: the day to ask for; default the shop's current time. */
  readonly bookDate?: Date | null;
  readonly onChange?: (staff: StaffModel) => void;
  /** Without `bloc`: the services to ask for; default none (only "Any Available Staff"). */
  readonly services?: readonly ServiceModel[];
}

/**
 * The staff popup of the tablet and desktop forms. It answers the chosen member (the very record of the
 * list), the empty staff record for "Any Available Staff", or nothing when closed by a tap outside or back.
 *
 * @example
 * const staff = await SelectStaffPopup.show(overlays, booking.staff, { services, bookDate });
 * if (staff && mounted()) setStaff(staff);
 */
export const SelectStaffPopup = Object.assign(PlainSelectStaffPopup, {
  show(
    overlays: OverlayOpener,
    current: StaffModel,
    options: SelectStaffPopupOptions = {},
  ): Promise<StaffModel | undefined> {
    const { bloc, onChange } = options;
    return showDialogRoute<StaffModel>(overlays, {
      name: '/select-staff-popup',
      builder: () => (
        <DefaultDialog maxWidth={600} label={appL10n().bookingPickerSelectStaff}>
          {bloc ? (
            <PlainSelectStaffPopup bloc={bloc} current={current} onChange={onChange} />
          ) : (
            <OwnStaffPopup
              services={options.services ?? []}
              bookDate={options.bookDate ?? DateNow.now()}
              current={current}
              onChange={onChange}
            />
          )}
        </DefaultDialog>
      ),
    });
  },
});
