// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { BookGroupHeader, type BookGroupHeaderProps } from './book_header';

afterEach(cleanup);

// Each title with the width of its column; none for the column that takes the rest.
function columns(props: BookGroupHeaderProps) {
  const { container } = render(
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
      <BookGroupHeader {...props} />
    </AppLocalizationsProvider>,
  );
  return [...container.querySelectorAll<HTMLElement>('[data-form] > * > *')].map(
    (cell) => `${cell.textContent} ${cell.style.width || 'rest'}`,
  );
}

describe('the group table headers stand over their rows’ cells', () => {
  it.each([
    {
      props: { form: 'booking' } as const,
      want: [
        'No. 56px',
        'Customer Phone 180px',
        'Customer Name 150px',
        'Staff 130px',
        'Time 128px',
        'Duration 70px',
        'Services rest',
      ],
    },
    {
      props: { form: 'edit' } as const,
      want: [
        'No. 56px',
        'Date 120px',
        'Time 110px',
        'Customer Phone 150px',
        'Customer Name 150px',
        'Staff 120px',
        'Services rest',
      ],
    },
    { props: { form: 'detail', screenWidth: 1201 } as const, want: ['Action 188px'] },
    { props: { form: 'detail', screenWidth: 1200 } as const, want: ['Action 120px'] },
  ])('$props.form $props.screenWidth', ({ props, want }) => {
    const got = columns(props);
    expect(props.form === 'detail' ? got.slice(-1) : got).toEqual(want);
  });
});
