import { Cell, Pie, PieChart } from 'recharts';
import type { SmsUsageRing } from './sms_usage_sections';

// Fits the 4:3 half of the narrowest phone's card.
const SIZE = 120;
const THICKNESS = 16;

/** The ring itself, on recharts: loaded with the first chart shown. */
export default function SmsUsageRingChart({ ring }: { readonly ring: SmsUsageRing }) {
  return (
    <PieChart width={SIZE} height={SIZE} accessibilityLayer={false}>
      <Pie
        data={[...ring.sections]}
        dataKey="value"
        nameKey="key"
        cx="50%"
        cy="50%"
        innerRadius={SIZE / 2 - THICKNESS}
        outerRadius={SIZE / 2}
        startAngle={90}
        endAngle={-270}
        paddingAngle={ring.gap}
        stroke="none"
        isAnimationActive
        animationDuration={150}
        animationEasing="linear"
        rootTabIndex={-1}
      >
        {ring.sections.map((section) => (
          <Cell key={section.key} fill={section.color} />
        ))}
      </Pie>
    </PieChart>
  );
}
