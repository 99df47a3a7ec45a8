// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayProvider } from '@/ui/overlay/overlay_host';
import { OverlayStack } from '@/ui/overlay/overlay_stack';
import { matchCountry } from './country_list';
import { CountryFieldPicker } from './country_picker';

describe('matching a stored country', () => {
  // '61' lacks the plus and dial codes must match exactly, so it falls back to the first country
  // just as 'France' does; the empty string and null skip the search altogether. These rows need
  // the United States to stay first in the list.
  it.each([
    ['au', 'AU'],
    ['AU', 'AU'],
    ['australia', 'AU'],
    ['United States', 'US'],
    ['+61', 'AU'],
    ['+1', 'US'],
    ['61', 'US'],
    ['France', 'US'],
    ['', 'US'],
    [null, 'US'],
  ])('%s selects %s', (stored, code) => {
    expect(matchCountry(stored).code).toBe(code);
  });

  it('gives each country its dial code', () => {
    expect([matchCountry('US'), matchCountry('AU')].map((c) => c.dialCode)).toEqual(['+1', '+61']);
  });
});

describe('CountryFieldPicker', () => {
  let stack: OverlayStack;
  beforeEach(() => {
    // A new stack for each test keeps a dialog left open by one from showing up in the next.
    stack = new OverlayStack();
  });
  afterEach(() => {
    // Dialogs are closed while the provider is still mounted, with act flushing the updates; the
    // tree is unmounted after that.
    act(() => stack.closeAll());
    cleanup();
  });

  // Default parameters are evaluated on each call, so every field without its own callback gets a
  // fresh mock.
  const field = (stored: string, onChanged = vi.fn(), enabled = true) =>
    render(
      <OverlayProvider stack={stack}>
        <CountryFieldPicker initialSelection={stored} onChanged={onChanged} enabled={enabled} />
      </OverlayProvider>,
    );

  it('reports the chosen country and shows it', async () => {
    const onChanged = vi.fn();
    field('au', onChanged);
    await userEvent.click(screen.getByRole('button', { name: 'Country: Australia' }));
    expect(screen.getByRole('dialog', { name: 'Select Country' })).toBeTruthy();
    await userEvent.click(screen.getByRole('option', { name: 'United States' }));
    expect(onChanged).toHaveBeenCalledWith({ name: 'United States', code: 'US', dialCode: '+1' });
    expect(screen.queryByRole('dialog')).toBeNull();
    // The parent still passes 'au', yet the choice stays: the field selects again when the stored
    // value changes, not on every render.
    expect(screen.getByRole('button', { name: 'Country: United States' })).toBeTruthy();
  });

  it.each([
    ['the close button', () => userEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('changes nothing when closed with %s', async (_, close) => {
    const onChanged = vi.fn();
    field('AU', onChanged);
    await userEvent.click(screen.getByRole('button', { name: 'Country: Australia' }));
    await close();
    // Leaves time for the dialog to go and for the promise awaited in open() to settle. Without
    // the wait, the check that onChanged was not called could pass before a late call arrived.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Country: Australia' })).toBeTruthy();
  });

  // Rerendering the same tree keeps the field's state, so the new name proves that the changed
  // value replaced the earlier selection. 'France' matches nothing and starts at the first
  // country.
  it('selects again when the parent hands a new stored country', () => {
    const view = field('France');
    expect(screen.getByRole('button', { name: 'Country: United States' })).toBeTruthy();
    view.rerender(
      <OverlayProvider stack={stack}>
        <CountryFieldPicker initialSelection="+61" />
      </OverlayProvider>,
    );
    expect(screen.getByRole('button', { name: 'Country: Australia' })).toBeTruthy();
  });

  it('does not open when disabled', async () => {
    field('+1', vi.fn(), false);
    // hidden: true lets the query find the button even when it is outside the accessibility tree.
    const button = screen.getByRole('button', { name: 'Country: United States', hidden: true });
    // closest starts at the button itself, so the mark may be on it or on an element around it.
    expect(button.closest('[data-disabled]')).toBeTruthy();
    await userEvent.click(button);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
