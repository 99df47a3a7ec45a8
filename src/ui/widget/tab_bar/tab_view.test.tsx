// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DefaultTabBar } from './tab_bar';
import { SideTabMenu, TabPage, TabScope } from './tab_view';

// Queries look through the whole document, so a bar left mounted by one case would add its tabs to
// the next case's results.
afterEach(cleanup);

const PAGES = ['Individual', 'Group', 'Waitlist'];

/** Only the current tab's page is built, as the booking form and the services picker do. */
function CurrentPageOnly({ side = false }: { readonly side?: boolean }) {
  const [index, setIndex] = useState(0);
  return (
    <TabScope index={index} onIndexChange={setIndex} orientation={side ? 'vertical' : 'horizontal'}>
      {side ? (
        <SideTabMenu tabs={PAGES} aria-label="Form" />
      ) : (
        <DefaultTabBar tabs={PAGES} aria-label="Form" />
      )}
      <TabPage index={index}>{`${PAGES[index]} form`}</TabPage>
    </TabScope>
  );
}

/** Each tab's `aria-controls` and the panel it names, as a screen reader follows it. */
function controlled(): { tab: string; panel: string | undefined }[] {
  return screen.getAllByRole('tab').flatMap((tab) => {
    const id = tab.getAttribute('aria-controls');
    // A tab without `aria-controls` is left out, so the exact lists expected below also prove that
    // no other tab claims a panel. An id that leads to no element stays in as `panel: undefined`,
    // which makes a dangling reference fail the comparison instead of slipping by.
    return id === null
      ? []
      : [{ tab: tab.textContent ?? '', panel: document.getElementById(id)?.textContent }];
  });
}

describe('TabPage', () => {
  it.each([
    ['a tab bar', false],
    ['a side menu', true],
  ])('in %s, the selected tab names the page shown, after every change', async (_, side) => {
    const user = userEvent.setup();
    render(<CurrentPageOnly side={side} />);
    expect(controlled()).toEqual([{ tab: 'Individual', panel: 'Individual form' }]);
    // The index goes 0, 1, 2 and back to 0, so the last step returns to a tab shown before.
    // `TabPage` is keyed by its index, and each step therefore has to mount a panel with a new id.
    for (const name of ['Group', 'Waitlist', 'Individual']) {
      await user.click(screen.getByRole('tab', { name }));
      expect(controlled()).toEqual([{ tab: name, panel: `${name} form` }]);
      // The link is checked the other way too: the panel takes its name from the tab just clicked.
      expect(screen.getByRole('tabpanel').getAttribute('aria-labelledby')).toBe(
        screen.getByRole('tab', { name }).id,
      );
    }
  });
});
