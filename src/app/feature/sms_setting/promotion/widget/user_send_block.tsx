/*
 * Lets the user choose who receives the campaign and start or stop it. Recipients, paging, filter
 * widgets and the phone search come from SmsSettingSlots in the container, while exclusions,
 * counters and the campaign status live in the promotion bloc. A tick box or remove button adds a
 * blacklist event, and the bloc's new state then updates both the recipient list and the excluded
 * list. Starting passes through up to two confirmations before the submit event is added; stopping
 * adds its event directly.
 */
import { type ReactNode, useCallback, useRef, useState, useSyncExternalStore } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { InputFormatters } from '@/core/input_formatter_table';
import { toPhoneNumber, toRawPhoneNumber } from '@/core/phone';
import { useMountedCheck } from '@/core/use_mounted';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import type { CustomerPagerRequest } from '@/domain/models/customer_request/customer_pager_request';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { useIsMobile } from '@/ui/theme/size_class';
import { SubmitButton } from '@/ui/widget/button/button';
import { CardContainer } from '@/ui/widget/container/card_container';
import { CustomCheckbox } from '@/ui/widget/custom_checkbox/custom_checkbox';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { NumberPaging } from '@/ui/widget/number_paging/number_paging';
import { showPopup } from '@/ui/widget/popup_menu/show_popup';
import { TwoColumn } from '@/ui/widget/screen/two_column';
import { DefaultHeaderTable } from '@/ui/widget/table/table';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { SmsSettingSlots } from '../../sms_setting_slots';
import { PromotionSmsEvent } from '../bloc/promotion_sms_state';
import { usePromotion } from '../promotion_sms_scope';
import { unfocus } from './content_checks';
import {
  reachableCustomers,
  sendWithMultipleSegmentPopup,
  showConfirmSendSmsExceedPopup,
} from './promotion_popups';
import styles from './promotion_sms.module.css';
import { DisableConfig, StepHeader } from './sms_config_block';
import '@/app/l10n/feature_messages/sms_promotion_messages';

/** A coloured square, a label on one line and its value. */
export function LabelSquare({
  tone,
  label,
  value,
}: {
  /**
   * Passed to the stylesheet as data-tone, so a new tone needs a matching rule there to get its
   * colour.
   */
  readonly tone: 'total' | 'sent';
  readonly label: string;
  readonly value: string;
}) {
  return (
    <span className={styles.labelSquare}>
      <span className={styles.square} data-tone={tone} aria-hidden="true" />
      <span className={styles.squareLabel}>{label}</span>
      <span className={styles.squareValue}>{value}</span>
    </span>
  );
}

function Counters() {
  const l10n = useL10n();
  const bloc = usePromotion();
  // The total is not read from the model but added up from what is left and what was sent: 480
  // remaining and 20 sent show as 500 and 20.
  const remaining = useBlocSelector(bloc, (s) => s.model.totalRemaining);
  const sent = useBlocSelector(bloc, (s) => s.model.totalSmsSent);
  return (
    <span className={styles.counters}>
      <LabelSquare tone="total" label={l10n.smsPromotionTotalSms} value={String(remaining + sent)} />
      <LabelSquare tone="sent" label={l10n.smsPromotionSmsSent} value={String(sent)} />
    </span>
  );
}

