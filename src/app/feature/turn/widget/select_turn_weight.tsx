/*
 * Offers the turn weights as a strip of tiles and keeps the chosen one in view. A press sends the
 * weight to the turn holder, and the tile looks pressed once the current turn carries that weight.
 * The tile then scrolls the strip if it is partly or wholly out of sight.
 */
import { useEffect, useId, useRef } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import type { TurnWeight } from '@/domain/models/turn/turn_model';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { TurnSpaceEvent } from '../bloc/turn_space_event';
import { TurnWeightExt } from '../model/turn_weight_ext';
import { useTurnSpace } from '../turn_scope';
import styles from './turn_board_items.module.css';

function TurnWeightTile({ weight }: { readonly weight: TurnWeight }) {
  const l10n = useL10n();
  const bloc = useTurnSpace();
  // Compared by identity, so the current turn has to hold the very object from the list of
  // weights; an equal copy would leave every tile unselected.
  const selected = useBlocSelector(bloc, (s) => s.currentTurn.turn === weight);
  const value = TurnWeightExt.text(weight);
  const tile = useRef<HTMLButtonElement>(null);
  // Gives each tile its own id prefix, so that its accessible name joins its own value and label
  // and not those of a neighbour.
  const id = useId();
  // A narrow column shows part of the strip: the chosen weight is brought into it.
  useEffect(() => {
    const element = tile.current;
    const strip = element?.parentElement;
    // The strip is taken to be the tile's direct parent; a wrapper between them would be measured
    // and scrolled instead.
    if (!selected || !element || !strip) return;
    // Adding scrollLeft turns the on-screen distance into a position within the strip's content.
    // With the strip at 100, the tile at 340 and 50 scrolled, start is 290; an 80 px tile ends at
    // 370. A 300 px strip shows 50 to 350, so it scrolls to 274, leaving 16 px before the tile.
    // For the first tile the target is negative, which the browser treats as 0.
    const start =
      element.getBoundingClientRect().left - strip.getBoundingClientRect().left + strip.scrollLeft;
    const end = start + element.offsetWidth;
    if (start < strip.scrollLeft || end > strip.scrollLeft + strip.clientWidth) {
      strip.scrollTo({ left: start - 16 });
    }
  }, [selected]);
  return (
    <Tappable
      ref={tile}
      className={styles.weightTile}
      labelledBy={`${id}-value ${id}-label`}
      pressed={selected}
      onPressed={() => bloc.add(TurnSpaceEvent.addTurnWeight(weight))}
    >
      <span className={styles.weightBar} style={{ backgroundColor: TurnWeightExt.color(weight) }} />
      <span className={styles.weightValue} id={`${id}-value`}>
        {value}
      </span>{' '}
      <span className={styles.weightLabel} id={`${id}-label`}>
        {l10n.turnTileLabel}
      </span>
    </Tappable>
  );
}

/** The five weights of the turn being prepared; the chosen one looks selected. */
export function SelectTurnWeight() {
  const l10n = useL10n();
  return (
    <div>
      <h3 className={styles.sectionHeader}>{l10n.turnSelectTurn}</h3>
      <div className={styles.weightStrip}>
        {TurnWeightExt.values.map((weight) => (
          <TurnWeightTile key={weight.name} weight={weight} />
        ))}
      </div>
    </div>
  );
}
