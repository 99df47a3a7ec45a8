// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '@/core/color';
import { OverlayProvider } from '@/ui/overlay/overlay_host';
import { OverlayStack } from '@/ui/overlay/overlay_stack';
import { setTestViewport } from '@/ui/theme/test_window';
import { colorHex } from './color_convert';
import { ColorPicker, TextFieldColor } from './color_picker';
import { MaterialColorPicker } from './material_color_picker';
import { servicePalette, staffPalette } from './palettes';

/**
 * Exercises the inline colour picker, the colour dialog and the colour field through their
 * accessible roles, with swatches identified by the hex text in their data attributes. Each test
 * gets its own overlay stack, which the provider around the rendered UI shares with the dialog
 * calls, so a dialog opened on the stack appears in the same document. Changes are observed
 * through a callback, and closing through the promise the dialog returns.
 */
let stack: OverlayStack;

beforeEach(() => {
  stack = new OverlayStack();
});

afterEach(() => {
  // Routes are closed while the provider is still mounted, inside `act` because closing may update
  // React state. The viewport is reset last, since one case narrows it to 390 and later tests
  // would inherit that width.
  act(() => stack.closeAll());
  cleanup();
  setTestViewport(1024, 768);
});

function show(ui: React.ReactNode) {
  return render(<OverlayProvider stack={stack}>{ui}</OverlayProvider>);
}

const custom = new Color(0xff7a3b9c);
/**
 * Looks inside one named listbox because the dialog shows two at once, the palette and its shades.
 * `getAllByRole` throws when the list has no options, so an empty list fails the test here.
 */
const options = (name: string) => within(screen.getByRole('listbox', { name })).getAllByRole('option');
/**
 * Gives an empty array when no option is selected, which the phone case relies on.
 */
const selectedHex = (name: string) =>
  options(name)
    .filter((o) => o.getAttribute('aria-selected') === 'true')
    .map((o) => o.dataset.color);

describe('ColorPicker', () => {
  it.each([
    ['tablet', 820, 28, ['FF7A3B9C']],
    ['phone', 390, 17, []],
  ] as const)('on a %s shows a custom colour as its swatches allow', (_, width, count, selected) => {
    // The width is set before the first render, so the picker is laid out for it from the start.
    // At 820 the list has 28 options including the custom colour; at 390 it has 17 and none is
    // selected.
    act(() => setTestViewport(width));
    show(
      <ColorPicker color={custom} colors={servicePalette} showCustom onChanged={() => {}} label="Colours" />,
    );
    expect(options('Colours')).toHaveLength(count);
    expect(selectedHex('Colours')).toEqual(selected);
    // The custom tile stays marked whether or not the swatch is shown.
    expect(screen.getByRole('button', { name: 'Custom color' }).dataset.selected).toBe('true');
  });

  it('rings the staff colours in their partner colour and reports a tapped swatch', async () => {
    const onChanged = vi.fn();
    show(<ColorPicker color={staffPalette[0]} colors={staffPalette} onChanged={onChanged} label="Staff" />);
    expect(screen.queryByRole('button', { name: 'Custom color' })).toBeNull();
    const teal = options('Staff').find((o) => o.dataset.color === 'FFCCEEEE');
    // The optional chain turns a missing swatch into a failed comparison here, which is what makes
    // the cast on the next line acceptable.
    expect(teal?.dataset.ring).toBe('FF1FA9A5');
    await userEvent.click(teal as HTMLElement);
    expect(onChanged).toHaveBeenCalledWith(new Color(0xffcceeee));
  });

  it('does not mark the custom tile for a palette colour', () => {
    show(<ColorPicker color={servicePalette[2]} colors={servicePalette} showCustom onChanged={() => {}} />);
    expect(screen.getByRole('button', { name: 'Custom color' }).dataset.selected).toBeUndefined();
    // No label was passed, so the list is found under its default name, "Colors".
    expect(selectedHex('Colors')).toEqual([colorHex(servicePalette[2])]);
  });
});

