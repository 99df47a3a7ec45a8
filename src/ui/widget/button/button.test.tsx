// @vitest-environment happy-dom

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color } from '@/core/color';
import { OverlayProvider } from '@/ui/overlay/overlay_host';
import { OverlayStack } from '@/ui/overlay/overlay_stack';
import { estimateBrightness } from '@/ui/theme/colors';
import { setTestViewport } from '@/ui/theme/test_window';
import { Icon } from '@/ui/widget/icon/icon';
import {
  AdaptiveSubmitButton,
  CustomOutlinedButton,
  iconLabelGap,
  ModalSheetCloseButton,
  ScaleTransitionButton,
  SubmitButton,
} from './button';
import { OutlinedButtonMenu, SubmitButtonMenu } from './button_menu';

// The light theme's tokens (the palette, the light semantic layer and the component layer), resolved.
const TOKENS = (() => {
  const css = readFileSync(join(import.meta.dirname, '..', '..', 'theme', 'tokens.css'), 'utf8');
  const values = new Map<string, string>();
  // Comments go first, so a brace or declaration inside one cannot be taken for a rule. Neither
  // group may hold a brace, so a match is an innermost block with the text before it.
  for (const [, selector, body] of css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]*)\{([^{}]*)\}/g)) {
    if (/@media|dark/.test(selector)) continue;
    // Needs the closing semicolon to see a declaration. A later value for the same name replaces
    // the earlier one, and the trim matters because the patterns in lightToken are anchored at
    // both ends.
    for (const [, name, value] of body.matchAll(/(--[\w-]+):\s*([^;]+);/g)) values.set(name, value.trim());
  }
  return values;
})();

/**
 * Follows var() references until it reaches a hex colour: with --a set to var(--b) and --b to
 * #112233, asking for --a gives the colour of --b. A value in neither form, such as a var() with a
 * fallback, throws with the token's name instead of giving the brightness check a wrong colour.
 */
function lightToken(name: string): Color {
  const value = TOKENS.get(name) ?? '';
  const reference = /^var\((--[\w-]+)\)$/.exec(value);
  if (reference) return lightToken(reference[1]);
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(value);
  if (!hex) throw new Error(`${name} is not a colour: ${value}`);
  // CSS writes alpha last and Color is given it first: #11223380 becomes 0x80112233, and #112233
  // gets ff in front, so it is opaque. The shift keeps the number an unsigned 32-bit one.
  return new Color(Number.parseInt((hex[2] ?? 'ff') + hex[1], 16) >>> 0);
}

// Unmounting does not undo the root font size or the viewport, which are shared by the tests here.
// Left at 28px or 390 wide, they would change the gaps and sizes that later tests expect.
afterEach(() => {
  cleanup();
  document.documentElement.style.fontSize = '';
  setTestViewport(1024, 768);
});

