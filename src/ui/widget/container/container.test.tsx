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

afterEach(() => {
  cleanup();
  setTestViewport(1024);
});

describe('CardContainer', () => {
  it('draws every edge with the top side of a mixed border', () => {
    render(
      <CardContainer
        border={{
          top: { color: 'red', width: 2 },
          right: { color: 'blue', width: 5 },
          bottom: { color: 'green', width: 1 },
        }}
      >
        <span>body</span>
      </CardContainer>,
    );
    const card = screen.getByText('body').parentElement!;
    expect([card.style.borderWidth, card.style.borderStyle, card.style.borderColor]).toEqual([
      '2px',
      'solid',
      'red',
    ]);
    expect(card.style.outlineStyle).toBe('');
  });

  it('keeps the theme defaults when nothing is given', () => {
    render(
      <CardContainer>
        <span>body</span>
      </CardContainer>,
    );
    const card = screen.getByText('body').parentElement!;
    expect([
      card.style.backgroundColor,
      card.style.boxShadow,
      card.style.borderRadius,
      card.style.borderStyle,
    ]).toEqual(['', '', '', '']);
  });

  it.each([
    ['the given selection colour', 'var(--color-primary)', 'var(--color-primary)'],
    ['blue accent without one', undefined, 'var(--card-selected-border)'],
  ])('selected: outlines outside the edge in %s, glows blue accent', (_, selectedColor, colour) => {
    render(
      <CardContainer.selected isSelected selectedColor={selectedColor}>
        <span>picked</span>
      </CardContainer.selected>,
    );
    const card = screen.getByText('picked').parentElement!;
    expect([card.style.outlineWidth, card.style.outlineStyle, card.style.outlineColor]).toEqual([
      '1.8px',
      'solid',
      colour,
    ]);
    expect(card.style.borderStyle).toBe('');
    expect(card.style.boxShadow).toBe('0px 0px 19.4752px 0px var(--card-selected-glow)');
  });

  it('not selected: no outline and the default shadow', () => {
    render(
      <CardContainer.selected isSelected={false} selectedColor="red">
        <span>plain</span>
      </CardContainer.selected>,
    );
    const card = screen.getByText('plain').parentElement!;
    expect([card.style.outlineStyle, card.style.boxShadow]).toEqual(['', '']);
  });
});

describe('boxShadowCss', () => {
  it.each([
    [{ color: '#0003', blurRadius: 10 }, '0px 0px 12.547px 0px #0003'],
    [{ color: '#0003', blurRadius: 0, offsetY: 4, spreadRadius: 2 }, '0px 4px 0px 2px #0003'],
    [{ color: '#0003', blurRadius: 8, blurStyle: 'outer' as const }, '0px 0px 10.2376px 0px #0003'],
    [{ color: '#0003', blurRadius: 8, blurStyle: 'inner' as const }, 'inset 0px 0px 10.2376px 0px #0003'],
  ])('%o', (shadow, css) => {
    expect(boxShadowCss(shadow)).toBe(css);
  });

  it('has no blur for a zero radius', () => {
    expect(blurSigma(0)).toBe(0);
    expect(blurSigma(10)).toBeCloseTo(6.2735, 4);
  });
});

describe('CardContainerList', () => {
  const tilesOf = () => screen.queryAllByRole('listitem');

  it('a sole tile: no list padding, at least 56 high, rounded with the card', () => {
    render(<CardContainerList header={<h2>Section</h2>}>{[<span key="a">Only</span>]}</CardContainerList>);
    const [tile] = tilesOf();
    expect(screen.getByRole('list').hasAttribute('data-padded')).toBe(false);
    expect(tile.style.getPropertyValue('--list-tile-min-height')).toBe('56px');
    expect(tile.style.getPropertyValue('--list-tile-radius')).toBe('16px');
    expect(screen.getByRole('heading', { name: 'Section' })).toBeTruthy();
  });

  it('two tiles: 12 above and below, each at least 48 high and unshaped', () => {
    render(
      <CardContainerList>
        <span>One</span>
        <span>Two</span>
        {false}
      </CardContainerList>,
    );
    expect(screen.getByRole('list').hasAttribute('data-padded')).toBe(true);
    expect(tilesOf().map((t) => t.style.getPropertyValue('--list-tile-min-height'))).toEqual([
      '48px',
      '48px',
    ]);
    expect(tilesOf().map((t) => t.style.getPropertyValue('--list-tile-radius'))).toEqual(['0px', '0px']);
  });

  it('no tiles: an empty card', () => {
    render(<CardContainerList />);
    expect(tilesOf()).toHaveLength(0);
    expect(screen.getByRole('list').hasAttribute('data-padded')).toBe(false);
  });
});

describe('WrapResponsive', () => {
  it.each([
    [1000, 16, 3, 322],
    [1000, 16, 1, 1000],
    [1000, 16, 2, 492],
    [10, 16, 3, 0],
    [1000, 16, 0, 1000],
  ])('%d wide, spacing %d, %d columns: items at most %d', (available, spacing, columns, width) => {
    expect(wrapItemWidth(available, spacing, columns)).toBe(width);
  });

  it('gives every child a slot of the column width with the spacings between', () => {
    render(
      <WrapResponsive columns={3} spacing={16} runSpacing={8}>
        <span>a</span>
        <span>b</span>
      </WrapResponsive>,
    );
    const slot = screen.getByText('a').parentElement!;
    expect(slot.style.getPropertyValue('--wrap-item-width')).toBe('calc((100% - 32px) / 3)');
    const wrap = slot.parentElement!;
    expect([wrap.style.columnGap, wrap.style.rowGap, wrap.dataset.columns]).toEqual(['16px', '8px', '3']);
  });
});

describe('OutlineContainer', () => {
  const setWidth = (width: number) => act(() => setTestViewport(width));
  const outlined = () => screen.getByText('inside').parentElement!.hasAttribute('data-outline');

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
  it('pads the bar except at the bottom and keeps the bottom inset below the child', () => {
    render(
      <BottomContainer
        padding={{ horizontal: 12, top: 8, bottom: 40 }}
        bottomInset={10}
        backgroundColor="black"
      >
        <span>actions</span>
      </BottomContainer>,
    );
    const safe = screen.getByText('actions').parentElement!;
    const bar = safe.parentElement!;
    const { paddingTop, paddingRight, paddingBottom, paddingLeft, backgroundColor } = bar.style;
    expect([paddingTop, paddingRight, paddingBottom, paddingLeft, backgroundColor]).toEqual([
      '8px',
      '12px',
      '0px',
      '12px',
      'black',
    ]);
    expect(safe.style.paddingBottom).toBe('10px');
  });

  it('defaults to 16 around and 24 below', () => {
    render(
      <BottomContainer>
        <span>actions</span>
      </BottomContainer>,
    );
    const safe = screen.getByText('actions').parentElement!;
    const bar = safe.parentElement!.style;
    expect([
      bar.paddingTop,
      bar.paddingRight,
      bar.paddingBottom,
      bar.paddingLeft,
      safe.style.paddingBottom,
    ]).toEqual(['16px', '16px', '0px', '16px', '24px']);
  });
});

it('Border.all repeats one side', () => {
  const side = { color: 'red', width: 1 };
  expect(Border.all(side)).toEqual({ top: side, right: side, bottom: side, left: side });
});
