// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { BookGroupHeader, type BookGroupHeaderProps } from './book_header';

afterEach(cleanup);

// Each title with the width of its column (none for the column that takes the rest) and the least width
// it narrows to.
function columns(props: BookGroupHeaderProps) {
  // Renders one header in English and describes each cell from its inline style alone, as
  // happy-dom computes no layout.
  const { container } = render(
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
      <BookGroupHeader {...props} />
    </AppLocalizationsProvider>,
  );
  // A fixed column sets width, while one that can narrow sets flex and so shows its size as
  // flexBasis. Staff with width 130 and min 114 reads Staff 130px down to 114px; Services has only
  // a min and reads rest down to 122px.
  return [...container.querySelectorAll<HTMLElement>('[data-form] > * > *')].map(
    (cell) =>
      `${cell.textContent} ${cell.style.width || cell.style.flexBasis || 'rest'}` +
      (cell.style.minWidth ? ` down to ${cell.style.minWidth}` : ''),
  );
}

describe('the group table headers stand over their rows’ cells', () => {
  it.each([
    {
      props: { form: 'booking' } as const,
      want: [
        'No. 56px down to 34px',
        'Customer Phone 180px down to 172px',
        'Customer Name 150px down to 106px',
        'Staff 130px down to 114px',
        'Time 128px down to 116px',
        'Duration 70px',
        'Services rest down to 122px',
      ],
    },
    {
      props: { form: 'edit' } as const,
      want: [
        'No. 56px down to 36px',
        'Date 120px down to 96px',
        'Time 110px down to 82px',
        'Customer Phone 150px down to 136px',
        'Customer Name 150px down to 134px',
        'Staff 120px down to 104px',
        'Services rest down to 118px',
      ],
    },
    { props: { form: 'detail', screenWidth: 1201 } as const, want: ['Action 188px'] },
    { props: { form: 'detail', screenWidth: 1200 } as const, want: ['Action 120px'] },
  ])('$props.form $props.screenWidth', ({ props, want }) => {
    const got = columns(props);
    // For the detail table only the last cell, Action, is compared. The two screen widths sit on
    // either side of the limit: 1201 gives 188px and 1200 gives 120px.
    expect(props.form === 'detail' ? got.slice(-1) : got).toEqual(want);
  });
});
