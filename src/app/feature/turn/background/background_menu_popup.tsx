/*
 * Renders the button that opens the board's background panel, where a grid of image tiles and one
 * switch work on the same layout holder. The button takes that holder from the board's scope and
 * hands it down as a prop. No choice is kept in component state: a tap calls the holder, and the
 * result comes back through the selectors.
 */
import { useId } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { CustomSwitch } from '@/ui/widget/custom_switch/custom_switch';
import { Icon } from '@/ui/widget/icon/icon';
import { PopupButton } from '@/ui/widget/popup_menu/popup_menu';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { AssetsBackgroundGen, type TurnLayoutBloc } from '../layout/turn_layout_bloc';
import { useTurnLayout } from '../turn_scope';
import { backgroundUrl } from './background_assets';
import styles from './background_menu_popup.module.css';

/**
 * Labels count from one, so the tile at index 0 is named as image 1. The picture has an empty alt,
 * which leaves that label as the only name.
 */
function BackgroundTile({ layout, path, index }: { layout: TurnLayoutBloc; path: string; index: number }) {
  const l10n = useL10n();
  const current = useBlocSelector(layout, (s) => s.background === path);
  // The tile sends the same path whether or not it is current; taking the image away again is up
  // to the holder.
  return (
    <Tappable
      className={styles.tile}
      label={l10n.turnBackgroundImage(index + 1)}
      pressed={current}
      onPressed={() => layout.onChangeBackground(path)}
    >
      <img className={styles.image} src={backgroundUrl(path) ?? ''} alt="" />
      {current ? (
        <span className={styles.check}>
          <Icon name="checkmark" size={28} />
        </span>
      ) : null}
    </Tappable>
  );
}

function StaffColorSwitch({ layout }: { layout: TurnLayoutBloc }) {
  const l10n = useL10n();
  // Ties the visible text to the switch as its accessible name, unique even if the panel is
  // rendered twice.
  const id = useId();
  const enableColor = useBlocSelector(layout, (s) => s.enableColor);
  return (
    <div className={styles.row}>
      <span id={id}>{l10n.turnStaffBackground}</span>
      <CustomSwitch value={enableColor} onChanged={() => layout.toggleColor()} aria-labelledby={id} />
    </div>
  );
}

// The popup renders outside the board, so it is handed the holder instead of reading it from the board.
function BackgroundPanel({ layout }: { layout: TurnLayoutBloc }) {
  const l10n = useL10n();
  return (
    <div className={styles.panel}>
      <h2 className={styles.title}>{l10n.turnBackground}</h2>
      <div className={styles.grid}>
        {AssetsBackgroundGen.values.map((path, index) => (
          <BackgroundTile key={path} layout={layout} path={path} index={index} />
        ))}
      </div>
      <StaffColorSwitch layout={layout} />
    </div>
  );
}

/**
 * The board's background button: a panel of the six images (the current one checked; tapping it again
 * removes it) and the switch for the technicians' colours. It stays open while choosing.
 */
export function BackgroundMenuPopup() {
  const l10n = useL10n();
  const layout = useTurnLayout();
  return (
    <PopupButton
      label={l10n.turnBackgroundMenu}
      maxWidth={320}
      child={
        <span className={styles.trigger}>
          <Icon name="circle_lefthalf_fill" size={22} />
        </span>
      }
      menu={() => <BackgroundPanel layout={layout} />}
    />
  );
}
