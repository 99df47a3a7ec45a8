// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InputFormatters } from '@/core/input_formatter_table';
import type { TextInputFormatter } from '@/core/text_editing';
import { NameTextEditingController, StyledTextEditingController } from './text_editing_controller';
import { TextFormField, type TextFormFieldProps } from './text_form_field';
import { UpperCaseInputFormatter } from './upper_case_input_formatter';

// The tests share the label "Field", so a field left mounted would make the next lookup ambiguous.
afterEach(cleanup);

/**
 * Plays the parent that owns the text: what the field reports goes into state and comes back as
 * its value. The output element mirrors that state, so a test can tell what the field shows from
 * what it reported. Extra props are spread last and win over the defaults.
 */
function Controlled({ initial = '', ...props }: Partial<TextFormFieldProps> & { initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <TextFormField label="Field" value={value} onChange={setValue} {...props} />
      <output data-testid="value">{value}</output>
    </>
  );
}

const field = () => screen.getByLabelText('Field') as HTMLInputElement;
const stored = () => screen.getByTestId('value').textContent;

describe('formatters on each edit', () => {
  // Typing sends one edit per key, so the formatters run on each partial text. For the passcode
  // "12a3456" the "a" is dropped, "345" fills the five places and "6" is refused.
  it.each<[string, readonly TextInputFormatter[], string, string]>([
    ['phone mask', InputFormatters.phone, '5551234567', '(555) 123-4567'],
    ['passcode: digits only, five at most', InputFormatters.passcode, '12a3456', '12345'],
    ['upper case', [UpperCaseInputFormatter], 'gc-12ab', 'GC-12AB'],
  ])('%s', async (_, formatters, typed, shown) => {
    const user = userEvent.setup();
    render(<Controlled inputFormatters={formatters} />);
    await user.type(field(), typed);
    expect(field().value).toBe(shown);
    expect(stored()).toBe(shown);
  });

  it('keeps the caret where the phone mask puts it, not at the end', async () => {
    const user = userEvent.setup();
    render(<Controlled initial="(555) 123-4567" inputFormatters={InputFormatters.phone} />);
    // Backspace after "(555) 123": the digits close up and the caret stays after "12".
    await user.type(field(), '{Backspace}', { initialSelectionStart: 9, initialSelectionEnd: 9 });
    expect(field().value).toBe('(555) 124-567');
    // "(555) 12" is eight characters long. Writing a new value into an input can throw the caret
    // to the end, here 13, so the field has to put it back.
    expect([field().selectionStart, field().selectionEnd]).toEqual([8, 8]);
  });

  it('keeps the caret after a letter typed in the middle', async () => {
    const user = userEvent.setup();
    render(<Controlled initial="ABCD" inputFormatters={[UpperCaseInputFormatter]} />);
    await user.type(field(), 'x', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(field().value).toBe('ABXCD');
    // The "x" went in at offset 2, so the caret belongs at 3, although the formatter replaced the
    // typed text with its upper-case form.
    expect(field().selectionStart).toBe(3);
  });

  it('leaves the text and the caret alone when a formatter refuses the edit', async () => {
    const user = userEvent.setup();
    render(<Controlled initial="12345" inputFormatters={InputFormatters.passcode} />);
    // The five places are taken. Cutting the end instead of refusing the key would give "12934"
    // and lose a digit the user had already entered.
    await user.type(field(), '9', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(field().value).toBe('12345');
    expect(stored()).toBe('12345');
    // The browser had moved the caret to 3 for the refused key; it must return to where it stood
    // before.
    expect(field().selectionStart).toBe(2);
  });
});

describe('length limit in user-perceived characters', () => {
  it('cuts a paste after the limit, counting an emoji once', async () => {
    const user = userEvent.setup();
    render(<Controlled maxLength={3} />);
    await user.click(field());
    // The thumb with its skin tone is 4 UTF-16 units and the family, joined from three emoji, is
    // 8. Each counts as one character, so "a" is the third and only "b" is cut.
    await user.paste('👍🏽👨‍👩‍👧ab');
    expect(field().value).toBe('👍🏽👨‍👩‍👧a');
  });

  it('refuses typing into a full field', async () => {
    const user = userEvent.setup();
    // Three characters as a reader sees them, though the string's length is 6.
    render(<Controlled initial="a👍🏽c" maxLength={3} />);
    await user.type(field(), 'd');
    expect(field().value).toBe('a👍🏽c');
  });
});

describe('a length limit reached', () => {
  // The wording is spelled out here, so a change to the field's message shows up in these tests.
  const limitNote = (max: number) => `At most ${max} characters: the rest was left out.`;
  // Matches part of the class name, because CSS modules may add to it; null means that no counter
  // is drawn.
  const counter = () => document.querySelector('[class*="counter"]')?.textContent ?? null;

  // A row holds its title, the field's props, the starting text, the edit, the length left in the
  // parent's state, and the counter, null where no note is due. Reaching the limit is not enough
  // for a note: 79 letters and one more make 80 with nothing lost, while a key typed after 80 is
  // refused and brings "80/80".
  it.each<
    [
      string,
      Partial<TextFormFieldProps>,
      string,
      (user: ReturnType<typeof userEvent.setup>) => Promise<void>,
      number,
      string | null,
    ]
  >([
    [
      'a name typed to the limit',
      { inputFormatters: InputFormatters.nameWords },
      'a'.repeat(79),
      (user) => user.type(field(), 'b'),
      80,
      null,
    ],
    [
      'a 200-character name pasted',
      { inputFormatters: InputFormatters.nameWords },
      '',
      async (user) => {
        // A paste goes to the focused element, so the click has to come first.
        await user.click(field());
        await user.paste('n'.repeat(200));
      },
      80,
      '80/80',
    ],
    [
      'a key typed into a full name',
      { inputFormatters: InputFormatters.nameWords },
      'a'.repeat(80),
      (user) => user.type(field(), 'b'),
      80,
      '80/80',
    ],
    [
      'a 100,000-character note pasted',
      { inputFormatters: InputFormatters.description, multiline: true },
      '',
      async (user) => {
        await user.click(field());
        // Five characters 20,000 times make 100,000, of which the first 2000 stay.
        await user.paste('note '.repeat(20_000));
      },
      2000,
      '2000/2000',
    ],
    [
      'a paste past the maxLength of a field',
      { maxLength: 50 },
      'x'.repeat(40),
      async (user) => {
        await user.click(field());
        // 40 characters and 20 more would make 60, so ten of the pasted ones are left out.
        await user.paste('y'.repeat(20));
      },
      50,
      '50/50',
    ],
  ])('%s', async (_, props, initial, edit, length, shownCounter) => {
    const user = userEvent.setup();
    render(<Controlled initial={initial} {...props} />);
    await edit(user);
    expect(stored()?.length).toBe(length);
    expect(counter()).toBe(shownCounter);
    const message = screen.queryByText(/^At most/);
    if (shownCounter === null) {
      expect(message).toBeNull();
    } else {
      // The limit is taken from the counter's second half, so "80/80" asks for the message about
      // 80 characters.
      expect(message?.textContent).toBe(limitNote(Number(shownCounter.split('/')[1])));
      // The field is described by it, not made invalid: what it holds is fine.
      expect(field().getAttribute('aria-describedby')).toContain(message?.id);
      expect(field().getAttribute('aria-invalid')).toBeNull();
    }
  });

  it('says the cut once, keeps the note while keys are refused, and drops it at the next edit that loses nothing', async () => {
    const user = userEvent.setup();
    // A module is loaded once, so this import reads the same announcements that the field's
    // announcer adds to.
    const announced = await import('@/ui/widget/announcer/announcements');
    // Earlier tests also reached a limit and may have left announcements, so the test counts from
    // here rather than from zero.
    const before = announced.currentAnnouncements().length;
    render(<Controlled inputFormatters={InputFormatters.nameWords} />);
    await user.click(field());
    await user.paste('n'.repeat(200));
    // Both keys meet a full field and leave its 80 letters as they were. The text is still the one
    // the cut left, so this counts as the same overflow and is not said again.
    await user.type(field(), 'xy');
    // The announcer arrives through a dynamic import, after the edit itself has finished, so the
    // count has to be waited for.
    await vi.waitFor(() => expect(announced.currentAnnouncements().length).toBe(before + 1));
    expect(announced.currentAnnouncements().at(-1)?.text).toBe(limitNote(80));
    expect(counter()).toBe('80/80');
    // Going from 80 to 79 letters loses nothing to the limit, which ends the note.
    await user.type(field(), '{Backspace}');
    expect(counter()).toBeNull();
    expect(screen.queryByText(/^At most/)).toBeNull();
  });

  it('keeps the error in front of the note, and the counter beside it', async () => {
    const user = userEvent.setup();
    render(<Controlled inputFormatters={InputFormatters.nameWords} errorText="Enter a name" />);
    await user.click(field());
    await user.paste('n'.repeat(90));
    expect(screen.getByText('Enter a name')).toBeTruthy();
    // Error and note share one place and the error wins; the counter has its own, so the cut can
    // still be seen.
    expect(screen.queryByText(/^At most/)).toBeNull();
    expect(counter()).toBe('80/80');
  });
});

describe('text from a controller', () => {
  it('shows assigned text cleaned by a name controller, but does not clean typing', async () => {
    const user = userEvent.setup();
    const controller = new NameTextEditingController();
    render(<TextFormField label="Field" controller={controller} />);
    // The assignment comes from outside React's events, so act makes sure the field has rendered
    // it before the input is read.
    act(() => {
      controller.text = "joHN o'neil";
    });
    expect(field().value).toBe('John Oneil');
    // Cleaning belongs to the controller's text setter; typed text keeps its apostrophe and small
    // letters, even after a cleaned name.
    await user.type(field(), " d'arcy");
    expect(controller.text).toBe("John Oneil d'arcy");
  });

  it('draws placeholders highlighted in a styled multi-line field', async () => {
    const user = userEvent.setup();
    const controller = new StyledTextEditingController(new Map([['{discount}', 'Discount']]));
    render(<TextFormField label="Field" multiline controller={controller} />);
    // In user-event a single brace opens a key name, so the doubled one types a literal "{".
    await user.type(screen.getByLabelText('Field'), 'Get {{DISCOUNT} off');
    const marks = document.querySelectorAll('mark');
    // The mark holds the text as typed, in capitals, and not the display name "Discount".
    expect([...marks].map((mark) => mark.textContent)).toEqual(['{DISCOUNT}']);
    expect(controller.text).toBe('Get {DISCOUNT} off');
  });
});

describe('a placeholder of several lines', () => {
  it("is drawn while the field is empty and keeps the input's own for assistive technology", async () => {
    const user = userEvent.setup();
    render(<Controlled placeholder="Phone number or last 4 digits" placeholderLines={2} />);
    // Searches text content, which leaves out the input's placeholder attribute, so only the
    // separately drawn copy is found.
    const drawn = () => screen.queryByText('Phone number or last 4 digits');
    // The drawn copy is hidden from assistive technology, which would otherwise meet the same
    // words twice.
    expect(drawn()?.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(field().placeholder).toBe('Phone number or last 4 digits');
    await user.type(field(), '42');
    expect(drawn()).toBeNull();
    // The copy depends on the field being empty now, not on whether it was ever edited, so
    // clearing brings it back.
    await user.clear(field());
    expect(drawn()).not.toBeNull();
  });

  it('breaks a sample e-mail address after its "@", not inside a word', () => {
    render(<Controlled placeholder="name@example.com" placeholderLines={2} />);
    const drawn = document.querySelector('[aria-hidden="true"] > span');
    // Compared as HTML, because the break opportunity adds no character and would not show in the
    // text content.
    expect(drawn?.innerHTML).toBe('name@<wbr>example.com');
  });

  it("is the input's own alone on one line", () => {
    render(<Controlled placeholder="Enter full name" />);
    // With one line no copy is drawn, and the attribute alone carries the text.
    expect(screen.queryByText('Enter full name')).toBeNull();
    expect(field().placeholder).toBe('Enter full name');
  });
});

describe('error text', () => {
  it('marks the input invalid and describes it with the error', () => {
    render(<TextFormField label="Field" value="" errorText="This field is required" />);
    expect(field().getAttribute('aria-invalid')).toBe('true');
    // Comparing ids ties the description to the very element that shows the error.
    expect(field().getAttribute('aria-describedby')).toBe(screen.getByText('This field is required').id);
  });

  it('submits the text with the Enter key of a single-line field', async () => {
    const user = userEvent.setup();
    const submitted: string[] = [];
    render(<Controlled onSubmitted={(text) => submitted.push(text)} />);
    // A single entry shows that the letters submit nothing and that Enter hands over the whole
    // text once.
    await user.type(field(), 'anna{Enter}');
    expect(submitted).toEqual(['anna']);
  });
});
