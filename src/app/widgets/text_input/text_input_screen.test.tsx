// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPages } from '@/testing/render_pages';
import type { TextInputArg } from './text_input_arg';
import { TextInputScreen } from './text_input_screen';

// Unmounts the page, so that the next case finds a single textbox.
afterEach(cleanup);

// The page sits above another, as a caller's page would be.
async function setup(arg: unknown) {
  // The page below gives closing somewhere to land, and the page names then show whether the input
  // page is still open.
  const view = renderPages({
    initialRoute: '/below',
    pages: {
      '/below': () => <p>Below</p>,
      '/text-input': () => <TextInputScreen arg={arg as TextInputArg | undefined} />,
    },
  });
  // The push is not awaited, only wrapped in act so that its state updates are applied; findByRole
  // then waits for the field to appear.
  await act(async () => {
    void view.navigator.pushNamed('/text-input');
  });
  const field = await screen.findByRole('textbox');
  return { ...view, field };
}

describe('TextInputScreen', () => {
  it('starts on the given text, focused, and "Next" hands the typed text to the action, which closes the page', async () => {
    // The mock calls close itself because the screen only hands that function over.
    const onSave = vi.fn((page: { close: () => void }, _text: string) => page.close());
    const { user, field, pageNames } = await setup({
      title: 'Appointment Note',
      text: 'Gel',
      hint: 'Add Note',
      onSave,
    });
    expect(screen.getByRole('heading', { name: 'Appointment Note' })).toBeTruthy();
    expect(field).toBe(document.activeElement);
    expect(field.getAttribute('placeholder')).toBe('Add Note');
    // Typing goes in after the existing text, so "Gel" becomes "Gel polish".
    await user.type(field, ' polish');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(onSave.mock.calls.map(([, text]) => text)).toEqual(['Gel polish']);
    // The page list is polled because the page may not be gone right after the click.
    await vi.waitFor(() => expect(pageNames()).toEqual(['/below']));
  });

  // The second argument has a valid title, but its link is not a known field and is ignored; the
  // third fails the check on onSave, so its title is dropped too.
  it.each([
    ['no argument', undefined],
    ['an argument of another page', { title: 'Booking Link', link: () => '' }],
    ['a look-alike whose action is no function', { title: 'Note', onSave: 'later' }],
  ])('opens empty for %s, and "Next" does nothing', async (_, arg) => {
    const { user, field, pageNames } = await setup(arg);
    expect((field as HTMLTextAreaElement).value).toBe('');
    expect(field.getAttribute('placeholder')).toBe('Enter text');
    await user.type(field, 'Hello');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(pageNames()).toEqual(['/below', '/text-input']);
    expect((field as HTMLTextAreaElement).value).toBe('Hello');
  });

  it('keeps the text at 1000 characters when the 1001st is typed', async () => {
    const onSave = vi.fn();
    const { user, field } = await setup({ text: 'a'.repeat(999), onSave });
    // 999 characters leave room for one more: "b" fits as the 1000th and "c" is dropped.
    await user.type(field, 'bc');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(onSave.mock.calls[0][1]).toBe(`${'a'.repeat(999)}b`);
  });
});
