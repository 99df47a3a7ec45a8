import type { Membership } from '@/domain/models/membership/membership';

/** The seven member-card styles; a plan picks one by its `style` number. */
export const CardStyle = Object.freeze({
  style1: { number: 1, color: '#FCE07B' },
  style2: { number: 2, color: '#FCFCFC' },
  style3: { number: 3, color: '#BC6729' },
  style4: { number: 4, color: '#AA5200' },
  style5: { number: 5, color: '#909090' },
  style6: { number: 6, color: '#B76E00' },
  style7: { number: 7, color: '#896623' },
});

export type CardStyle = (typeof CardStyle)[keyof typeof CardStyle];

const STYLES: readonly CardStyle[] = Object.values(CardStyle);

/** The style numbered `style`; any other number is style 1. */
export function cardStyleOf(style: number): CardStyle {
  return STYLES.find((s) => s.number === style) ?? CardStyle.style1;
}

export function cardStyleOfPlan(plan: Membership): CardStyle {
  return cardStyleOf(plan.style);
}
