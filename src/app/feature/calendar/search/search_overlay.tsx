import { useEffect, useMemo, useRef } from 'react';
import { Dialog, Modal, ModalOverlay } from 'react-aria-components';
import { useContainer } from '@/app/di/container_context';
import { AppointmentHistoryDesktop, SelectCustomerPopup } from '@/app/feature/appointment/index';
import {
  type SearchCustomerBloc,
  SearchCustomerEvent,
  type SearchCustomerState,
} from '@/app/feature/customer/index';
import type { ShopInfoBloc } from '@/app/feature/shop_detail/index';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { toRawPhoneNumber } from '@/core/phone';
import { Toaster } from '@/core/toaster';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import type { OverlayOpener, OverlayRoute } from '@/ui/overlay/overlay_stack';
import { useIsMobile } from '@/ui/theme/size_class';
import { CardContainer } from '@/ui/widget/container/card_container';
import { phoneDigitsLookupInput } from '@/ui/widget/form/field_presets';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { type FocusNode, KeyboardDoneAction, KeyboardToolbar } from '@/ui/widget/keyboard/keyboard_actions';
import { ActivityIndicator } from '@/ui/widget/status/activity_indicator';
import styles from './search_customer.module.css';
import '@/app/l10n/feature_messages/calendar_search_messages';

const WHOLE_NUMBER = 10;
const SHORTEST_SEARCH = 4;
const TRANSITION_MS = 250;

/** What the overlay works with: the button's holders and the calendar's own overlays and presence. */
export interface SearchOverlayArgs {
  /** Where the calendar opens its dialogs: "Select Customer" and the current appointments open there. */
  readonly overlays: OverlayOpener;
  readonly search: SearchCustomerBloc;
  readonly shop: ShopInfoBloc;
  /** Whether the calendar view that opened the search is still shown. */
  readonly mounted: () => boolean;
}

/**
 * One opening's own state, kept outside its view: the overlay may be drawn afresh while open (a screen
 * context that a module loaded meanwhile brings), and must keep its text and the pending pick then.
 */
interface SearchSession {
  readonly controller: TextEditingController;
  /** The customer picked in "Select Customer", whose own lookup is running. */
  chosen: CustomerModel | null;
}

/** Opens the search over the whole screen, with an empty field; resolves once it has closed. */
export async function openSearch(args: SearchOverlayArgs): Promise<void> {
  const session: SearchSession = { controller: new TextEditingController(), chosen: null };
  await args.overlays.open<void>({
    name: '/search-customer',
    exitMs: TRANSITION_MS,
    render: (route) => <SearchOverlay route={route} args={args} session={session} />,
  });
}

/** The digits a search action sends, or null under 4 of them. */
function digitsToSearch(text: string): string | null {
  const digits = toRawPhoneNumber(text.trim());
  return digits.length >= SHORTEST_SEARCH ? digits : null;
}

/** The search action: 4 digits or more go to the lookup, replacing any running one. */
function submitSearch(session: SearchSession, search: SearchCustomerBloc, text: string): void {
  const digits = digitsToSearch(text);
  if (digits === null) return;
  // A new search replaces the one for a picked customer.
  session.chosen = null;
  search.add(SearchCustomerEvent.searchByPhone(digits));
}

function SearchOverlay({
  route,
  args,
  session,
}: {
  readonly route: OverlayRoute<void>;
  readonly args: SearchOverlayArgs;
  readonly session: SearchSession;
}) {
  const l10n = useL10n();
  const toaster = useContainer().get(Toaster);
  const { search, shop, overlays, mounted } = args;
  const { controller } = session;
  const field = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const isPhone = useIsMobile();
  const loading = useBlocSelector(search, (s) => s.type === 'loading');

  const submit = (text: string = controller.text) => submitSearch(session, search, text);

  const showAppointments = (customer: CustomerModel, appointments: readonly AppointmentModel[]) => {
    if (appointments.length === 0) {
      toaster.info(appL10n().calendarSearchNoHistory);
      return;
    }
    route.close();
    void AppointmentHistoryDesktop.show(overlays, {
      appointments,
      customer,
      paymentSetting: shop.state.model.deposit,
    });
  };

  const onSearchResult = async (state: Extract<SearchCustomerState, { type: 'success' }>) => {
    const found = state.data;
    const picked = session.chosen;
    session.chosen = null;
    if (picked !== null) {
      // The lookup of a picked customer's whole number: only a reply naming that customer alone carries
      // that customer's appointments.
      const same = found.length === 1 && found[0].id === picked.id;
      if (!same) toaster.info(appL10n().calendarSearchNoHistory);
      else if (mounted()) showAppointments(picked, state.appointments);
      return;
    }
    if (found.length === 0) {
      toaster.info(appL10n().calendarSearchNotFound);
      return;
    }
    if (!mounted()) return;
    if (found.length === 1) {
      showAppointments(found[0], state.appointments);
      return;
    }
    const customer = await SelectCustomerPopup.show(overlays, found);
    if (customer === undefined || !mounted() || !route.isOpen) return;
    // A lookup of several customers carries no appointments: ask again for the one picked.
    const phone = toRawPhoneNumber(customer.phone);
    if (phone === '') {
      toaster.info(appL10n().calendarSearchNoHistory);
      return;
    }
    session.chosen = customer;
    search.add(SearchCustomerEvent.searchByPhone(phone));
  };

  useBlocListener(search, (state) => {
    // Closing: the answer of a lookup still running is no longer the overlay's.
    if (!route.isOpen) return;
    switch (state.type) {
      case 'error':
        session.chosen = null;
        toaster.error(appL10n().calendarSearchFailed);
        return;
      case 'success':
        void onSearchResult(state);
        return;
      default:
        return;
    }
  });

  useEffect(() => {
    // After the first frame, so the focus lands in a field that is laid out (and the keyboard opens).
    const frame = requestAnimationFrame(() => {
      if (route.isOpen) field.current?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [route]);

  const keyboard = useMemo(() => {
    const node = field as FocusNode;
    return KeyboardDoneAction.config([node], [true], {
      actions: new Map([
        [
          node,
          [
            {
              label: l10n.calendarSearchAction,
              onTap: () => submitSearch(session, search, session.controller.text),
            },
          ],
        ],
      ]),
    });
  }, [l10n, session, search]);

  return (
    <ModalOverlay
      isOpen={route.isOpen}
      isDismissable
      onOpenChange={(open) => {
        if (!open) route.close();
      }}
      // The keyboard's bar lives outside the card: pressing it is no press on the backdrop.
      shouldCloseOnInteractOutside={(element) => !element.closest('[data-keyboard-toolbar]')}
      className={styles.backdrop}
    >
      <Modal className={styles.frame}>
        <Dialog className={styles.dialog} aria-label={l10n.calendarSearchCustomer}>
          <CardContainer className={styles.card}>
            <span className={styles.leading}>
              {loading ? <ActivityIndicator /> : <Icon name="search" size={22} />}
            </span>
            <TextFormField
              {...phoneDigitsLookupInput}
              className={styles.field}
              controller={controller}
              inputRef={field}
              aria-label={l10n.calendarSearchCustomer}
              placeholder={l10n.calendarSearchHint}
              enterKeyHint="search"
              onChange={(text) => {
                if (toRawPhoneNumber(text).length === WHOLE_NUMBER) submit(text);
              }}
              onSubmitted={submit}
            />
          </CardContainer>
        </Dialog>
      </Modal>
      {isPhone ? <KeyboardToolbar config={keyboard} /> : null}
    </ModalOverlay>
  );
}
