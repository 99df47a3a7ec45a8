/*
 * Draws one wait-list card and gives it a progress holder of its own. CheckinItem makes the holder
 * and passes it down through ProcessProvider, where the two buttons find it and send their events.
 * The buttons follow the holder's state, while the choice between the in-service summary and the
 * appointments follows the entry. For the summary, the entry's services and staff are first looked
 * up in the screen's lists. When a reload brings an entry with another progress, an effect hands
 * it to the holder, so both sides agree again.
 */
import { memo, useEffect, useRef } from 'react';
import { useContainer } from '@/app/di/container_context';
import { CustomerListTitle } from '@/app/feature/customer/index';
import { RatingIcon } from '@/app/feature/review/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocSelector, useBlocState } from '@/core/bloc_react';
import { CheckinProcess, type CustomerCheckin } from '@/domain/models/customer_checkin/customer_checkin';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomOutlinedButton, SubmitButton } from '@/ui/widget/button/button';
import { CardContainer } from '@/ui/widget/container/container';
import { Icon } from '@/ui/widget/icon/icon';
import { Disable } from '@/ui/widget/status/status';
import { ProcessProvider, useCategories, useCheckinProcess, useStaffs } from '../checkin_scope';
import { CheckinProcessBlocToken, CheckinProcessEvent } from '../process/bloc/checkin_process_bloc';
import { SelectedServicePopup } from '../process/widget/selected_service_popup';
import { AppointmentAttachmentItem } from './appointment_attachment_item';
import { CheckinPosition } from './checkin_position';
import { CheckinProcessingItem } from './checkin_processing_item';
import styles from './checkin_widgets.module.css';
import { NameAudioButton } from './name_audio_button';

/** Opens the services-and-staff popups of the card above this view. */
export function SelectFollowCheckinButton() {
  const l10n = useL10n();
  const bloc = useCheckinProcess();
  const overlays = useOverlays();
  // Narrowed to one boolean, so a change of the loading flag alone gives this button the same
  // value as before.
  const done = useBlocSelector(bloc, (s) => s.model.process === CheckinProcess.done);
  return (
    <Disable isDisabled={done}>
      <CustomOutlinedButton onPressed={() => void SelectedServicePopup.show(overlays)}>
        <span className={styles.selectFollow} data-may-cut="">
          {l10n.checkinSelectServicesAndStaff}
        </span>
      </CustomOutlinedButton>
    </Disable>
  );
}

/** "In Service", "Check Out" or a disabled "Done", by the progress the card's holder knows. */
export function CheckinProcessingButton() {
  const l10n = useL10n();
  const bloc = useCheckinProcess();
  // The whole state is read here, as the progress picks the button and the loading flag goes to
  // whichever submit button is drawn.
  const { model, isLoading } = useBlocState(bloc);
  switch (model.process) {
    case CheckinProcess.checked:
      return (
        <SubmitButton
          label={l10n.checkinInService}
          loading={isLoading}
          centered
          onPressed={() => bloc.add(CheckinProcessEvent.checkin())}
        />
      );
    case CheckinProcess.processing:
      return (
        <SubmitButton
          label={l10n.checkinCheckOut}
          loading={isLoading}
          centered
          tone="checkout"
          onPressed={() => bloc.add(CheckinProcessEvent.checkout())}
        />
      );
    // Takes whatever is neither checked nor processing. The button gets no onPressed, so a tap on
    // it sends no event.
    default:
      return (
        <CustomOutlinedButton.icon
          label={l10n.checkinDone}
          icon={<Icon name="checkmark_alt_circle_fill" size={18} color="var(--color-success)" />}
        />
      );
  }
}

/** The entry with its services and staff resolved against the screen's catalog and staff list. */
function useResolved(entry: CustomerCheckin): CustomerCheckin {
  // Both lists come from holders of the screen, so a card drawn before they are filled renders
  // again with the resolved values once they are.
  const services = useBlocSelector(useCategories(), (s) => s.services);
  const staffs = useBlocSelector(useStaffs(), (s) => s.data);
  const ids = new Set(entry.services.map((s) => s.id));
  // Filtering the catalog, not the entry, gives catalog order and one item per catalog service:
  // ids 7, 3, 3 against a catalog of 3, 5, 7 become 3, 7.
  const known = services.filter((s) => ids.has(s.id));
  const staff = staffs.find((s) => s.id === entry.staff.id);
  // With no match at all, as with an empty catalog, the entry keeps its own services; one match is
  // enough to replace the list. Staff is left out of the copy when not found, so the entry's own
  // staff stays.
  return entry.copyWith({
    services: known.length > 0 ? known : entry.services,
    ...(staff ? { staff } : {}),
  });
}

function CheckinItemBody({ entry }: { readonly entry: CustomerCheckin }) {
  const phone = useIsMobile();
  // Resolved for each card, though only the in-service summary uses it: hooks have to run on every
  // render, whatever the entry's progress.
  const resolved = useResolved(entry);
  return (
    <div className={styles.cardWrap} data-focus-key={`checkin-${entry.id}`}>
      <CheckinPosition position={entry.position} />
      <CardContainer padding="medium">
        <div className={styles.cardBody}>
          <div className={styles.firstRow}>
            <CustomerListTitle customer={entry.customer} />
            {phone ? null : <NameAudioButton text={entry.customer.name} radius={18} />}
            <span className={styles.spacer} />
            {entry.review ? <RatingIcon review={entry.review} alignment="end" /> : null}
          </div>
          {entry.isAddedProcess ? (
            <CheckinProcessingItem checkin={resolved} />
          ) : entry.appointments.length > 0 ? (
            <div className={styles.wrap}>
              {entry.appointments.map((a, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: an appointment may come without an id
                <AppointmentAttachmentItem key={`${a.id}-${i}`} appointment={a} />
              ))}
            </div>
          ) : null}
          <div className={styles.actions}>
            <div className={`${styles.half} ${styles.selectHalf}`}>
              <SelectFollowCheckinButton />
            </div>
            <Icon name="chevron_right" size={16} color="var(--color-text-small)" />
            <div className={styles.half}>
              <CheckinProcessingButton />
            </div>
          </div>
        </div>
      </CardContainer>
    </div>
  );
}

/**
 * One wait-list card with its own processing holder, made from the container on first build. The holder
 * follows the entry's progress when a reload shows it moved on elsewhere.
 */
export const CheckinItem = memo(
  function CheckinItem({ entry }: { readonly entry: CustomerCheckin }) {
    const container = useContainer();
    // The holder starts from the entry of the first render. Later entries do not make a new one,
    // which is why the effect below has to pass progress changes on.
    const bloc = useBloc(() => container.get(CheckinProcessBlocToken, entry));
    // The progress last seen in the list. It starts at the value the holder was made with, so the
    // first run of the effect sends nothing.
    const listed = useRef(entry.process);
    useEffect(() => {
      // An entry may be new for other reasons, such as a changed note. Only a move like checked to
      // processing gets past this line, and it sends one event.
      if (listed.current === entry.process) return;
      listed.current = entry.process;
      bloc.add(CheckinProcessEvent.listed(entry));
    }, [bloc, entry]);
    return (
      <ProcessProvider bloc={bloc}>
        <CheckinItemBody entry={entry} />
      </ProcessProvider>
    );
  },
  (a, b) => a.entry.equals(b.entry),
);
