import type { Membership } from '@/domain/models/membership/membership';
import background1 from './assets/membership/style1/background1.svg';
import icon1 from './assets/membership/style1/icon1.webp';
import image1 from './assets/membership/style1/style1.webp';
import background2 from './assets/membership/style2/background2.svg';
import icon2 from './assets/membership/style2/icon2.webp';
import image2 from './assets/membership/style2/style2.webp';
import background3 from './assets/membership/style3/background3.svg';
import icon3 from './assets/membership/style3/icon3.webp';
import image3 from './assets/membership/style3/style3.webp';
import background4 from './assets/membership/style4/background4.svg';
import icon4 from './assets/membership/style4/icon4.webp';
import image4 from './assets/membership/style4/style4.webp';
import background5 from './assets/membership/style5/background5.svg';
import icon5 from './assets/membership/style5/icon5.webp';
import image5 from './assets/membership/style5/style5.webp';
import background6 from './assets/membership/style6/background6.svg';
import icon6 from './assets/membership/style6/icon6.webp';
import image6 from './assets/membership/style6/style6.webp';
import background7 from './assets/membership/style7/background7.svg';
import icon7 from './assets/membership/style7/icon7.webp';
import image7 from './assets/membership/style7/style7.webp';

/** Which face a style draws: where the picture, the offer line and the note sit. */
export type CardFaceLayout = 'style1' | 'style2' | 'style4';

export interface CardStyleValue {
  /** The number a plan stores ("icon"). */
  readonly id: number;
  readonly name: string;
  /** The colour of every text on the card face. */
  readonly color: string;
  /** The picture drawn on the face when no QR code is shown. */
  readonly image: string;
  /** The small mark beside the holder's name. */
  readonly icon: string;
  /** Fills the card. */
  readonly background: string;
  readonly layout: CardFaceLayout;
  toString(): string;
}

function style(
  id: number,
  color: string,
  layout: CardFaceLayout,
  image: string,
  icon: string,
  background: string,
): CardStyleValue {
  const name = `style${id}`;
  return Object.freeze({
    id,
    name,
    color,
    image,
    icon,
    background,
    layout,
    toString: () => `CardStyle.${name}`,
  });
}

/** The seven member-card styles, in order; a plan picks one by its `style` number. */
export const CardStyle = Object.freeze({
  style1: style(1, '#FCE07B', 'style1', image1, icon1, background1),
  style2: style(2, '#FCFCFC', 'style2', image2, icon2, background2),
  style3: style(3, '#BC6729', 'style2', image3, icon3, background3),
  style4: style(4, '#AA5200', 'style4', image4, icon4, background4),
  style5: style(5, '#909090', 'style4', image5, icon5, background5),
  style6: style(6, '#B76E00', 'style2', image6, icon6, background6),
  style7: style(7, '#896623', 'style2', image7, icon7, background7),
});

export type CardStyle = CardStyleValue;

/** The styles in their order (1 to 7). */
export const CARD_STYLES: readonly CardStyle[] = Object.freeze(Object.values(CardStyle));

/** The style numbered `style`; any other number (0, negative, 8 or more) is style 1. */
export function cardStyleOf(style: number): CardStyle {
  return CARD_STYLES.find((s) => s.id === style) ?? CardStyle.style1;
}

/** A plan's card style, by the same rule. */
export function cardStyleOfPlan(plan: Membership): CardStyle {
  return cardStyleOf(plan.style);
}