describe('the colour dialog', () => {
  function open(color: Color | undefined, onChanged: (c: Color) => void) {
    show(null);
    // The assertion mark is needed because TypeScript does not see that the callback below assigns
    // the variable before it is returned.
    let closed!: Promise<boolean | undefined>;
    // The braces keep the callback from returning the dialog's promise. `act` would otherwise turn
    // asynchronous and wait for a dialog that is still open.
    act(() => {
      closed = MaterialColorPicker.show(stack, color, onChanged);
    });
    return closed;
  }

  it('reports each change at once, before it closes', async () => {
    const onChanged = vi.fn();
    const closed = open(new Color(0xff2196f3), onChanged);
    const dialog = screen.getByRole('dialog', { name: 'Select Color' });
    expect(within(dialog).getByRole('tab', { name: 'Primary' }).getAttribute('aria-selected')).toBe('true');
    await userEvent.click(options('Primary').find((o) => o.dataset.color === 'FFE91E63') as HTMLElement);
    expect(onChanged).toHaveBeenLastCalledWith(new Color(0xffe91e63));
    // The pink's shades follow; a shade is one more change.
    await userEvent.click(
      options('Select Color Shade').find((o) => o.dataset.color === 'FF880E4F') as HTMLElement,
    );
    expect(onChanged).toHaveBeenLastCalledWith(new Color(0xff880e4f));
    // Counted before "Done" is pressed: one call for the pink and one for its shade, so the caller
    // already has both changes while the dialog is open.
    expect(onChanged).toHaveBeenCalledTimes(2);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    await expect(closed).resolves.toBe(true);
  });

  it('keeps a colour outside its palettes as a selected custom swatch', async () => {
    const onChanged = vi.fn();
    const closed = open(custom, onChanged);
    expect(screen.getByRole('tab', { name: 'Custom' }).getAttribute('aria-selected')).toBe('true');
    expect(selectedHex('Custom')).toEqual(['FF7A3B9C']);
    await userEvent.keyboard('{Escape}');
    // Escape resolves the promise to undefined, where "Done" gives true, so a caller can tell the
    // two apart. Neither opening at a custom colour nor dismissing the dialog counts as a change.
    await expect(closed).resolves.toBeUndefined();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('starts at the theme primary without a colour', () => {
    // The returned promise is left alone; the dialog stays open until the cleanup closes the
    // stack.
    open(undefined, () => {});
    expect(screen.getByRole('status', { name: 'Select Color' }).textContent).toBe('FFF40F6C');
  });
});

describe('TextFieldColor', () => {
  // Without a colour the field shows a placeholder marked as a hint, with a hash and six digits. A
  // real colour shows eight digits, alpha first, and carries no hint mark.
  it.each([
    [undefined, '#FFFFFF', 'true'],
    [new Color(0xff1e90ff), 'FF1E90FF', undefined],
  ])('with %s shows %s', (color, text, hint) => {
    show(<TextFieldColor color={color} onChanged={() => {}} />);
    const shown = screen.getByText(text);
    expect(shown.dataset.hint).toBe(hint);
  });

  it.each([
    [new Color(0xffffffff), 'FFFFFFFF'],
    [new Color(0xff000000), 'FF000000'],
  ])('opens at %s, whose shades repeat one colour, with each shade once', async (color, text) => {
    show(<TextFieldColor color={color} onChanged={() => {}} label="Background" />);
    await userEvent.click(screen.getByRole('button', { name: `Background: ${text}` }));
    const shades = options('Select Color Shade').map((o) => o.dataset.color);
    // A set drops duplicates, so equal sizes mean that no shade is listed twice. The next check
    // makes sure that removing repeats did not also remove the colour itself.
    expect(new Set(shades).size).toBe(shades.length);
    expect(shades).toContain(text);
  });

  it('opens the dialog at its colour and follows it', async () => {
    const onChanged = vi.fn();
    show(<TextFieldColor color={new Color(0xff1e90ff)} onChanged={onChanged} label="Banner" />);
    await userEvent.click(screen.getByRole('button', { name: 'Banner: FF1E90FF' }));
    expect(screen.getByRole('tab', { name: 'Custom' }).getAttribute('aria-selected')).toBe('true');
    await userEvent.click(screen.getByRole('tab', { name: 'Accent' }));
    await userEvent.click(options('Accent')[0]);
    // The first accent swatch is reported as soon as it is tapped, with the dialog still open.
    expect(onChanged).toHaveBeenCalledWith(new Color(0xffff5252));
  });
});
