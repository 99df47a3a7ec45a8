// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { FormValidationController } from './form_validation_controller';
import {
  DefaultTabController,
  FormValidationScope,
  revealTab,
  SectionErrorText,
  type TabController,
  useOwnFormValidationController,
  useRevealTab,
  ValidationTabLabel,
  ValidationTarget,
} from './validation_views';

// `screen` queries search the whole body, so a tree left over from one test could be matched by
// the next.
afterEach(cleanup);

/**
 * One ref serves both as the input's own and as `focusNode`, so a reveal focuses the input even
 * though `ValidationTarget` registers the div around it.
 */
function Field({ controller }: { controller: FormValidationController }) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <FormValidationScope controller={controller}>
      <ValidationTarget target="phone" focusNode={input}>
        <input ref={input} aria-label="Phone" />
      </ValidationTarget>
    </FormValidationScope>
  );
}

/**
 * Written on every render, so after a rerender the test holds the controller the hook returned
 * last.
 */
let seen: FormValidationController | undefined;

function OwningScreen() {
  seen = useOwnFormValidationController((c) => {
    c.onRevealFallback = () => true;
  });
  return null;
}

let reveal: (() => Promise<boolean>) | undefined;

/**
 * Has to be rendered inside `DefaultTabController`; outside it the hook finds no tab controller
 * and the reveal answers yes without switching.
 */
function Panel() {
  reveal = useRevealTab();
  return null;
}

function TabbedScreen() {
  // Starts away from tab 0, so a reveal has a real switch to make.
  const [tab, setTab] = useState(1);
  return (
    <DefaultTabController index={tab} onChange={setTab}>
      <p>tab {tab}</p>
      <Panel />
    </DefaultTabController>
  );
}

describe('ValidationTarget', () => {
  it('moves its registration to a new controller and leaves the old one', async () => {
    const first = new FormValidationController();
    const second = new FormValidationController();
    const view = render(<Field controller={first} />);
    // The controller is a dependency of the registering effect, so the new one makes the old
    // cleanup run first, and `phone` leaves `first` before it joins `second`.
    view.rerender(<Field controller={second} />);
    expect(await first.reveal('phone')).toBe(false);
    await act(() => second.reveal('phone'));
    expect(document.activeElement).toBe(screen.getByLabelText('Phone'));
  });

  it('unregisters when it leaves the screen', async () => {
    const controller = new FormValidationController();
    const view = render(<Field controller={controller} />);
    view.unmount();
    expect(await controller.reveal('phone')).toBe(false);
  });
});

describe('useOwnFormValidationController', () => {
  it('gives a live controller under StrictMode and disposes it on unmount', () => {
    const view = render(
      <StrictMode>
        <OwningScreen />
      </StrictMode>,
    );
    // StrictMode's extra cleanup disposes the first controller. The effect then runs again, finds
    // it disposed, makes another and rerenders, which is how `seen` comes to hold a live one.
    expect(seen?.isDisposed).toBe(false);
    // Shows that `setup` ran on the replacement too, not just on the first controller.
    expect(seen?.onRevealFallback).toBeDefined();
    view.unmount();
    expect(seen?.isDisposed).toBe(true);
  });
});

describe('revealTab', () => {
  it('answers yes at once without a tab controller', async () => {
    expect(await revealTab(null, () => true)).toBe(true);
  });

  it('does not switch when the form tab is showing already', async () => {
    const tabs: TabController = { index: 0, indexIsChanging: false, animateTo: vi.fn() };
    expect(await revealTab(tabs, () => true)).toBe(true);
    expect(tabs.animateTo).not.toHaveBeenCalled();
  });

  it('answers no when the view goes away', async () => {
    // `indexIsChanging` never turns false here, so it is the mounted check that ends the wait,
    // before the first frame instead of after 60.
    const tabs: TabController = { index: 1, indexIsChanging: true, animateTo: () => {} };
    expect(await revealTab(tabs, () => false)).toBe(false);
  });

  it('switches a tabbed screen to its form tab and waits until it is drawn', async () => {
    render(<TabbedScreen />);
    let pending: Promise<boolean> | undefined;
    // The braces keep the promise from being returned, so this `act` stays synchronous.
    // `revealTab` runs up to its first await inside it, calling `setTab(0)`, and the new tab is
    // rendered when `act` returns.
    act(() => {
      pending = reveal?.();
    });
    // The remaining frames pass in here: `wanted` and the drawn index are both 0 by now, so the
    // loop ends and the last check finds index 0.
    expect(await act(() => pending)).toBe(true);
    expect(screen.getByText('tab 0')).toBeTruthy();
  });
});

describe('ValidationTabLabel and SectionErrorText', () => {
  const inCatalogue = (ui: React.ReactNode) =>
    render(<AppLocalizationsProvider locale={{ languageCode: 'en' }}>{ui}</AppLocalizationsProvider>);

  it('shows the label alone without problems, and a warning icon naming the count with them', () => {
    const view = inCatalogue(<ValidationTabLabel label="Info" count={0} />);
    expect(screen.queryByRole('img')).toBeNull();
    // `rerender` replaces the whole root, so the provider must be given again for the label's
    // `useL10n`.
    view.rerender(
      <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
        <ValidationTabLabel label="Info" count={2} />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByRole('img', { name: '2 problems to fix' })).toBeTruthy();
    expect(screen.getByText('Info')).toBeTruthy();
  });

  it('takes no space without a message', () => {
    const { container } = render(<SectionErrorText message={undefined} />);
    expect(container.childElementCount).toBe(0);
    render(<SectionErrorText message="Pick at least one service" />);
    // `toContain` rather than equality, because the paragraph carries a second class next to the
    // shared text style.
    expect(screen.getByText('Pick at least one service').className).toContain(SectionErrorText.styleClass);
  });
});
