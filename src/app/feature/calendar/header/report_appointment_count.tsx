/*
 * Shows the day's report figures in the calendar toolbar and animates them in and out. The outer
 * component follows the calendar's `viewReport` flag and keeps the panel mounted until its closing
 * animation has ended. The panel itself reads the whole calendar state and has the counting done
 * by `reportCounts`, so nothing is counted while the report is fully closed.
 */
import { type ReactNode, useEffect, useState } from 'react';
import '@/app/l10n/feature_messages/calendar_toolbar_messages';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector, useBlocState } from '@/core/bloc_react';
import { BoxRandomColor } from '@/ui/widget/text/box_random_color';
import { useCalendar } from '../calendar_scope';
import styles from './header.module.css';
import { reportCounts } from './header_figures';

/** One figure of the report: an optional swatch, the label and the count. */
export function StatusRow({
  width,
  swatch,
  label,
  count,
}: {
  readonly width: number;
  readonly swatch?: ReactNode;
  readonly label: string;
  readonly count: number;
}) {
  return (
    <div className={styles.statusRow} style={{ inlineSize: width }}>
      {swatch}
      <span className={styles.statusLabel}>{label}</span>
      <span className={styles.statusCount}>{count}</span>
    </div>
  );
}

/**
 * Hidden from assistive technology, because the label beside it already says what the colour
 * stands for.
 */
const swatch = (colour: string) => (
  <span className={styles.swatch} style={{ background: colour }} aria-hidden="true" />
);

function Counts() {
  const l10n = useL10n();
  const state = useBlocState(useCalendar());
  // Takes the calendar's full appointment list, not the list filtered for the header's hours and
  // takings, so ended and cancelled appointments are counted too. It is worked out anew on each
  // render.
  const c = reportCounts(state.appointments, state.currentDay);
  return (
    <section className={styles.report} aria-label={l10n.calendarReport}>
      <div className={styles.reportPair}>
        <StatusRow
          width={120}
          swatch={swatch('var(--calendar-report-done)')}
          label={l10n.calendarCompleted}
          count={c.done}
        />
        <StatusRow
          width={120}
          swatch={swatch('var(--calendar-report-cancel)')}
          label={l10n.calendarCanceled}
          count={c.cancel}
        />
      </div>
      <div className={styles.reportPair}>
        <StatusRow width={120} swatch={<BoxRandomColor />} label={l10n.calendarIdling} count={c.idling} />
        <StatusRow
          width={120}
          swatch={<BoxRandomColor />}
          label={l10n.calendarProcessing}
          count={c.processing}
        />
      </div>
      <div className={styles.reportPair}>
        <StatusRow width={65} label={l10n.calendarSingle} count={c.single} />
        <StatusRow width={65} label={l10n.calendarGroup} count={c.group} />
      </div>
      <div className={styles.reportPair}>
        <StatusRow width={80} label={l10n.calendarRandom} count={c.random} />
        <StatusRow width={80} label={l10n.calendarOnline} count={c.online} />
      </div>
    </section>
  );
}

/**
 * The day's appointments counted by status and kind while the report is on (every technician, every
 * status); nothing while it is off. It slides down into place and back up.
 *
 * @example
 * <ReportAppointmentCount /> // the toolbar's first item
 */
export function ReportAppointmentCount() {
  const on = useBlocSelector(useCalendar(), (s) => s.viewReport);
  // Kept while it slides away.
  const [present, setPresent] = useState(on);
  // Only turning on is handled here; `present` is cleared by the end of the animation. Clearing it
  // here as well would remove the panel before it could slide away.
  useEffect(() => {
    if (on) setPresent(true);
  }, [on]);
  // Testing `on` as well shows the panel in the very render that turns the report on, before the
  // effect has set `present`. The empty box keeps the toolbar's element in place.
  if (!on && !present) return <div className={styles.reportBox} />;
  return (
    <div className={styles.reportBox}>
      <div
        className={styles.reportSlide}
        data-state={on ? 'in' : 'out'}
        aria-hidden={on ? undefined : true}
        onAnimationEnd={() => {
          // The end of the opening animation arrives here too and must not unmount the panel,
          // hence the check. If the report is turned on again while sliding out, `on` is true and
          // the panel stays.
          if (!on) setPresent(false);
        }}
      >
        <Counts />
      </div>
    </div>
  );
}