/** The parts of the text being previewed are known: it neither loads nor waits for its timer. */
function usePreviewSettled(): boolean {
  const bloc = usePromotion();
  const loading = useBlocSelector(bloc.preview, (s) => s.type === 'loading');
  // useSyncExternalStore subscribes again whenever it gets a new function, so the callback is kept
  // stable for as long as the bloc is the same.
  const subscribe = useCallback(
    (changed: () => void) => {
      const subscription = bloc.debouncingChanges.subscribe(changed);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  // The debounce flag sits on the bloc outside its state, so a selector would miss its changes.
  // The snapshot is read straight from the bloc, and debouncingChanges only tells React when to
  // read it again.
  const debouncing = useSyncExternalStore(subscribe, () => bloc.debouncing);
  return !loading && !debouncing;
}

function StartStopButton() {
  const l10n = useL10n();
  const bloc = usePromotion();
  const overlays = useOverlays();
  const isMounted = useMountedCheck();
  // The hook itself is taken from the container. It has to be called on every render in the same
  // place, like any React hook, so keep it above the early return for status 0.
  const { useRecipients } = useContainer().get(SmsSettingSlots);
  const recipients = useRecipients();
  const status = useBlocSelector(bloc, (s) => s.model.status);
  const busy = useBlocSelector(bloc, (s) => s.isBusyStarting);
  const empty = useBlocSelector(bloc, (s) => s.model.isEmpty);
  const segments = useBlocSelector(bloc.preview, (s) => s.model.totalSegments);
  const settled = usePreviewSettled();
  // Shared by the start and stop buttons. The preview condition is added for starting alone, so a
  // pending preview does not hold back a stop.
  const enabled = !busy && !empty;

  // Asks about multiple parts first, then about running short of messages, and submits last.
  // Declining either question ends the start without an event.
  const onStart = async () => {
    unfocus();
    // A one-part text skips this question, since the popup is called only above 1. With 3 parts,
    // the popup gets 3 and a falsy answer returns here.
    if (segments > 1 && !(await sendWithMultipleSegmentPopup(overlays, segments))) return;
    // Read from the bloc after the first popup, so messages used up while it was open are counted.
    // The value captured at render could be out of date by now.
    const { totalRemaining } = bloc.state.model;
    // Weighs the remaining messages against the recipient total and the parts per message. A null
    // result means there is nothing to confirm; a number, 0 included, is shown in the second
    // popup, hence the strict comparison.
    const reachable = reachableCustomers(totalRemaining, recipients.paging.total, segments);
    if (reachable !== null) {
      // The first popup may have been open for a while, so the screen is checked again before
      // another one is put on top.
      if (!isMounted()) return;
      if (!(await showConfirmSendSmsExceedPopup(overlays, reachable))) return;
    }
    // Checked once more, as the second popup also waits for the user; a start must not be
    // submitted from a screen that has gone.
    if (isMounted()) bloc.add(PromotionSmsEvent.submitStart());
  };
  const onStop = () => {
    unfocus();
    bloc.add(PromotionSmsEvent.stopSend());
  };

  // Status 0 is the one state that offers a start. The other states fall through to the spinner
  // button, where a press stops the campaign.
  if (status === 0) {
    return (
      <SubmitButton
        label={l10n.smsPromotionReady}
        tone="done"
        icon={<Icon name="play_fill" size={20} />}
        // The parts counted must be those of the text that will go.
        enabled={enabled && settled}
        onPressed={() => void onStart()}
      />
    );
  }
  // Statuses 1 and 2 have their own labels, and anything else reads as queued.
  const label =
    status === 1
      ? l10n.smsPromotionPreparing
      : status === 2
        ? l10n.smsPromotionSending
        : l10n.smsPromotionQueued;
  return (
    <SubmitButton
      label={label}
      tone="accent"
      icon={<span className={styles.spinner} aria-hidden="true" />}
      enabled={enabled}
      onPressed={onStop}
    />
  );
}

function ListSendTotal() {
  const l10n = useL10n();
  const { useRecipients } = useContainer().get(SmsSettingSlots);
  const { paging } = useRecipients();
  return (
    <h3 className={styles.listTotal}>
      {l10n.smsPromotionListTotal}
      {paging.total}
    </h3>
  );
}

function IncludedBox({ customer }: { readonly customer: CustomerModel }) {
  const l10n = useL10n();
  const bloc = usePromotion();
  // The model's unSend holds customer ids, whereas unSend on the state itself holds whole
  // customers. The box shows the opposite of the list: ticked means the id is absent.
  const included = useBlocSelector(bloc, (s) => !s.model.unSend.includes(customer.id));
  return (
    <CustomCheckbox
      value={included}
      aria-label={l10n.smsPromotionInclude(customer.name || toPhoneNumber(customer.phone))}
      onChanged={(checked) =>
        bloc.add(
          checked === true
            ? PromotionSmsEvent.removeBlacklist(customer)
            : PromotionSmsEvent.addBlacklist(customer),
        )
      }
    />
  );
}

function NameCell({ customer }: { readonly customer: CustomerModel }) {
  return (
    <span className={styles.nameCell}>
      <OutsideText text={customer.name} />
    </span>
  );
}

function PhoneCell({ customer }: { readonly customer: CustomerModel }) {
  return (
    <span className={styles.phoneCell}>
      <OutsideText text={toPhoneNumber(customer.phone)} />
    </span>
  );
}

function CustomerListSend() {
  const l10n = useL10n();
  const { useRecipients } = useContainer().get(SmsSettingSlots);
  // Rows are numbered by their position in this array, starting from 1. The key falls back to that
  // position for customers with an empty id, which would otherwise share one key.
  const { customers } = useRecipients();
  return (
    <CardContainer elevation="flat" className={styles.table}>
      <div>
        <div aria-hidden="true">
          <DefaultHeaderTable>
            <span className={styles.numberCell}>{l10n.smsPromotionColNumber}</span>
            <span className={styles.selectCell}>{l10n.smsPromotionColSelect}</span>
            <span className={styles.nameCell}>{l10n.smsPromotionColName}</span>
            <span className={styles.phoneCell}>{l10n.smsPromotionColPhone}</span>
          </DefaultHeaderTable>
        </div>
        <div className={styles.tableDivider} />
        <ul className={styles.rows} aria-label={l10n.smsPromotionSelectUser}>
          {customers.map((customer, index) => (
            <li key={customer.id || index} className={styles.row}>
              <span className={styles.numberCell}>{index + 1}</span>
              <span className={styles.selectCell}>
                <IncludedBox customer={customer} />
              </span>
              <NameCell customer={customer} />
              <PhoneCell customer={customer} />
            </li>
          ))}
        </ul>
      </div>
    </CardContainer>
  );
}

function RecipientsPager() {
  const { useRecipients } = useContainer().get(SmsSettingSlots);
  // The pager receives its page as an initial value, so the key is built from page and page count:
  // moving from 2/7 to 3/7, or a filter cutting it to 1/4, mounts a fresh pager that starts from
  // the new numbers.
  const { paging, jumpToPage } = useRecipients();
  return (
    <div className={styles.pager}>
      <NumberPaging
        key={`${paging.paged}/${paging.pages}`}
        initialPage={paging.paged}
        totalPages={paging.pages}
        onPageChanged={jumpToPage}
      />
    </div>
  );
}

function NotSentHeading() {
  const l10n = useL10n();
  const bloc = usePromotion();
  const count = useBlocSelector(bloc, (s) => s.unSend.length);
  return <h3 className={styles.listTotal}>{l10n.smsPromotionNotSent(count)}</h3>;
}

function CustomerListNotSend() {
  const l10n = useL10n();
  const bloc = usePromotion();
  // These are full customers rather than ids, so names and phones can be shown even for people who
  // are not among the recipients currently listed.
  const excluded = useBlocSelector(bloc, (s) => s.unSend);
  return (
    <CardContainer elevation="flat" className={styles.table}>
      <div>
        <div aria-hidden="true">
          <DefaultHeaderTable>
            <span className={styles.numberCell}>{l10n.smsPromotionColNumber}</span>
            <span className={styles.nameCell}>{l10n.smsPromotionColName}</span>
            <span className={styles.phoneCell}>{l10n.smsPromotionColPhone}</span>
            <span className={styles.removeCell}>{l10n.smsPromotionColRemove}</span>
          </DefaultHeaderTable>
        </div>
        <div className={styles.tableDivider} />
        <ul className={styles.rows} aria-label={l10n.smsPromotionNotSent(excluded.length)}>
          {excluded.map((customer, index) => (
            <li key={customer.id} className={styles.row}>
              <span className={styles.numberCell}>{index + 1}</span>
              <NameCell customer={customer} />
              <PhoneCell customer={customer} />
              <span className={styles.removeCell}>
                <button
                  type="button"
                  className={styles.removeButton}
                  aria-label={l10n.smsPromotionRemove(customer.name || toPhoneNumber(customer.phone))}
                  onClick={() => bloc.add(PromotionSmsEvent.removeBlacklist(customer))}
                >
                  <Icon name="xmark_circle_fill" size={22} />
                </button>
              </span>
            </li>
          ))}
        </ul>
      </div>
    </CardContainer>
  );
}

function FoundRow({
  customer,
  onExcluded,
}: {
  readonly customer: CustomerModel;
  /**
   * Called after the customer has been excluded, so that the popup can close itself.
   */
  readonly onExcluded: () => void;
}) {
  const l10n = useL10n();
  const bloc = usePromotion();
  // Derived from the bloc instead of the search result, so a customer who was already excluded
  // appears unticked when found.
  const included = useBlocSelector(bloc, (s) => !s.model.unSend.includes(customer.id));
  return (
    <div className={styles.foundRow}>
      <CustomCheckbox
        value={included}
        aria-label={l10n.smsPromotionInclude(customer.name || toPhoneNumber(customer.phone))}
        onChanged={(checked) => {
          // Ticking again lifts the exclusion and leaves the popup open, so further rows can be
          // changed.
          if (checked === true) {
            bloc.add(PromotionSmsEvent.removeBlacklist(customer));
            return;
          }
          // The event is added before the popup closes, because closing removes this row.
          bloc.add(PromotionSmsEvent.addBlacklist(customer));
          onExcluded();
        }}
      />
      <NameCell customer={customer} />
      <PhoneCell customer={customer} />
    </div>
  );
}

/** The phone search: a customer found can be unticked (excluded) from the popup under the field. */
function PhoneSearch() {
  const l10n = useL10n();
  const bloc = usePromotion();
  const overlays = useOverlays();
  const { usePhoneSearch } = useContainer().get(SmsSettingSlots);
  const [text, setText] = useState('');
  // Wraps only the text field, not the search button, so the popup lines up with the field and
  // takes its width.
  const field = useRef<HTMLDivElement>(null);
  const readOnly = useBlocSelector(bloc, (s) => s.type === 'loading');
  // Runs when the search delivers its customers. The anchor is missing if the field has been
  // unmounted in the meantime, and then the result is dropped.
  const search = usePhoneSearch((found) => {
    const anchor = field.current;
    if (!anchor) return;
    // Minimum and maximum width are both the field's measured width, which pins the popup to it: a
    // field 320 pixels wide gives a popup of 320, placed 8 pixels away. The width is measured on
    // opening.
    void showPopup(overlays, {
      anchor,
      offset: { x: 0, y: 8 },
      radius: 16,
      fillWidth: true,
      label: l10n.smsPromotionFound,
      constraints: { minWidth: anchor.offsetWidth, maxWidth: anchor.offsetWidth },
      // The row's callback is wrapped so that close is called without arguments.
      child: (close) => (
        <div className={styles.found}>
          {found.map((customer) => (
            <FoundRow key={customer.id} customer={customer} onExcluded={() => close()} />
          ))}
        </div>
      ),
    });
  });
  const submit = () => {
    unfocus();
    // The length is that of the field's text as displayed, before it is turned into a raw number.
    // Three characters do nothing beyond dropping the focus; four start a search.
    if (text.length >= 4) search.searchPhone(toRawPhoneNumber(text));
  };
  return (
    <form
      className={styles.search}
      noValidate
      onSubmit={(e) => {
        // Keeps the browser from submitting the form itself, which would reload the page.
        e.preventDefault();
        submit();
      }}
    >
      <h3 className={styles.label}>{l10n.smsPromotionSearchTitle}</h3>
      <div className={styles.phoneRow}>
        <div ref={field} className={styles.phoneField}>
          <TextFormField
            aria-label={l10n.smsPromotionSearchTitle}
            placeholder={l10n.smsPromotionPhoneHint}
            value={text}
            onChange={setText}
            inputFormatters={InputFormatters.phone}
            inputMode="tel"
            type="tel"
            enterKeyHint="done"
            readOnly={readOnly}
            prefix={<Icon name="phone" size={18} />}
            onSubmitted={submit}
          />
        </div>
        <SubmitButton label={l10n.smsPromotionSearch} loading={search.loading} onPressed={submit} />
      </div>
    </form>
  );
}

/** Step 3: the counters, the start/stop button and the usage ring; usable while the campaign runs. */
export function ActionStep({ report }: { readonly report?: ReactNode }) {
  // The campaign lock is deliberately absent here: the stop button must stay reachable when the
  // status is not 0.
  const l10n = useL10n();
  return (
    <div>
      <StepHeader step="3" title={l10n.smsPromotionAction} />
      <div className={styles.actionRow}>
        <Counters />
        <StartStopButton />
      </div>
      <div className={styles.report}>{report}</div>
    </div>
  );
}

/** Steps 2 and 3: the recipients and the excluded, the counters, the usage ring and the start/stop button. */
export function UserSendBlock({ report }: { readonly report?: ReactNode }) {
  const l10n = useL10n();
  const bloc = usePromotion();
  const isPhone = useIsMobile();
  const { FilterButton, FilterSummary, useRecipients } = useContainer().get(SmsSettingSlots);
  const recipients = useRecipients();
  // The filter goes to both sides: the recipients reload their list by it, and the bloc keeps the
  // campaign on the same query. Updating just one would let the list shown differ from the
  // campaign's filter.
  const applyFilter = (query: CustomerPagerRequest) => {
    recipients.applyFilter(query);
    bloc.applyFilter(query);
  };
  // The lock is applied twice, around the filter and around the lists, instead of once around the
  // card. One outer wrapper would also disable the action step between them, and a running
  // campaign could not be stopped.
  return (
    <CardContainer padding="medium">
      <div className={styles.blocks}>
        <div className={styles.columns}>
          <TwoColumn
            first={
              <DisableConfig>
                <StepHeader
                  step="2"
                  title={l10n.smsPromotionSelectUser}
                  end={<FilterButton onApply={applyFilter} />}
                />
                <FilterSummary onApply={applyFilter} showCount />
              </DisableConfig>
            }
            second={[
              isPhone ? <hr key="divider" className={styles.divider} /> : null,
              <ActionStep key="action" report={report} />,
            ]}
          />
        </div>
        <DisableConfig>
          <div className={styles.columns}>
            <TwoColumn
              swapOnPhone
              first={[
                <ListSendTotal key="total" />,
                <CustomerListSend key="list" />,
                <RecipientsPager key="pager" />,
              ]}
              second={[
                <hr key="divider" className={styles.divider} />,
                <PhoneSearch key="search" />,
                <NotSentHeading key="heading" />,
                <CustomerListNotSend key="list" />,
              ]}
            />
          </div>
        </DisableConfig>
      </div>
    </CardContainer>
  );
}
