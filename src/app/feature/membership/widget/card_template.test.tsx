// @vitest-environment happy-dom
import { cleanup, render as renderView, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { DateNow, resetClock, setClock } from '@/core/dates';
import { Membership } from '@/domain/models/membership/membership';
import { CardStyle, cardStyleOf } from '../card_style';
import { CardTemplate } from './card_template';
import { badgeColor, MembershipBadge } from './membership_badge';

// The returned promise is awaited, so the messages are loaded before the first render.
beforeAll(() => laterMessages.load());
// A card left mounted would make the next lookup by role find two figures and throw. The clock is
// put back because the expiry cases replace it.
afterEach(() => {
  cleanup();
  resetClock();
});

function render(ui: ReactElement) {
  return renderView(
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>{ui}</AppLocalizationsProvider>,
  );
}

const gold = new Membership({ id: 'p1', name: 'Gold', discount: 10, duration: 12, style: 4 });
/**
 * Months count from 0, so this is 5 January 2026 at 20:00 UTC; a second earlier is still the same
 * day.
 */
const NOW = Date.UTC(2026, 0, 5, 20, 0, 0);

/**
 * Throws unless exactly one figure is on the page, so a case may have only one card mounted at a
 * time.
 */
function face(): HTMLElement {
  return screen.getByRole('figure');
}

describe('CardStyle', () => {
  // 0, 8 and -3 fall outside the styles 1 to 7 and land on the first; 1 is the ordinary lookup.
  it.each([0, 8, -3, 1])('style %i is drawn as style 1', (n) => {
    expect(cardStyleOf(n)).toBe(CardStyle.style1);
  });

  it('names and numbers the seven styles in order', () => {
    // Layouts are shared: styles 3, 6 and 7 use the layout of style 2, and style 5 that of style
    // 4.
    expect([2, 3, 4, 5, 6, 7].map((n) => `${cardStyleOf(n)}:${cardStyleOf(n).layout}`)).toEqual([
      'CardStyle.style2:style2',
      'CardStyle.style3:style2',
      'CardStyle.style4:style4',
      'CardStyle.style5:style4',
      'CardStyle.style6:style2',
      'CardStyle.style7:style2',
    ]);
  });

  it.each([
    ['#FCE07B', false],
    ['#FCFCFC', false],
    ['#BC6729', true],
    ['#AA5200', true],
    ['#909090', true],
    ['#B76E00', true],
    ['#896623', true],
  ])('the badge keeps %s as it is: %s ', (color, kept) => {
    // Tells only whether the colour came back unchanged; the two palest are replaced, and by what
    // is left open.
    expect(badgeColor(color) === color).toBe(kept);
  });
});

describe('CardTemplate', () => {
  it('a plan preview reads "Card Holder" and the plan duration, without note or QR code', () => {
    // Zeros must be printed as values, not dropped as if the plan had no duration or discount.
    render(<CardTemplate plan={gold.copyWith({ duration: 0, discount: 0 })} />);
    expect(face().textContent).toContain('Card Holder');
    expect(face().textContent).toContain('Expires after 0 months');
    // Whitespace runs, no-break spaces included, are collapsed so the match does not hang on how
    // the offer is spaced or wrapped.
    expect(face().textContent?.replace(/\s+/g, ' ')).toContain('Special offer: 0% off');
    expect(screen.queryByTestId('card-note')).toBeNull();
    expect(screen.queryByTestId('card-qr')).toBeNull();
  });

  it.each([
    ['a plan style out of range', gold.copyWith({ style: 9 }), undefined, '1', 'style1'],
    ['an override style', gold, CardStyle.style6, '6', 'style2'],
  ])('%s draws the right face', (_, plan, overrideStyle, id, layout) => {
    render(<CardTemplate plan={plan} overrideStyle={overrideStyle} />);
    // Data attributes are strings, hence '6' for the override, which wins over the plan's own
    // style 4.
    expect([face().dataset.style, face().dataset.layout]).toEqual([id, layout]);
  });

  it.each([
    ['equal to the shop now', 0, false],
    ['a second earlier', -1000, true],
  ])('an expiry %s: expired %s', (_, shift, expired) => {
    setClock({ now: () => NOW });
    // Taken from DateNow after the clock is set, so a shift of 0 is exactly the card's present
    // moment: equal is still valid, and one second less is expired.
    const end = new Date(DateNow.now().getTime() + shift);
    render(<CardTemplate plan={gold} holderName="Anna Lee" expiresDate={end} />);
    expect(screen.queryByText('This membership card has expired.') !== null).toBe(expired);
    // The date is printed whether or not the card has expired.
    expect(face().textContent).toContain('Expires on Jan 5, 2026');
  });

  it('a card with its code shows the QR block instead of the picture, and its note', async () => {
    render(<CardTemplate plan={gold} holderName="Anna Lee" cardId="AB12" note="VIP client" showQrCode />);
    expect(face().textContent).toContain('Anna Lee');
    expect(screen.getByTestId('card-note').textContent).toBe('VIP client');
    // Waited for, since the code's image need not be there on the first render.
    await waitFor(() => expect(screen.getByRole('img', { name: 'QR code AB12' })).toBeTruthy());
    // The plan has style 4, so this is the picture the QR block must replace.
    expect(face().querySelectorAll('img[src*="style4.webp"]')).toHaveLength(0);
  });

  it("prints the card ID under the QR in the card's own text colour, whatever tone the QR takes", () => {
    // One style for each of the three layouts.
    for (const style of [1, 2, 4]) {
      const plan = gold.copyWith({ style });
      const { unmount } = render(<CardTemplate plan={plan} cardId="AB12" showQrCode />);
      const block = screen.getByTestId('card-qr');
      // The style number is on both sides so that a failure says which style broke.
      expect([style, block.style.color]).toEqual([style, cssColor(cardStyleOf(style).color)]);
      // Cleanup runs only after the whole case, so without this the next round would find two QR
      // blocks.
      unmount();
    }
  });
});

// How the browser writes a "#rrggbb" colour back.
function cssColor(hex: string): string {
  const probe = document.createElement('span');
  probe.style.color = hex;
  return probe.style.color;
}

describe('MembershipBadge', () => {
  it("shows the plan's name in its style's colour", () => {
    render(<MembershipBadge plan={gold} />);
    const badge = screen.getByRole('img', { name: 'Gold' });
    // The optional call yields undefined when the name element is absent, so the comparison fails
    // with both values shown.
    expect([badge.dataset.style, badge.querySelector('[data-name]')?.getAttribute('data-name')]).toEqual([
      '4',
      'Gold',
    ]);
  });
});
