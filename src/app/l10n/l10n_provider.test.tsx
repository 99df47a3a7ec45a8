// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useKitStrings } from '@/ui/theme/kit_strings';
import { AppLocalizationsProvider, useL10n } from './l10n_provider';

afterEach(cleanup);

function Texts() {
  const l10n = useL10n();
  const kit = useKitStrings();
  return <output>{`${l10n.filterApplyCount(2)} | ${kit === l10n}`}</output>;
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
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Texts />)).toThrow('no AppLocalizationsProvider');
  });
});
