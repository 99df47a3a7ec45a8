import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { CheckinProcess, type CustomerCheckin } from '@/domain/models/customer_checkin/customer_checkin';
import { StaffStatus, staffStatusText } from '@/domain/models/staff/staff_model';
import { SubmitButton } from '@/ui/widget/button/button';
import { TurnSpaceEvent } from '../bloc/turn_space_event';
import { useTurnSpace } from '../turn_scope';
import styles from './turn_board_items.module.css';
import { StaffStatusIcon } from './turn_items';

/**
 * The control of a wait-list entry on the board: "Select" (or "Selecting" while it is the prepared turn's
 * customer) for a waiting entry, "Serving" for one in service, nothing for a finished one.
 */
export function CheckinTurnProcessButton({ checkin }: { readonly checkin: CustomerCheckin }) {
  const l10n = useL10n();
  const bloc = useTurnSpace();
  const id = checkin.customer.id;
  const selecting = useBlocSelector(bloc, (s) => id !== '' && s.currentTurn.customer.id === id);
  switch (checkin.process) {
    case CheckinProcess.checked:
      return (
        <span className={styles.entryAction} data-checkin-action={checkin.id}>
          <SubmitButton
            label={selecting ? l10n.turnSelecting : l10n.turnSelect}
            size="board-wide"
            centered
            onPressed={() => bloc.add(TurnSpaceEvent.customer(checkin))}
          />
        </span>
      );
    case CheckinProcess.processing:
      return (
        <span className={styles.servingRow} data-checkin-action={checkin.id}>
          <StaffStatusIcon status={StaffStatus.unavailable} />
          {staffStatusText(StaffStatus.unavailable)}
        </span>
      );
    default:
      return null;
  }
}
