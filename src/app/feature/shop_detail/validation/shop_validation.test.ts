/*
 * Checks the shop form's rules and the sentences made from them, without rendering the page. Local
 * problems and those of a refused save both run through `validationProblems` with the real English
 * texts, so a wrong key, label or order shows up as a wrong sentence.
 */
import { describe, expect, it } from 'vitest';
import { mapValidationException } from '@/app/common/validation/server_error_mapping';
import { validationProblems } from '@/app/common/validation/validation_presenter';
import { appL10n } from '@/app/l10n/app_localizations';
import { FieldValidateError } from '@/core/envelope_head';
import { FieldValidatorException } from '@/core/request_errors';
import { shopValidationSchema } from './shop_validation';

const request = { method: 'PUT', path: '/user/shop-detail' } as const;
/**
 * Passes every local rule, so a row that changes one field can only fail on that field.
 */
const filled = { name: 'Lotus', phone: '(555) 123-4567', ownerPhone: '5559876543', address: '12 Main St' };

// Each problem as the page's toasts word it.
const problems = (values: Record<string, string | undefined>) =>
  validationProblems(shopValidationSchema().localIssues(values), appL10n(), shopValidationSchema()).map(
    (p) => p.text,
  );

describe('shopValidationSchema', () => {
  // Phones are judged by their digits: "( ) -" leaves none and is required, while "(5" leaves "5"
  // and passes. An address is trimmed first, so "  ab " counts two characters.
  it.each([
    ['a name of spaces', { name: '   ' }, ['Please enter a business name']],
    ['a single letter in spaces', { name: ' A ' }, []],
    ['a phone of brackets and dashes', { phone: '( ) -' }, ['Please enter a business phone number']],
    ['a phone with one digit', { phone: '(5' }, []],
    ['no owner phone', { ownerPhone: undefined }, ["Please enter the owner's phone number"]],
    [
      'an address of two letters once trimmed',
      { address: '  ab ' },
      ['Address must be at least 3 characters'],
    ],
    ['an address of three', { address: 'abc' }, []],
    ['a blank address', { address: ' ' }, ['Please enter an address']],
    ['any website', { website: 'not a url' }, []],
  ])('%s', (_, change, expected) => {
    // The change is spread last and wins, even when it is an explicit `undefined`, which the rules
    // treat as blank.
    expect(problems({ ...filled, ...change })).toEqual(expected);
  });

  it('checks in form order: name, phone, owner phone, address', () => {
    // With no values at all the four fields that have a rule fail; the website has none and is
    // absent.
    expect(shopValidationSchema().invalidTargets({})).toEqual(['name', 'phone', 'ownerPhone', 'address']);
  });

  it("words the server's problems: its own sentence, else the label and the framework's text", () => {
    const refused = new FieldValidatorException(
      request,
      'Invalid',
      [
        ['shop_site', 'message_error_url'],
        ['shop_name.0', 'message_error_unique'],
        ['shop_mobile', 'message_error_phone'],
      ].map(([param, msg]) => FieldValidateError.fromJson({ param, msg })),
    );
    // The server's order (website, name, owner phone) becomes form order, and "shop_name.0" still
    // lands on `name`. Only the owner phone has a sentence of its own for its code; the other two
    // get their label and a general text.
    const issues = mapValidationException(refused, shopValidationSchema());
    expect(validationProblems(issues, appL10n(), shopValidationSchema()).map((p) => p.text)).toEqual([
      'Business name: This value is already in use',
      'Please enter a valid phone number for the owner',
      'Website: Please check this field',
    ]);
  });
});
