/*
 * Draws check-in reports as a recharts line over a faint area. Each render turns the reports into
 * points, the points into bounds, and the bounds into a left and a bottom axis, whose ticks and
 * domains recharts is told to use instead of working out its own. The active dot draws the touched
 * value, while the Tooltip stays mounted with empty content for its cursor line. Nothing is kept
 * between renders here: month names come from the label cache the caller passes in.
 */
import { Area, CartesianGrid, Line, LineChart, Tooltip, XAxis, YAxis } from 'recharts';
import type { CheckinReport } from '@/domain/models/dashboard/dashboard';
import {
  bottomAxis,
  calculateBounds,
  chartPoints,
  drawnDomain,
  leftAxis,
  leftLabel,
  type MonthLabelCache,
  showsBottomLabel,
  tooltipText,
} from './checkin_chart_helpers';
import styles from './dashboard_reports.module.css';

export interface CheckinReportChartViewProps {
  readonly reports: readonly CheckinReport[];
  readonly isMobile: boolean;
  /**
   * Must belong to the same list as `reports`, since labels are asked for by position in that
   * list.
   */
  readonly labels: MonthLabelCache;
}

/**
 * Used twice: as the width reserved for the left axis and to shift its labels. At 42 the shift is
 * -(42 - 12) = -30, so a change here moves both.
 */
const LEFT_WIDTH = 42;
const BOTTOM_HEIGHT = 30;
const AXIS_TEXT = { fill: 'var(--chart-axis-label)', fontSize: 15, fontWeight: 400 };

/**
 * A foreignObject does not grow with its content, so the box has a fixed size; half the width is
 * taken from cx to centre it, 60 to each side.
 */
const TOOLTIP_WIDTH = 120;
const TOOLTIP_HEIGHT = 36;
const TOOLTIP_GAP = 16;

/**
 * The touched point: a larger dot and, centred 16 above it, its rounded value (below it when the point is
 * too near the top to fit it above).
 */
function ActivePoint({ cx, cy, value }: { cx?: number; cy?: number; value?: unknown }) {
  // Without both coordinates there is nowhere to draw, so neither dot nor value appears.
  if (typeof cx !== 'number' || typeof cy !== 'number') return null;
  // A value may come as an array, whose last entry is the one shown. An empty array gives
  // undefined, which leaves the dot without a text.
  const y = Array.isArray(value) ? value.at(-1) : value;
  // The box needs 16 + 36 = 52 above the point. At cy 60 it starts at 8 and fits; at cy 40 it
  // would start at -12, so it goes below, at 56.
  const above = cy - TOOLTIP_GAP - TOOLTIP_HEIGHT >= 0;
  return (
    <g>
      <circle cx={cx} cy={cy} r={8} fill="var(--chart-dot)" />
      {typeof y === 'number' && (
        <foreignObject
          x={cx - TOOLTIP_WIDTH / 2}
          y={above ? cy - TOOLTIP_GAP - TOOLTIP_HEIGHT : cy + TOOLTIP_GAP}
          width={TOOLTIP_WIDTH}
          height={TOOLTIP_HEIGHT}
          style={{ overflow: 'visible', pointerEvents: 'none' }}
        >
          <div className={styles.tooltipBox} data-above={above ? '' : undefined}>
            <span className={styles.tooltip}>{tooltipText(y)}</span>
          </div>
        </foreignObject>
      )}
    </g>
  );
}

/** The check-in line on recharts: loaded with the first check-in card shown. */
export default function CheckinReportChartView({ reports, isMobile, labels }: CheckinReportChartViewProps) {
  // The order matters: the bounds are read from the points, and both axes from the same bounds, so
  // the ticks and the drawn line share one scale.
  const points = chartPoints(reports);
  const bounds = calculateBounds(points);
  const left = leftAxis(bounds);
  const bottom = bottomAxis(bounds);
  return (
    <LineChart
      responsive
      style={{ width: '100%', height: '100%' }}
      data={points}
      margin={{ top: 8, right: 0, bottom: 0, left: 0 }}
    >
      <CartesianGrid
        vertical={false}
        stroke="var(--chart-grid-line)"
        strokeWidth={0.5}
        strokeDasharray="3 2"
      />
      <XAxis
        type="number"
        dataKey="x"
        domain={drawnDomain(bottom)}
        ticks={[...bottom.ticks]}
        interval={0}
        height={BOTTOM_HEIGHT}
        // The ranges are the chart's own, also with no points at all (an empty frame).
        allowDataOverflow
        axisLine={false}
        tickLine={false}
        tick={AXIS_TEXT}
        tickFormatter={(position: number) =>
          showsBottomLabel(position, isMobile) ? labels.labelAt(reports, position) : ''
        }
        padding={{ left: 12, right: 12 }}
      />
      <YAxis
        type="number"
        domain={drawnDomain(left)}
        ticks={[...left.ticks]}
        interval={0}
        width={LEFT_WIDTH}
        allowDataOverflow
        axisLine={false}
        tickLine={false}
        tick={{ ...AXIS_TEXT, textAnchor: 'start', dx: -(LEFT_WIDTH - 12) }}
        tickFormatter={(value: number) => leftLabel(value, left)}
      />
      <Area
        type="monotone"
        dataKey="y"
        stroke="none"
        fill="var(--chart-area)"
        fillOpacity={0.05}
        dot={false}
        activeDot={false}
        tooltipType="none"
        isAnimationActive={false}
      />
      <Line
        type="monotone"
        dataKey="y"
        stroke="var(--chart-line)"
        strokeWidth={2}
        strokeLinecap="round"
        dot={{ r: 4, fill: 'var(--chart-dot)', strokeWidth: 0, clipDot: false }}
        activeDot={(props: { cx?: number; cy?: number; value?: unknown }) => <ActivePoint {...props} />}
        isAnimationActive={false}
      />
      {/* The value is drawn beside the touched point itself; the tooltip keeps the touch and the line. */}
      <Tooltip
        content={() => null}
        cursor={{ stroke: 'var(--chart-indicator)', strokeWidth: 2 }}
        isAnimationActive={false}
      />
    </LineChart>
  );
}
