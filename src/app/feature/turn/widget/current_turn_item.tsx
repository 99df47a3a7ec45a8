/*
 * Shows the turn being prepared and lets the user move it on. All of it is read from the turn
 * holder's current turn, which the wait list, the ranking cards and the weight and service pickers
 * change through events; the panel keeps no state of its own. The technician's status decides
 * whether the one button at the top starts the turn or completes it, and the delete icons send a
 * service back out of the turn.
 */
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { StaffStatus } from '@/domain/models/staff/staff_model';
import { CustomIconButton, SubmitButton } from '@/ui/widget/button/button';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { TurnSpaceEvent } from '../bloc/turn_space_event';
import { TurnWeightExt } from '../model/turn_weight_ext';
import { useTurnSpace } from '../turn_scope';
import { TurnAvatar } from './turn_avatar';
import styles from './turn_board_items.module.css';
import { StaffStatusIndicator, TreeNodeItem } from './turn_items';

/**
 * The head of the assign panel: the technician of the turn being prepared with "In Service" (or "Done"
 * while they serve), then the customer, the weight and the services of the turn.
 */
export function CurrentTurnItem({ maxHeight }: { readonly maxHeight?: number | string }) {
  const l10n = useL10n();
  const bloc = useTurnSpace();
  const turn = useBlocSelector(bloc, (s) => s.currentTurn);
  // The busy check is made on the current turn of the same state, so the spinner belongs to the
  // turn on display and not to work on another technician's turn.
  const busy = useBlocSelector(bloc, (s) => s.isBusyFor(s.currentTurn));
  const staff = turn.staff;
  // An unavailable technician is one who is serving, so the button becomes "Done" and sends a
  // complete event. That event carries the turn read from the holder at the moment of the press,
  // not the one captured at render; the assign event carries no turn at all.
  const serving = staff.turnStatus === StaffStatus.unavailable;
  const customerName = turn.customer.name === '' ? l10n.turnWalkIn : turn.customer.name;

  // The status indicator gets an empty customer because the customer has a line of its own in the
  // tree. The keys on the spans are there on purpose: when a customer, weight or service name
  // changes, React replaces that span instead of editing its text, so the fade style applies to a
  // new element. A new weight rebuilds the weight line alone.
  return (
    <section className={styles.current} style={{ maxHeight }} aria-label={l10n.turnAssignTitle}>
      <div className={styles.currentHeader}>
        <TurnAvatar name={staff.name} image={staff.avatar} radius={28} />
        <span className={styles.currentTitle}>
          <OutsideText key={staff.name} text={staff.name} className={`${styles.staffName} ${styles.fade}`} />
          <StaffStatusIndicator status={staff.turnStatus} customer={CustomerModel.empty()} />
        </span>
        {serving ? (
          <SubmitButton
            label={l10n.turnDone}
            tone="done"
            size="board"
            loading={busy}
            onPressed={() => bloc.add(TurnSpaceEvent.complete(bloc.state.currentTurn))}
          />
        ) : (
          <SubmitButton
            label={l10n.turnInService}
            size="board"
            loading={busy}
            onPressed={() => bloc.add(TurnSpaceEvent.assign())}
          />
        )}
      </div>
      <div className={styles.currentTree}>
        <TreeNodeItem>
          <span key={turn.customer.id} className={styles.fade}>
            {l10n.turnServingPrefix}
            <strong>
              <OutsideText text={customerName} overflow="wrap" />
            </strong>
          </span>
        </TreeNodeItem>
        <TreeNodeItem>
          <span key={turn.turn.name} className={styles.fade}>
            {l10n.turnAssignWeight(TurnWeightExt.text(turn.turn))}
          </span>
        </TreeNodeItem>
        {turn.services.map((service) => (
          <TreeNodeItem key={service.localId}>
            <span className={styles.serviceRow}>
              <span key={service.name} className={styles.fade}>
                <OutsideText text={service.name} overflow="wrap" />
              </span>
              <CustomIconButton
                icon="delete"
                size="small"
                tone="danger"
                tooltip={`${l10n.turnRemoveService}: ${service.name}`}
                onPressed={() => bloc.add(TurnSpaceEvent.removeService(service))}
              />
            </span>
          </TreeNodeItem>
        ))}
      </div>
    </section>
  );
}
