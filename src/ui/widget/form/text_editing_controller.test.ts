/*
 * Checks the two special controllers without a view: one cleans names assigned by the program, the
 * other cuts a template into plain and placeholder runs. The cases read results straight from the
 * controller or its listeners.
 */
import { describe, expect, it } from 'vitest';
import { NameTextEditingController, StyledTextEditingController } from './text_editing_controller';

describe('NameTextEditingController', () => {
  // The apostrophe goes before words are capitalised, so "o'neil" becomes the single word "Oneil";
  // a hyphen starts no new word, and 90 letters are cut to 80.
  it.each([
    ["  joHN o'neil #2 ", '  John Oneil #2 '],
    ['anna-maria (vip) & co.', 'Anna-maria (vip) & Co.'],
    ['Zoë ÑÚÑEZ', 'Zoë Ñúñez'],
    ['Pédicure', 'Pédicure'],
    ['móng tay 2', 'Móng Tay 2'],
    ['a'.repeat(90), `A${'a'.repeat(79)}`],
  ])('cleans assigned %j to %j', (assigned, shown) => {
    const controller = new NameTextEditingController();
    controller.text = assigned;
    expect(controller.text).toBe(shown);
  });

  it('lets listeners see the raw text, then the cleaned one', () => {
    const controller = new NameTextEditingController();
    const seen: string[] = [];
    controller.subscribe(() => seen.push(controller.text));
    // The setter stores twice, raw and then cleaned, and both differ from the value before, so
    // listeners run twice.
    controller.text = "o'neil";
    expect(seen).toEqual(["o'neil", 'Oneil']);
  });
});

describe('StyledTextEditingController.buildTextSpan', () => {
  const sms = new StyledTextEditingController(
    new Map([
      ['{discount}', 'Discount'],
      ['{exp}', 'Exp'],
    ]),
  );

  it('marks placeholders written in any case, and only whole ones', () => {
    expect(sms.buildTextSpan('Save {DISCOUNT} until {exp}! {ex}')).toEqual([
      { text: 'Save ' },
      { text: '{DISCOUNT}', placeholder: 'Discount' },
      { text: ' until ' },
      { text: '{exp}', placeholder: 'Exp' },
      { text: '! {ex}' },
    ]);
  });

  it('keeps characters outside the basic plane whole', () => {
    // The emoji takes two UTF-16 units; stepping by one would split it.
    expect(sms.buildTextSpan('🎉{exp}')).toEqual([{ text: '🎉' }, { text: '{exp}', placeholder: 'Exp' }]);
  });
});
