import { useState } from 'react';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { usePickerStrings } from '@/ui/widget/datetime_picker/picker_strings';
import { WheelPicker } from '@/ui/widget/datetime_picker/wheel_picker';
import { SHEET_DURATIONS, SheetDragDismissGuard, showModalSheet } from '@/ui/widget/popup/modal_sheet';
import { Tappable } from '@/ui/widget/tappable/tappable';
import styles from './wheel_sheet.module.css';

/** One entry of the wheel: what "Done" returns and what the wheel shows. */
export interface WheelChoice {
  readonly value: number;
  readonly text: string;
}

export interface ChoiceWheelRequest {
  /** The sheet's route name. */
  readonly name: string;
  /** The sheet's and the wheel's spoken name. */
  readonly label: string;
  /** The wheel column's own name, when it is not `label`. */
  readonly columnLabel?: string;
  /** Over the page undimmed ("clear") or dimmed (the default). */
  readonly barrier?: 'clear';
  readonly choices: readonly WheelChoice[];
  /** The stored value; it need not be one of the choices. */
  readonly value: number;
}

/** The choice the wheel opens on: the stored value's, else the nearest one (the lower on a tie). */
export function startingChoice(choices: readonly WheelChoice[], value: number): WheelChoice | undefined {
  let best: WheelChoice | undefined;
  for (const choice of choices) {
    if (!best || Math.abs(choice.value - value) < Math.abs(best.value - value)) best = choice;
  }
  return best;
}

/** What "Done" returns: the stored value until the wheel has turned. */
interface Picked {
  value: number;
}

function DoneButton({ picked }: { readonly picked: Picked }) {
  const route = useCurrentRoute();
  const strings = usePickerStrings();
  return (
    <Tappable className={`${styles.done} ${styles.floor}`} onPressed={() => route?.close(picked.value)}>
      {strings.done}
    </Tappable>
  );
}

function Wheel({ request, picked }: { readonly request: ChoiceWheelRequest; readonly picked: Picked }) {
  const [shown, setShown] = useState(() => startingChoice(request.choices, request.value));
  const options = request.choices.map((c) => ({ value: String(c.value), text: c.text }));
  return (
    <div className={styles.wheels}>
      <WheelPicker
        label={request.label}
        height={230}
        columns={[{ name: 'choice', label: request.columnLabel ?? request.label, options }]}
        value={{ choice: shown ? String(shown.value) : '' }}
        onChange={(_, next) => {
          const choice = request.choices.find((c) => String(c.value) === next);
          if (!choice) return;
          picked.value = choice.value;
          setShown(choice);
        }}
      />
    </div>
  );
}

/**
 * A bottom sheet with one wheel of choices and "Done" at the end of its top row. `show` gives the choice
 * the wheel shows when "Done" is pressed (the stored value as it came while the wheel has not turned), or
 * undefined when the sheet is closed any other way.
 *
 * @example
 * const minutes = await ChoiceWheelSheet.show(overlays, { name: '/grace-period', label, choices, value: 15 });
 */
export const ChoiceWheelSheet = {
  show(overlays: OverlayOpener, request: ChoiceWheelRequest): Promise<number | undefined> {
    const picked: Picked = { value: request.value };
    return showModalSheet<number>(overlays, {
      name: request.name,
      form: 'bottomSheet',
      ...(request.barrier ? { barrier: request.barrier } : {}),
      durations: SHEET_DURATIONS,
      decorate: (sheet) => <SheetDragDismissGuard>{sheet}</SheetDragDismissGuard>,
      page: () => ({
        label: request.label,
        topBar: { trailing: <DoneButton picked={picked} /> },
        child: <Wheel request={request} picked={picked} />,
      }),
    });
  },
};
