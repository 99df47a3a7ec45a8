// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { type ReactElement, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { renderScreen } from '@/testing/render_screen';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import {
  FilterChipWrap,
  FilterChoiceChip,
  FilterRangeFields,
  FilterSection,
  FilterSummaryChip,
} from './filter_section';

// Unmounts each test's tree; otherwise the document-wide `screen` queries of the next test would
// also find its nodes.
afterEach(cleanup);

const renderFilter = (ui: ReactElement) =>
  renderScreen(<AppLocalizationsProvider locale={{ languageCode: 'en' }}>{ui}</AppLocalizationsProvider>);

/** A list's summary row: one chip per active filter, each removing its own. */
function Summary({ onRemoved }: { readonly onRemoved: (key: string) => void }) {
  const [filters, setFilters] = useState<Record<string, string>>({
    points: 'Points 10 – 50',
    period: 'Last 3 months',
    vip: 'VIP',
  });
  const remove = (key: string) => {
    // Copies every entry except `key` into a new object, which React needs to see a change. The
    // updater form works from the latest state.
    setFilters(({ [key]: _, ...rest }) => rest);
    // Called outside the state updater, so one tap reports once even if React runs the updater
    // again.
    onRemoved(key);
  };
  return (
    <FilterChipWrap>
      {Object.entries(filters).map(([key, label]) => (
        <FilterSummaryChip key={key} label={label} onRemove={() => remove(key)} />
      ))}
      <FilterSummaryChip label="12 customers" />
    </FilterChipWrap>
  );
}

describe('FilterSummaryChip', () => {
  it('removes exactly its own filter when tapped', async () => {
    const onRemoved = vi.fn();
    const { user, container } = renderFilter(<Summary onRemoved={onRemoved} />);
    await user.click(screen.getByRole('button', { name: 'Last 3 months' }));
    expect(onRemoved.mock.calls).toEqual([['period']]);
    // The "12 customers" chip has no `onRemove` and is a plain span, so it is not among the
    // buttons. The others keep the insertion order of the state object.
    expect(screen.getAllByRole('button').map((chip) => chip.textContent)).toEqual(['Points 10 – 50', 'VIP']);
    await user.click(screen.getByRole('button', { name: 'VIP' }));
    // `textContent` joins the chips without a separator: "Points 10 – 50" followed directly by "12
    // customers".
    expect(container.textContent).toBe('Points 10 – 5012 customers');
  });

  it('has a clear mark only when it can remove its filter', () => {
    renderFilter(<Summary onRemoved={() => {}} />);
    // The glyph is looked up inside the button, since the mark is part of the chip and not a
    // control of its own.
    expect(screen.getByRole('button', { name: 'VIP' }).querySelector('[data-glyph="clear"]')).toBeTruthy();
    const plain = screen.getByText('12 customers');
    expect(plain.closest('button')).toBeNull();
    expect(plain.querySelector('[data-glyph]')).toBeNull();
  });
});

describe('FilterChoiceChip', () => {
  it('says whether it is selected and runs its action on every tap', async () => {
    const onTap = vi.fn();
    const { user } = renderFilter(
      <FilterChipWrap>
        <FilterChoiceChip label="Active" selected onTap={onTap} />
        <FilterChoiceChip label="Expired" selected={false} onTap={() => {}} />
      </FilterChipWrap>,
    );
    const active = screen.getByRole('button', { name: 'Active' });
    expect(active.getAttribute('aria-pressed')).toBe('true');
    // The unselected chip must carry the value "false"; without the attribute it would be
    // announced as an ordinary button, not a toggle.
    expect(screen.getByRole('button', { name: 'Expired' }).getAttribute('aria-pressed')).toBe('false');
    await user.click(active);
    await user.click(active);
    // `selected` stays true throughout, so both taps hit a chip that is already chosen and both
    // must still reach the action.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('FilterSection', () => {
  it('names its group by the title and shows the hint below the content', () => {
    renderFilter(
      <FilterSection icon="calendar" title="Birthday" hint="Customers born in these months">
        <FilterChoiceChip label="May" selected={false} onTap={() => {}} />
      </FilterSection>,
    );
    // A `section` has the region role only when it has an accessible name, so this query also
    // proves that `aria-labelledby` points at the title.
    const section = screen.getByRole('region', { name: 'Birthday' });
    // The joined text fixes the order title, content, hint; the icon adds no text.
    expect(section.textContent).toBe('BirthdayMayCustomers born in these months');
  });
});

describe('FilterRangeFields', () => {
  it('edits the two controllers it is given, with decimal keyboards', async () => {
    const from = new TextEditingController();
    const to = new TextEditingController('500');
    const { user } = renderFilter(<FilterRangeFields from={from} to={to} />);
    const fromField = screen.getByRole('textbox', { name: 'From' });
    expect(fromField.getAttribute('placeholder')).toBe('From');
    expect(fromField.getAttribute('inputmode')).toBe('decimal');
    // The controller's starting text must show before anything is typed.
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'To' }).value).toBe('500');
    await user.type(fromField, '25.5');
    // Typing must reach the controller passed as `from` and leave `to` at its starting "500".
    expect([from.text, to.text]).toEqual(['25.5', '500']);
  });
});
