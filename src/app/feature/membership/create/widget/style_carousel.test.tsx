// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { Membership } from '@/domain/models/membership/membership';
import { StyleCarousel } from './style_carousel';

// The buttons and the region are looked up by their English names, so the messages must be there
// first.
beforeAll(() => laterMessages.load());
// Also needed by `centred`, which searches the whole document and would find a carousel left by an
// earlier test first.
afterEach(cleanup);

const plan = new Membership({ name: 'Gold', discount: 10, duration: 12 });

/** The carousel over a plan whose style follows it; `reset` sets the style from outside. */
function Harness({ start, shown }: { readonly start: number; readonly shown: number[] }) {
  // Feeds each reported style back in as a prop, as the plan form does through its bloc, so a
  // report that echoed would show up as an extra entry in `shown`.
  const [style, setStyle] = useState(start);
  return (
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
      <StyleCarousel
        plan={plan.copyWith({ style })}
        style={style}
        onShown={(id) => {
          shown.push(id);
          setStyle(id);
        }}
      />
      <button type="button" onClick={() => setStyle(1)}>
        reset
      </button>
    </AppLocalizationsProvider>
  );
}

/**
 * Only the page at offset 0 carries data-current, so this reads the style number of the centred
 * page as a string.
 */
const centred = () => document.querySelector('[data-current]')?.getAttribute('data-style-page');

describe('StyleCarousel', () => {
  // Going on from style 7 wraps to 1 and going back from 1 wraps to 7. Style 9 is drawn as style
  // 1, and with no turn nothing is reported.
  it.each([
    { start: 7, turn: 'Next style', want: '1', shown: [1] },
    { start: 1, turn: 'Previous style', want: '7', shown: [7] },
    { start: 9, turn: null, want: '1', shown: [] },
  ])('from style $start, $turn shows style $want', async ({ start, turn, want, shown }) => {
    const seen: number[] = [];
    render(<Harness start={start} shown={seen} />);
    if (turn) await userEvent.click(screen.getByRole('button', { name: turn }));
    expect([centred(), seen]).toEqual([want, shown]);
  });

  it('turns by the arrow keys and a drag, and follows a style set from outside without reporting it', async () => {
    const seen: number[] = [];
    render(<Harness start={1} shown={seen} />);
    const carousel = screen.getByRole('region', { name: 'Card Style' });
    // Two key presses go from style 1 to 2 and 3. The drag from 300 to 200 moves 100 px to the
    // left, past the 40 px limit, and turns on to 4.
    fireEvent.keyDown(carousel, { key: 'ArrowRight' });
    fireEvent.keyDown(carousel, { key: 'ArrowRight' });
    fireEvent.pointerDown(carousel, { button: 0, clientX: 300, pointerId: 1 });
    fireEvent.pointerMove(carousel, { clientX: 200, pointerId: 1 });
    fireEvent.pointerUp(carousel, { clientX: 200, pointerId: 1 });
    // A short drag springs back.
    fireEvent.pointerDown(carousel, { button: 0, clientX: 300, pointerId: 2 });
    // Only 20 px, so no turn and no report.
    fireEvent.pointerUp(carousel, { clientX: 280, pointerId: 2 });
    expect([centred(), seen]).toEqual(['4', [2, 3, 4]]);
    // The style changes from 4 to 1 through the prop: the centred page follows, and the list of
    // reports stays as it was.
    await userEvent.click(screen.getByRole('button', { name: 'reset' }));
    expect([centred(), seen]).toEqual(['1', [2, 3, 4]]);
  });
});
