// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color } from '@/core/color';
import { DefaultDarkTheme, DefaultLightTheme } from '../../theme/app_theme';
import { ThemeProvider } from '../../theme/theme_provider';
import { Toast } from '../toast/toast';
import { TagCount, TagTextSpan, TitleWithTag } from './tag';

afterEach(cleanup);

describe('TagCount', () => {
  // The last two rows pair each theme with the opposite text colour: a badge chosen by the theme's
  // brightness would pass the first two and fail these. The tone names the text, so the light
  // theme with its dark title expects `on-dark-text`.
  it.each([
    ['light', DefaultLightTheme.build(), 'on-dark-text'],
    ['dark', DefaultDarkTheme.build(), 'on-light-text'],
    [
      'light with a light text colour',
      DefaultLightTheme.build().withTextColor(new Color(0xfff5f5f5)),
      'on-light-text',
    ],
    [
      'dark with a dark text colour',
      DefaultDarkTheme.build().withTextColor(new Color(0xff1f1f1f)),
      'on-dark-text',
    ],
  ])('in the %s theme picks the badge by the title colour', (_, theme, tone) => {
    // The theme under test fills both slots, so whichever one the provider picks, the badge is
    // drawn with it.
    render(
      <ThemeProvider light={theme} dark={theme} themeMode={theme.brightness}>
        <TagCount count={0} />
      </ThemeProvider>,
    );
    // Finding "0" also shows that a count of zero still draws its badge.
    const badge = screen.getByText('0');
    expect(badge.getAttribute('data-tone')).toBe(tone);
  });

  it('follows a title in TitleWithTag', () => {
    const { container } = render(<TitleWithTag title="Services" count={12} />);
    // Title and count join without a space because the gap between them is styling, not text.
    expect(container.textContent).toBe('Services12');
  });
});

describe('TagTextSpan', () => {
  it('copies its text, then confirms', async () => {
    const success = vi.spyOn(Toast, 'success').mockReturnValue({ id: 't', close: () => {} });
    // `setup` puts user-event's own clipboard on `navigator`, which lets the test read back what
    // the chip wrote.
    const user = userEvent.setup();
    render(<TagTextSpan text="GC-1234" />);
    await user.click(screen.getByRole('button', { name: 'GC-1234' }));
    expect(await navigator.clipboard.readText()).toBe('GC-1234');
    expect(success).toHaveBeenCalledWith('Copied to clipboard.');
  });

  it('confirms nothing when the clipboard refuses', async () => {
    const success = vi.spyOn(Toast, 'success');
    const user = userEvent.setup();
    // This has to follow `setup`, which replaces `navigator.clipboard`; a spy placed earlier would
    // sit on an object the chip no longer uses.
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(
      new DOMException('denied', 'NotAllowedError'),
    );
    render(<TagTextSpan text="GC-1234" />);
    await user.click(screen.getByRole('button', { name: 'GC-1234' }));
    expect(success).not.toHaveBeenCalled();
  });
});
