/*
 * Draws one technician's card in the ranking. The ranking passes in the technician, the place and
 * the turns, while the card itself reads from the holders whether it is selected, busy, minimized
 * or coloured. Pressing the card sends the technician to the turn holder, and the returned state
 * then draws the outline. A running turn replaces the row of squares with its weight and services
 * and adds a "Done" button, which completes that turn whichever technician is selected.
 */
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { ListServiceExt } from '@/domain/models/service/service_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import type { TurnModel } from '@/domain/models/turn/turn_model';
import { cssColor } from '@/ui/theme/colors';
import { SubmitButton } from '@/ui/widget/button/button';
import { CardContainer } from '@/ui/widget/container/container';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { TurnSpaceEvent } from '../bloc/turn_space_event';
import { TurnWeightExt, turnFigure } from '../model/turn_weight_ext';
import { useTurnLayout, useTurnSpace } from '../turn_scope';
import { TurnAvatar } from './turn_avatar';
import styles from './turn_board_items.module.css';
import { StaffStatusIndicator, TurnWeightIcon, TurnWeightOffsetIcon } from './turn_items';

export interface StaffItemProps {
  /** In the ranking, from 0. */
  readonly position: number;
  readonly staff: StaffModel;
  /**
   * Null when the technician has no running turn; this, and not the technician's status, decides
   * between the squares and the running view with "Done".
   */
  readonly processingTurn: TurnModel | null;
  /**
   * Drawn as one square per turn, and only while no turn is running.
   */
  readonly turns: readonly TurnModel[];
}

/** A light-blue outline marks the technician of the turn being prepared. */
const SELECTED_OUTLINE = 'var(--color-selected-outline)';

/**
 * A ranked technician: status, place, turns of the day, and while serving the running turn with "Done".
 * A tap elsewhere on the card makes the technician the one of the turn being prepared.
 */
export function StaffItem({ position, staff, processingTurn, turns }: StaffItemProps) {
  const l10n = useL10n();
  const bloc = useTurnSpace();
  // Minimizing shrinks the avatar radius from 28 to 24 and moves the total from a line of its own
  // to a short form under the rank.
  const { minimize, enableColor } = useBlocSelector(useTurnLayout(), (s) => ({
    minimize: s.minimize,
    enableColor: s.enableColor,
  }));
  const selected = useBlocSelector(bloc, (s) => s.currentTurn.staff.localId === staff.localId);
  // Asks about this card's own running turn, so completing one technician's turn does not put a
  // spinner on the others. Without a running turn there is nothing to ask about, and the null
  // check comes first.
  const busy = useBlocSelector(bloc, (s) => processingTurn !== null && s.isBusyFor(processingTurn));
  const total = turnFigure(staff.totalTurn);
  // Undefined, meaning no colour is passed to the card, both when colours are switched off and
  // when the technician has none.
  const color = enableColor && staff.color !== null ? cssColor(staff.color) : undefined;

  // "Done" sits beside the pressable area and not inside it: a button within a button is invalid
  // HTML, and a press on "Done" would bubble up and select the technician too. In the squares row
  // the offset is rounded up to whole squares and drawn before the real turns, so an offset of 1.5
  // with three turns gives two offset squares followed by three weight squares. The place counts
  // from 0, hence the + 1 for the rank shown.
  return (
    <div
      className={styles.staffCard}
      data-minimized={minimize || undefined}
      data-selected={selected || undefined}
      data-staff={staff.localId}
      data-focus-key={`staff-${staff.localId}`}
    >
      <CardContainer.selected isSelected={selected} selectedColor={SELECTED_OUTLINE} color={color}>
        <Tappable
          className={styles.staffPress}
          pressed={selected}
          onPressed={() => bloc.add(TurnSpaceEvent.staff(staff))}
        >
          <span className={styles.staffHeader}>
            <TurnAvatar name={staff.name} image={staff.avatar} radius={minimize ? 24 : 28} />
            <span className={styles.staffTitle}>
              <OutsideText text={staff.name} overflow="ellipsis" className={styles.staffName} />
              <StaffStatusIndicator
                status={staff.turnStatus}
                customer={processingTurn?.customer ?? CustomerModel.empty()}
              />
            </span>
            <span className={styles.staffRank}>
              <span className={styles.rank}>{l10n.turnRankPosition(position + 1)}</span>
              {minimize ? <span className={styles.smallTotal}>{l10n.turnShortTotal(total)}</span> : null}
            </span>
          </span>
          {minimize ? null : <span className={styles.longTotal}>{l10n.turnLongTotal(total)}</span>}
          <span className={styles.staffBottom}>
            {processingTurn === null ? (
              <span className={styles.squares}>
                {Array.from({ length: Math.ceil(staff.totalTurnOffset) }, (_, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: identical squares
                  <TurnWeightOffsetIcon key={`o${i}`} />
                ))}
                {turns.map((turn) => (
                  <TurnWeightIcon key={turn.localId} weight={turn.turn} />
                ))}
              </span>
            ) : (
              <span className={styles.runningInfo}>
                <span className={styles.runningWeight}>
                  {l10n.turnAssignWeight(TurnWeightExt.text(processingTurn.turn))}
                </span>
                {processingTurn.services.length > 0 ? (
                  <OutsideText
                    text={ListServiceExt.toNames(processingTurn.services)}
                    overflow="ellipsis"
                    className={styles.runningServices}
                  />
                ) : null}
              </span>
            )}
          </span>
        </Tappable>
        {processingTurn === null ? null : (
          <span className={styles.staffDone}>
            <SubmitButton
              label={l10n.turnDone}
              tone="done"
              size="board"
              loading={busy}
              onPressed={() => bloc.add(TurnSpaceEvent.complete(processingTurn))}
            />
          </span>
        )}
      </CardContainer.selected>
    </div>
  );
}
