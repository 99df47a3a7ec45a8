// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setTestViewport } from '@/ui/theme/test_window';
import { Border, blurSigma, boxShadowCss } from './box_style';
import {
  BottomContainer,
  CardContainer,
  CardContainerList,
  OutlineContainer,
  WrapResponsive,
  wrapItemWidth,
} from './container';

// Unmounting comes first, so no mounted tree is left to react when the width goes back to 1024.
// The viewport is shared by the whole file, and the OutlineContainer tests leave it at other
// widths.
afterEach(() => {
  cleanup();
  setTestViewport(1024);
});

// The kit's geometry comes from its style sheet (checked in the browser); here: which variant a card
// takes and that a caller's own colours reach it.
describe('CardContainer', () => {
  // The text's span is a direct child of the card's div, so one step up reaches the element that
  // carries the data attributes and the style.
  const cardOf = (text: string) => screen.getByText(text).parentElement!;

  it('keeps the theme defaults when nothing is given', () => {
    render(
      <CardContainer>
        <span>body</span>
      </CardContainer>,
    );
    const card = cardOf('body');
    // The style attribute is null, not empty: with neither a fill nor an outline colour, CardBox
    // passes no style object and the style sheet's defaults apply.
    expect([card.getAttribute('style'), card.dataset.padding, card.dataset.elevation]).toEqual([
      null,
      'none',
      'raised',
    ]);
    expect(card.hasAttribute('data-selected')).toBe(false);
  });

  it("passes a caller's own fill as is", () => {
    render(
      <CardContainer color="#ff8800" padding="medium" elevation="flat">
        <span>body</span>
      </CardContainer>,
    );
    const card = cardOf('body');
    expect([
      card.style.getPropertyValue('--card-fill'),
      card.dataset.padding,
      card.dataset.elevation,
    ]).toEqual(['#ff8800', 'medium', 'flat']);
  });

  // In the second row the selection is an object whose outline is undefined. It still marks the
  // card as selected, but no custom property is written, so reading it gives an empty string and
  // the style sheet picks the colour.
  it.each([
    ['the given selection colour', 'var(--color-primary)', 'var(--color-primary)'],
    ['the default blue accent without one', undefined, ''],
  ])('selected: outlined in %s', (_, selectedColor, outline) => {
    render(
      <CardContainer.selected isSelected selectedColor={selectedColor}>
        <span>picked</span>
      </CardContainer.selected>,
    );
    const card = cardOf('picked');
    expect(card.hasAttribute('data-selected')).toBe(true);
    expect(card.style.getPropertyValue('--card-outline')).toBe(outline);
  });

  // With isSelected false the selection itself is undefined, so the given red never reaches the
  // style.
  it('not selected: no outline, whatever the selection colour', () => {
    render(
      <CardContainer.selected isSelected={false} selectedColor="red">
        <span>plain</span>
      </CardContainer.selected>,
    );
    const card = cardOf('plain');
    expect(card.hasAttribute('data-selected')).toBe(false);
    expect(card.style.getPropertyValue('--card-outline')).toBe('');
  });
});

describe('boxShadowCss', () => {
  // Radius 10 gives a sigma of 10 x 0.57735 + 0.5 = 6.2735, doubled to 12.547; radius 8 gives
  // 5.1188, doubled to 10.2376. An outer blur prints the same as no blur style, while inner puts
  // inset in front.
  it.each([
    [{ color: '#0003', blurRadius: 10 }, '0px 0px 12.547px 0px #0003'],
    [{ color: '#0003', blurRadius: 0, offsetY: 4, spreadRadius: 2 }, '0px 4px 0px 2px #0003'],
    [{ color: '#0003', blurRadius: 8, blurStyle: 'outer' as const }, '0px 0px 10.2376px 0px #0003'],
    [{ color: '#0003', blurRadius: 8, blurStyle: 'inner' as const }, 'inset 0px 0px 10.2376px 0px #0003'],
  ])('%o', (shadow, css) => {
    expect(boxShadowCss(shadow)).toBe(css);
  });

  it('has no blur for a zero radius', () => {
    // Zero is a case of its own: the formula alone would give 0.5, which is a 1px blur on a shadow
    // meant to be sharp.
    expect(blurSigma(0)).toBe(0);
    expect(blurSigma(10)).toBeCloseTo(6.2735, 4);
  });
});

