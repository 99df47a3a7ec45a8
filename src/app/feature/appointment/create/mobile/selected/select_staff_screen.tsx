/*
 * Lets the user choose a staff member for a given day and services on the phone forms and hands
 * the choice back through a promise. Opening the picker shows a page in a popup, which asks a
 * staff bloc for the members and filters them by name on the client. A choice closes the route
 * with a staff record, which becomes the promise's value. The way to other services is different:
 * it raises a flag, closes with no value, and the caller's callback runs once the promise has
 * settled.
 */
import { useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { StaffByServiceBlocToken, StaffByServiceEvent } from '@/app/feature/staff/index';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocState } from '@/core/bloc_react';
import type { ImageModel } from '@/domain/models/image/image_model';
import type { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { CustomOutlinedButton } from '@/ui/widget/button/button';
import { BaseListItem } from '@/ui/widget/container/container';
import { CustomExpansionTile } from '@/ui/widget/expansion_tile/expansion_tile';
import { SearchTextField } from '@/ui/widget/form/search_text_field';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { Icon } from '@/ui/widget/icon/icon';
import { CustomCircleAvatar } from '@/ui/widget/image/custom_circle_avatar';
import { PagePopup } from '@/ui/widget/popup/popup';
import { LoadingIndicator } from '@/ui/widget/status/status';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { PickerPage } from '../../widget/picker_frame';
import styles from '../../widget/selected_staff/select_staff.module.css';
import { StaffAvatar, StaffLoadFailed } from '../../widget/selected_staff/select_staff_popup';
import '@/app/l10n/feature_messages/booking_picker_messages';

/**
 * The members whose name holds `query`, letter case ignored, in list order. The query is not trimmed: a
 * trailing space is part of what is looked for.
 */
export function searchByName(staffs: readonly StaffModel[], query: string): StaffModel[] {
  // "an" finds both "Anna" and "Diane", since the match may sit anywhere in the name. "an " with
  // its space finds "Dan Lee" but not "Dan". An empty query is part of every name, so it returns
  // the full list.
  const q = query.toLowerCase();
  return staffs.filter((staff) => staff.name.toLowerCase().includes(q));
}

function ShopAvatar({ shopLogo }: { readonly shopLogo?: ImageModel | null }) {
  // No logo, a null logo and a logo with an empty url all end up as null for the avatar, so an
  // empty string is not handed on as an image address.
  const url = shopLogo?.url ?? '';
  return (
    <CustomCircleAvatar radius={26} image={url !== '' ? url : null}>
      <Icon name="person_crop_circle_fill_badge_checkmark" size={30} />
    </CustomCircleAvatar>
  );
}

/**
 * The whole card is one tap target. It knows nothing of the route; the page decides through
 * `onPressed` what a tap answers.
 */
function StaffCard({ staff, onPressed }: { readonly staff: StaffModel; readonly onPressed: () => void }) {
  return (
    <Tappable className={styles.card} onPressed={onPressed}>
      <span className={styles.cardAvatar}>
        <StaffAvatar staff={staff} radius={32} />
      </span>
      <span className={styles.cardPanel}>
        <span className={styles.cardName} data-testid="booking_staff_name">
          {staff.name}
        </span>
        <Icon name="arrow_right_circle" size={24} />
      </span>
    </Tappable>
  );
}

/**
 * Nobody to offer: the way on is back to the form (another day or member-free booking) or, where the
 * opener can, straight to other services.
 */
function NoStaffFound({ onOtherServices }: { readonly onOtherServices?: () => void }) {
  const l10n = useL10n();
  // Both buttons close this route without a value, so to the opener either one looks like a
  // dismissed page.
  const route = useCurrentRoute();
  return (
    <div className={styles.empty} role="status">
      <p className={styles.emptyText}>{l10n.bookingPickerNoStaff}</p>
      <p className={styles.emptyText}>{l10n.bookingPickerNoStaffHint}</p>
      <div className={styles.emptyActions}>
        {onOtherServices ? (
          <CustomOutlinedButton
            onPressed={() => {
              // When opened through `show`, this call just records the wish. The caller's own
              // callback waits until the close on the next line has settled the popup's promise.
              onOtherServices();
              route?.close();
            }}
          >
            {l10n.bookingPickerOtherServices}
          </CustomOutlinedButton>
        ) : null}
        <CustomOutlinedButton variant="plain" onPressed={() => route?.close()}>
          {l10n.bookingPickerBack}
        </CustomOutlinedButton>
      </div>
    </div>
  );
}

/**
 * The page holds the search text and the staff bloc, and it reports back just by closing its
 * route, with a record or with nothing.
 */
function SelectStaffPage({
  bookDate,
  services,
  shopLogo,
  index,
  onOtherServices,
}: {
  readonly bookDate: Date;
  readonly services: readonly ServiceModel[];
  readonly shopLogo?: ImageModel | null;
  readonly index?: number | null;
  readonly onOtherServices?: () => void;
}) {
  const l10n = useL10n();
  const container = useContainer();
  const route = useCurrentRoute();
  const [query, setQuery] = useState('');
  // Kept in state so that the same controller survives the renders each keystroke causes. The
  // controller belongs to the text field, while `query` is what filters the list.
  const [controller] = useState(() => new TextEditingController());
  // Services and day go in as the bloc is obtained, and the started event is added at once, so
  // loading begins without any action of the user.
  const bloc = useBloc(() => {
    const own = container.get(StaffByServiceBlocToken, { services, date: bookDate });
    own.add(StaffByServiceEvent.started());
    return own;
  });
  const state = useBlocState(bloc);
  // The any-staff row passes an empty record instead of closing without a value. That lets the
  // caller tell "anyone will do" from undefined, which means the page was dismissed.
  const choose = (staff: StaffModel) => route?.close(staff);

  // Stays null for an empty list in a state other than the three handled below; the page then
  // shows its frame and title alone.
  let content = null;
  // The list is looked at before the state's type, so members already loaded stay on show. With
  // three members and an error, the failure notice appears above the usual rows; with three
  // members and a reload, no spinner replaces them.
  if (state.data.length === 0) {
    if (state.type === 'loading') content = <LoadingIndicator />;
    else if (state.type === 'error') content = <StaffLoadFailed bloc={bloc} />;
    else if (state.type === 'success') content = <NoStaffFound onOtherServices={onOtherServices} />;
  } else {
    // Filtering happens on each render over the loaded members, with no new request. If nothing
    // matches, the grid gives way to the query in quotes, while the any-staff row above stays
    // available.
    const found = searchByName(state.data, query);
    content = (
      <div className={styles.page}>
        {state.type === 'error' && <StaffLoadFailed bloc={bloc} />}
        <BaseListItem>
          <Tappable className={styles.anyRow} onPressed={() => choose(StaffModel.empty())}>
            <ShopAvatar shopLogo={shopLogo} />
            <span className={styles.anyTitle}>{l10n.bookingPickerAnyStaff}</span>
            <Icon name="arrow_right_circle" size={24} />
          </Tappable>
        </BaseListItem>
        <BaseListItem>
          <CustomExpansionTile
            leading={<ShopAvatar shopLogo={shopLogo} />}
            title={<span className={styles.preferredTitle}>{l10n.bookingPickerPreferredStaff}</span>}
            icon={<Icon name="arrow_right_circle" size={24} />}
            horizontalTitleGap={16}
            duration={0}
          >
            <div className={styles.preferredBody}>
              <SearchTextField
                controller={controller}
                placeholder={l10n.bookingPickerSearchStaff}
                onChanged={setQuery}
              />
              {found.length > 0 || query === '' ? (
                <div className={styles.grid}>
                  {found.map((staff) => (
                    <StaffCard key={staff.id} staff={staff} onPressed={() => choose(staff)} />
                  ))}
                </div>
              ) : (
                <p className={styles.empty}>
                  <span>{l10n.bookingPickerNoStaff}</span>
                  <span>{`\u201c${query}\u201d`}</span>
                </p>
              )}
            </div>
          </CustomExpansionTile>
        </BaseListItem>
      </div>
    );
  }
  return (
    <PickerPage title={l10n.bookingPickerSelectStaff} index={index}>
      {content}
    </PickerPage>
  );
}

/**
 * The phone forms' staff page: "Any Available Staff", then the offered members to search and pick. Full
 * screen on phones, a page popup elsewhere. It answers the chosen member (the very record of the list),
 * the empty staff record for "Any Available Staff", or nothing when closed otherwise. With nobody offered,
 * it says so with "Back" and, given `onOtherServices`, "Choose Other Services" (the page closes first).
 *
 * @example
 * const staff = await SelectStaffScreen.show(overlays, day, services, { index: 0, shopLogo });
 * if (staff && mounted()) setStaff(staff);
 */
export const SelectStaffScreen = {
  show(
    overlays: OverlayOpener,
    bookDate: Date,
    services: readonly ServiceModel[],
    options: {
      readonly index?: number | null;
      readonly shopLogo?: ImageModel | null;
      readonly onOtherServices?: () => void;
    } = {},
  ): Promise<StaffModel | undefined> {
    // The callback is split off because the page must not run it itself; `rest` carries the index
    // and the logo on to the page.
    const { onOtherServices, ...rest } = options;
    // Local to this call, so each opening of the picker starts with no such wish.
    let otherServices = false;
    // Without a callback this is undefined, and the empty view then leaves out its button for
    // other services.
    const chooseOther = onOtherServices
      ? () => {
          otherServices = true;
        }
      : undefined;
    // Tapping that button sets the flag and closes with no value: `staff` arrives as undefined,
    // the callback runs, and the caller also receives undefined, so a check such as `if (staff)`
    // skips it. A chosen member leaves the flag false and passes straight through.
    return PagePopup.adaptive<StaffModel>(
      overlays,
      <SelectStaffPage bookDate={bookDate} services={services} {...rest} onOtherServices={chooseOther} />,
      { name: '/select-staff', label: appL10n().bookingPickerSelectStaff },
    ).then((staff) => {
      // Once the page is gone, so that the service page opens over the form.
      if (otherServices) onOtherServices?.();
      // The answer is returned after the callback, so an error thrown there would reject the
      // promise the caller awaits.
      return staff;
    });
  },
};
