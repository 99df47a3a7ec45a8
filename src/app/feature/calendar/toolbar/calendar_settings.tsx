/*
 * Defines the sliders that resize the calendar grid and the two buttons that open them: a popup
 * under the button on larger screens, a bottom sheet on phones. Both hold the same slider
 * component, told by a size key which entry of one table to use. A move goes through that entry to
 * the calendar bloc, and the slider shows the value it reads back from the bloc's state. Nothing
 * is kept locally, so a change applies to the grid while the popup or sheet is still open.
 */
import { useRef } from 'react';
import '@/app/l10n/feature_messages/calendar_toolbar_messages';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { CustomIconButton } from '@/ui/widget/button/button';
import { SHEET_DURATIONS, showModalSheet } from '@/ui/widget/popup/modal_sheet';
import { showPopup } from '@/ui/widget/popup_menu/popup_menu';
import { CustomSlider } from '@/ui/widget/slider/custom_slider';
import { ModalSheetTitle } from '@/ui/widget/text/text';
import type { CalendarBloc } from '../bloc/calendar_bloc';
import { CalendarSizes, type CalendarState } from '../bloc/calendar_state';
import { useCalendar } from '../calendar_scope';
import styles from './toolbar.module.css';
import { ToolbarIconButton } from './toolbar_buttons';

/**
 * These keys index both the slider table below and the bounds in `CalendarSizes`, so a new size
 * needs an entry in each.
 */
type CalendarSize = 'resourceSize' | 'timeInterval' | 'resourceCount';

/**
 * One row per size: its label, how to read it from the state, how to write it to the bloc. The
 * record type makes a missing row a type error.
 */
const SLIDERS: Record<
  CalendarSize,
  {
    readonly label: (l10n: AppLocalizations) => string;
    readonly read: (state: CalendarState) => number;
    readonly write: (calendar: CalendarBloc, value: number) => void;
    readonly marks: boolean;
  }
> = {
  resourceSize: {
    label: (l10n) => l10n.calendarResourceWidth,
    read: (s) => s.visibleResourceSize,
    write: (calendar, v) => calendar.onChangeSize(v),
    marks: false,
  },
  timeInterval: {
    label: (l10n) => l10n.calendarTimeIntervalHeight,
    read: (s) => s.timeIntervalHeight,
    write: (calendar, v) => calendar.onChangeTimeInterval(v),
    marks: false,
  },
  resourceCount: {
    label: (l10n) => l10n.calendarVisibleResourceCount,
    read: (s) => s.visibleResourceCount,
    // The column count has to be whole, so a fraction from the slider is cut off: 3.7 is written
    // as 3.
    write: (calendar, v) => calendar.onChangeCount(Math.trunc(v)),
    marks: true,
  },
};

/** One size of the grid; it reads only its own value, so moving it redraws no other slider. */
function SizeSlider({ size }: { readonly size: CalendarSize }) {
  const l10n = useL10n();
  const calendar = useCalendar();
  const slider = SLIDERS[size];
  const value = useBlocSelector(calendar, slider.read);
  const { min, max } = CalendarSizes[size];
  return (
    <CustomSlider
      label={slider.label(l10n)}
      min={min}
      max={max}
      marks={slider.marks}
      value={value}
      onChanged={(v) => slider.write(calendar, v)}
    />
  );
}

/** Larger screens, day mode: column width and row height in a popup under the button. */
export function SettingViewButton() {
  const l10n = useL10n();
  const overlays = useOverlays();
  const anchor = useRef<HTMLSpanElement>(null);
  const open = () => {
    const at = anchor.current;
    // The ref is null until the span is mounted; without an element there is nothing to place the
    // popup against, so the press does nothing.
    if (!at) return;
    void showPopup(overlays, {
      anchor: at,
      offset: { x: 0, y: 8 },
      constraints: { maxWidth: 300 },
      radius: 16,
      fillWidth: true,
      label: l10n.calendarSettings,
      child: (
        <div className={styles.settingsPanel}>
          <SizeSlider size="resourceSize" />
          <SizeSlider size="timeInterval" />
        </div>
      ),
    });
  };
  return (
    <span ref={anchor} className={styles.anchor}>
      <ToolbarIconButton icon="maximize" label={l10n.calendarSettings} onPressed={open} />
    </span>
  );
}

/** Phones: the visible column count and row height in a bottom sheet. */
export function CalendarSettingButton() {
  const l10n = useL10n();
  const overlays = useOverlays();
  const open = () => {
    void showModalSheet(overlays, {
      name: '/calendar-setting-popup',
      form: 'bottomSheet',
      durations: SHEET_DURATIONS,
      // The sheet's label is taken when the button is pressed, while each slider looks up its own
      // text and value as it renders.
      page: () => ({
        child: (
          <div className={styles.settingsSheet}>
            <ModalSheetTitle title={l10n.calendarSettings} align="center" inset="none" />
            <SizeSlider size="resourceCount" />
            <SizeSlider size="timeInterval" />
          </div>
        ),
      }),
    });
  };
  return <CustomIconButton icon="maximize" tooltip={l10n.calendarSettings} onPressed={open} />;
}