describe('CardContainerList', () => {
  // The query form returns an empty array when there are no tiles, where the get form would throw.
  const tilesOf = () => screen.queryAllByRole('listitem');

  it('a sole tile: no list padding, drawn as the sole tile', () => {
    render(<CardContainerList header={<h2>Section</h2>}>{[<span key="a">Only</span>]}</CardContainerList>);
    const [tile] = tilesOf();
    expect(screen.getByRole('list').hasAttribute('data-padded')).toBe(false);
    expect(tile.hasAttribute('data-sole')).toBe(true);
    expect(screen.getByRole('heading', { name: 'Section' })).toBeTruthy();
  });

  // Children.toArray drops false, so the count is 2. Were it counted as a tile, a third, empty
  // list item would show up in the array below.
  it('two tiles (a false child is none): padded list, neither drawn as sole', () => {
    render(
      <CardContainerList>
        <span>One</span>
        <span>Two</span>
        {false}
      </CardContainerList>,
    );
    expect(screen.getByRole('list').hasAttribute('data-padded')).toBe(true);
    expect(tilesOf().map((t) => t.hasAttribute('data-sole'))).toEqual([false, false]);
  });

  it('no tiles: an empty card', () => {
    render(<CardContainerList />);
    expect(tilesOf()).toHaveLength(0);
    expect(screen.getByRole('list').hasAttribute('data-padded')).toBe(false);
  });
});

describe('WrapResponsive', () => {
  // Three columns leave (1000 - 32) / 3 = 322.67, floored to 322. At 10 wide the gaps alone take
  // 32, so the negative result is raised to 0. Zero columns count as one, which has no gaps and
  // takes the full 1000.
  it.each([
    [1000, 16, 3, 322],
    [1000, 16, 1, 1000],
    [1000, 16, 2, 492],
    [10, 16, 3, 0],
    [1000, 16, 0, 1000],
  ])('%d wide, spacing %d, %d columns: items at most %d', (available, spacing, columns, width) => {
    expect(wrapItemWidth(available, spacing, columns)).toBe(width);
  });

  it.each([
    [3, '3'],
    [0, '1'],
    [2.7, '2'],
  ])('%d columns: slots for %s', (columns, shown) => {
    render(
      <WrapResponsive columns={columns} spacing={16} runSpacing={20}>
        <span>a</span>
        <span>b</span>
      </WrapResponsive>,
    );
    // Two steps up: the span sits in its slot, and the slot sits in the wrap.
    const wrap = screen.getByText('a').parentElement!.parentElement!;
    expect([
      wrap.style.getPropertyValue('--wrap-columns'),
      wrap.dataset.spacing,
      wrap.dataset.runSpacing,
    ]).toEqual([shown, '16', '20']);
    // Slots follow the children, not the columns: the three-column row still has two.
    expect(wrap.children).toHaveLength(2);
  });
});

describe('OutlineContainer', () => {
  // act flushes the re-render that the width change causes, so the next check sees the new layout.
  const setWidth = (width: number) => act(() => setTestViewport(width));
  // When the child is rendered bare, its parent is the test's own div, which has no data-outline.
  const outlined = () => screen.getByText('inside').parentElement!.hasAttribute('data-outline');

  // 599 is the last phone width and 600 the first that gets the outline unasked.
  it.each([
    [599, false, false],
    [599, true, true],
    [600, false, true],
    [992, false, true],
  ])('at %d px with outline-on-phones %s: outlined %s', (width, outlineOnPhones, expected) => {
    setWidth(width);
    render(
      <div>
        <OutlineContainer outlineOnPhones={outlineOnPhones}>
          <span>inside</span>
        </OutlineContainer>
      </div>,
    );
    expect(outlined()).toBe(expected);
  });

  // The component stays mounted while the width changes, so the outline has to come from a
  // re-render. React mounts a new span when the bare child becomes a wrapped one, which is why
  // outlined() looks it up afresh each time.
  it('adds the outline when the window grows past the phone width', () => {
    setWidth(599);
    render(
      <div>
        <OutlineContainer>
          <span>inside</span>
        </OutlineContainer>
      </div>,
    );
    expect(outlined()).toBe(false);
    setWidth(600);
    expect(outlined()).toBe(true);
  });
});

describe('BottomContainer', () => {
  // Without a background colour no inline style is set, hence the empty string. The inset is
  // passed as a number but read back from the data attribute as text.
  it.each([
    [{}, ['medium', '24', '']],
    [{ padding: 'none', bottomInset: 12, backgroundColor: 'black' } as const, ['none', '12', 'black']],
  ])('%o', (props, expected) => {
    render(
      <BottomContainer {...props}>
        <span>actions</span>
      </BottomContainer>,
    );
    const bar = screen.getByText('actions').parentElement!.parentElement!;
    expect([bar.dataset.padding, bar.dataset.inset, bar.style.getPropertyValue('--bottom-fill')]).toEqual(
      expected,
    );
  });
});

it('Border.all repeats one side', () => {
  const side = { color: 'red', width: 1 };
  // toEqual compares by value, so this does not depend on the four sides being the same object.
  expect(Border.all(side)).toEqual({ top: side, right: side, bottom: side, left: side });
});