describe('SubmitButton', () => {
  it('ignores presses and shows the dots while loading, and takes them again after', async () => {
    const onPressed = vi.fn();
    const { rerender } = render(<SubmitButton label="Save" loading onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: /Save/ });
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button.dataset.pending).toBe('true');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();

    // The checks below reuse the element found while loading, so they also require that the end of
    // loading updates the same DOM button and does not mount a new one.
    rerender(<SubmitButton label="Save" onPressed={onPressed} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(button.dataset.pending).toBeUndefined();
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('does not submit its form again while loading', async () => {
    const onSubmit = vi.fn((e: { preventDefault(): void }) => e.preventDefault());
    // With two text fields, Enter submits a form only through its submit button; with a single
    // field it would submit even without one. The Enter presses therefore test the button's state
    // as well as the clicks do.
    const form = (loading: boolean) => (
      <form onSubmit={onSubmit}>
        <input aria-label="Name" />
        <input aria-label="Phone" />
        <SubmitButton label="Save" type="submit" loading={loading} onPressed={() => {}} />
      </form>
    );
    const { rerender } = render(form(true));
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), 'A{Enter}');
    await userEvent.click(screen.getByRole('button', { name: /Save/ }));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: /Save/ }).getAttribute('aria-disabled')).toBe('true');

    rerender(form(false));
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), '{Enter}');
    expect(onSubmit).toHaveBeenCalledOnce();
  });

  it('does nothing when disabled, even with an action', async () => {
    const onPressed = vi.fn();
    // The handler is given so that enabled alone can be what blocks the press; without one, the
    // test could not tell the two causes apart.
    render(<SubmitButton label="Save" enabled={false} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Save' });
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button.dataset.disabled).toBe('true');
  });

  it.each(['primary', 'checkout', 'done', 'accent', 'muted', 'light', 'booking'] as const)(
    'has a readable label in the %s tone',
    (tone) => {
      render(<SubmitButton label="Go" tone={tone} onPressed={() => {}} />);
      expect(screen.getByRole('button').dataset.tone).toBe(tone);
      // Token names are built from the tone, so primary reads --button-primary-fill and
      // --button-primary-label. A tone added to the list needs both in tokens.css. The colours
      // come from that file, not from the rendered button, which is checked only for its
      // data-tone.
      const fill = lightToken(`--button-${tone}-fill`);
      const label = lightToken(`--button-${tone}-label`);
      // White on a dark fill, black on a light one.
      expect(estimateBrightness(label)).not.toBe(estimateBrightness(fill));
    },
  );

  it.each([
    ['normal text', '14px', 8],
    ['doubled text', '28px', 4],
  ])('puts %s of gap between icon and label', (_, rootSize, gap) => {
    // Set before rendering, so the first render already sees the text size. 14px counts as normal
    // size and 28px as twice that, which halves the gap from 8 to 4.
    document.documentElement.style.fontSize = rootSize;
    render(<SubmitButton label="Add" icon={<Icon name="add" />} onPressed={() => {}} />);
    const row = screen.getByText('Add').parentElement as HTMLElement;
    expect(row.style.gap).toBe(`${gap}px`);
  });

  it('puts the icon after the label when aligned to the end', () => {
    render(<SubmitButton label="Add" icon={<Icon name="add" />} iconAlignment="end" onPressed={() => {}} />);
    const row = screen.getByText('Add').parentElement as HTMLElement;
    // Checks the order in the DOM, where span is the label and svg the icon; reversing the row in
    // CSS alone would not pass.
    expect([...row.children].map((child) => child.tagName.toLowerCase())).toEqual(['span', 'svg']);
  });

  it('scales the gap between 1 and 2 times the text size', () => {
    // The results fit a gap that falls from 8 to 4 while size times scale, divided by 14, goes
    // from 1 to 2. 10/14 is held at 1 and gives 8, 21/14 is 1.5 and gives 6, and 42/14 is held at
    // 2 and gives 4.
    expect([iconLabelGap(10, 1), iconLabelGap(21, 1), iconLabelGap(14, 3)]).toEqual([8, 6, 4]);
  });

  it('is compact on phones only', () => {
    setTestViewport(390);
    const { unmount } = render(<AdaptiveSubmitButton label="Save" onPressed={() => {}} />);
    expect(screen.getByRole('button').dataset.size).toBe('compact');
    // Without this the second render would leave two buttons on the page, and getByRole throws on
    // more than one match.
    unmount();
    setTestViewport(820);
    render(<AdaptiveSubmitButton label="Save" onPressed={() => {}} />);
    expect(screen.getByRole('button').dataset.size).toBe('regular');
  });
});

