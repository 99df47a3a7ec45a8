// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { renderScreen } from '@/testing/render_screen';
import { EditedContentTag } from './edited_content_tag';

// The load's promise is returned, so Vitest waits for it before the test looks the tag and its
// popup up by their English words.
beforeAll(() => laterMessages.load());

describe('EditedContentTag', () => {
  it('shows the text in force under the label, closed again by Escape', async () => {
    const { user } = renderScreen(<EditedContentTag content={'Approved text\nsecond line'} />);
    await user.click(screen.getByRole('button', { name: 'Edited' }));
    expect(screen.getByText('The content will be reviewed by an administrator.')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Content' })).toBeTruthy();
    // Testing Library's text matching collapses whitespace by default, so the line break is
    // checked through textContent, which keeps it.
    expect(screen.getByText(/Approved text/).textContent).toBe('Approved text\nsecond line');
    await user.keyboard('{Escape}');
    expect(screen.queryByText(/Approved text/)).toBeNull();
  });
});
