/*
 * Lets the user pick one customer out of several in a modal dialog. The show method opens the
 * dialog route and returns its promise; the list inside closes that same route with the tapped
 * customer, which settles the promise. The close control ends the route without a value, so the
 * caller receives undefined and must treat that as no choice.
 */
import { CustomerName } from '@/app/feature/customer/index';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { toPhoneNumber } from '@/core/phone';
import { initials } from '@/core/strings';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { BaseAppBar } from '@/ui/widget/base_app_bar/base_app_bar';
import { CustomCircleAvatar } from '@/ui/widget/image/custom_circle_avatar';
import { DefaultDialog, showDialogRoute } from '@/ui/widget/popup/popup';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { CloseIconButton, CustomContainerPopup, PopupBody } from '../picker_frame';
import rows from '../selected_staff/select_staff.module.css';
import styles from './selected_customer.module.css';
import '@/app/l10n/feature_messages/desktop_booking_messages';

/**
 * Each key joins the id and the position, so records that share an id still get distinct keys: two
 * with id "7" at the top become "7-0" and "7-1". The positions stay valid because the list is
 * never reordered or filtered while open.
 */
function SelectCustomerList({ customers }: { readonly customers: readonly CustomerModel[] }) {
  const l10n = useL10n();
  const route = useCurrentRoute();
  return (
    <CustomContainerPopup>
      <BaseAppBar
        leading={<CloseIconButton />}
        title={<h2 className={rows.title}>{l10n.desktopBookingSelectCustomer}</h2>}
      />
      <PopupBody>
        <ul className={`${rows.list} ${styles.list}`}>
          {customers.map((customer, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the identity here
            <li key={`${customer.id}-${i}`}>
              <Tappable className={rows.row} onPressed={() => route?.close(customer)}>
                <CustomCircleAvatar.withName
                  radius={22}
                  imageUrl={customer.avatar.url}
                  name={initials(customer.name)}
                />
                <span className={rows.rowText}>
                  <CustomerName customer={customer} className={styles.rowName} />
                  <span className={styles.rowPhone}>{toPhoneNumber(customer.phone)}</span>
                </span>
              </Tappable>
            </li>
          ))}
        </ul>
      </PopupBody>
    </CustomContainerPopup>
  );
}

/**
 * The customers a phone lookup found, in the server's order ("/select-customer"; a tap outside keeps it
 * open). It answers the tapped customer, or nothing after its close control.
 *
 * @example
 * const customer = await SelectCustomerPopup.show(overlays, state.data);
 * if (customer && mounted()) checkCustomer(customer);
 */
export const SelectCustomerPopup = {
  // An empty list is not handled specially and would open a dialog with no rows; the phone lookup
  // calls this only with two or more matches.
  show(overlays: OverlayOpener, customers: readonly CustomerModel[]): Promise<CustomerModel | undefined> {
    return showDialogRoute<CustomerModel>(overlays, {
      name: '/select-customer',
      barrierDismissible: false,
      // The label comes from appL10n() because this builder is a plain function, not a component,
      // so it should not call the useL10n hook.
      builder: () => (
        <DefaultDialog maxWidth={600} label={appL10n().desktopBookingSelectCustomer}>
          <SelectCustomerList customers={customers} />
        </DefaultDialog>
      ),
    });
  },
};