describe('CustomOutlinedButton', () => {
  it('replaces its child with the dots while loading and ignores presses', async () => {
    const onPressed = vi.fn();
    render(
      <CustomOutlinedButton loading onPressed={onPressed}>
        Cancel
      </CustomOutlinedButton>,
    );
    // Unlike SubmitButton, which is still found by its label while loading, this button drops its
    // child, so the next line looks it up by role alone.
    expect(screen.queryByText('Cancel')).toBeNull();
    await userEvent.click(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('keeps the default size in its plain form, and the size its caller chose in the icon form', () => {
    render(
      <>
        <CustomOutlinedButton
          // @ts-expect-error the plain form has no size of the caller's: the defaults hold
          size="compact"
          tone="neutral"
          variant="plain"
          onPressed={() => {}}
        >
          Plain
        </CustomOutlinedButton>
        <CustomOutlinedButton.icon label="Icon" icon={<Icon name="add" />} size="dense" tone="selected" />
        <CustomOutlinedButton onPressed={() => {}}>Default</CustomOutlinedButton>
        <CustomOutlinedButton.square icon={<Icon name="pencil" />} label="Edit" onPressed={() => {}} />
      </>,
    );
    const looks = ['Plain', 'Icon', 'Default', 'Edit'].map((name) => {
      const { size, tone, variant } = screen.getByRole('button', { name }).dataset;
      return [size, tone, variant];
    });
    // Rows follow the order of the names above. Plain was passed compact yet reports regular, so
    // the size is dropped at run time as well as refused by the types, while the icon form keeps
    // dense. Tone and variant fall back to primary and regular.
    expect(looks).toEqual([
      ['regular', 'neutral', 'plain'],
      ['dense', 'selected', 'regular'],
      ['regular', 'primary', 'regular'],
      ['square', 'primary', 'regular'],
    ]);
  });
});

describe('ScaleTransitionButton', () => {
  it('runs its action and a haptic tick after a completed press', async () => {
    const vibrate = vi.fn();
    // Defining the property works whether or not the test DOM has vibrate, and configurable lets
    // it be defined again.
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    const onPressed = vi.fn();
    render(
      <ScaleTransitionButton label="Tile" onPressed={onPressed}>
        <span>tile</span>
      </ScaleTransitionButton>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Tile' }));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(vibrate).toHaveBeenCalledOnce();
  });

  it('springs back without its action when the press is cancelled', async () => {
    const onPressed = vi.fn();
    render(
      <>
        <ScaleTransitionButton label="Tile" onPressed={onPressed}>
          <span>tile</span>
        </ScaleTransitionButton>
        <p>elsewhere</p>
      </>,
    );
    const button = screen.getByRole('button', { name: 'Tile' });
    // One user instance carries the pointer state across the calls below, so the finger pressed in
    // the first is still down for the move and the release.
    const user = userEvent.setup();
    await user.pointer({ keys: '[TouchA>]', target: button });
    expect(button.dataset.pressed).toBe('true');
    await user.pointer({ pointerName: 'TouchA', target: screen.getByText('elsewhere') });
    // Lifting the finger over another element is what makes this a cancelled press: the pressed
    // state must clear and the action must not run.
    await user.pointer({ keys: '[/TouchA]', target: screen.getByText('elsewhere') });
    expect(button.dataset.pressed).toBeUndefined();
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('ModalSheetCloseButton', () => {
  it('runs its action instead of closing when it has one', async () => {
    const stack = new OverlayStack();
    const onPressed = vi.fn();
    render(<OverlayProvider stack={stack} />);
    // The route is opened from outside React, so act makes the provider render it before the
    // button is looked up.
    act(() => {
      void stack.open({ render: () => <ModalSheetCloseButton onPressed={onPressed} /> });
    });
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onPressed).toHaveBeenCalledOnce();
    // The route is still on the stack, which shows that the action replaced closing and did not
    // just run before it.
    expect(stack.routes).toHaveLength(1);
  });
});

describe('menu buttons', () => {
  it('open their menu under the button', async () => {
    const stack = new OverlayStack();
    const addService = vi.fn();
    setTestViewport(390);
    render(
      <OverlayProvider stack={stack}>
        <SubmitButtonMenu.adaptive items={[{ child: 'Service', onTap: addService }]} />
        <OutlinedButtonMenu.adaptive items={[{ child: 'Export' }]} />
      </OverlayProvider>,
    );
    // The adaptive form takes no label, so the name is the default from the kit strings.
    const add = screen.getByRole('button', { name: 'Add' });
    expect(add.dataset.size).toBe('compact');
    expect(screen.getByRole('button', { name: 'Options' }).dataset.size).toBe('compact');
    await userEvent.click(add);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Service' }));
    expect(addService).toHaveBeenCalledOnce();
    // Lets pending promises and the updates they cause finish, so the chosen menu's route is gone
    // before the stack is compared.
    await act(async () => {});
    expect(stack.routes).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: 'Options' }));
    expect(screen.getByRole('menuitem', { name: 'Export' })).toBeTruthy();
  });
});
