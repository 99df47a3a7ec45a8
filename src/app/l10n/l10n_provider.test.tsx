// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useKitStrings } from '@/ui/theme/kit_strings';
import { useColorPickerStrings } from '@/ui/widget/color_picker/color_picker_texts';
import { useRichTextStrings } from '@/ui/widget/rich_text/rich_text_texts';
import { AppLocalizationsProvider, useL10n } from './l10n_provider';

// Registered by hand because Testing Library cleans up by itself only where `afterEach` is a
// global, and here it is imported.
afterEach(cleanup);

function Texts() {
  const l10n = useL10n();
  const kits = [useKitStrings(), useColorPickerStrings(), useRichTextStrings()];
  // Compares by identity, so "true" needs all three kit hooks to return the very catalogue object,
  // not a copy. `<output>` has the implicit role `status`, which the query below relies on.
  return <output>{`${l10n.filterApplyCount(2)} | ${kits.every((kit) => kit === l10n)}`}</output>;
}

describe('AppLocalizationsProvider', () => {
  it('gives views the catalogue of its locale, and the kit its texts from it', () => {
    render(
      <AppLocalizationsProvider locale={{ languageCode: 'en', countryCode: 'US' }}>
        <Texts />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByRole('status').textContent).toBe('Apply (2) | true');
  });

  it('is a programming error to miss', () => {
    // React reports a render error on the console as well; the empty mock keeps that expected
    // noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Matches part of the message. `Texts` calls `useL10n` first, so its error is the one thrown.
    expect(() => render(<Texts />)).toThrow('no AppLocalizationsProvider');
  });
});
