// @vitest-environment happy-dom
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useContext, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit } from '@/core/bloc';
import { useBlocState } from '@/core/bloc_react';
import { createScreenContext, OverlayProvider, useCurrentRoute, useOverlays } from './overlay_host';
import { OverlayStack } from './overlay_stack';

class CountCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  increment(): void {
    this.emit(this.state + 1);
  }
}

const CountContext = createScreenContext<CountCubit | null>(null);
const LabelContext = createScreenContext('none');

function useCount(): CountCubit {
  const cubit = useContext(CountContext);
  if (!cubit) throw new Error('no CountCubit above this view');
  return cubit;
}

/** The popup: reads the opener's holder and label, keeps a state of its own. */
function CountPopup() {
  const count = useBlocState(useCount());
  const label = useContext(LabelContext);
  const route = useCurrentRoute();
  const [taps, setTaps] = useState(0);
  return (
    <div role="dialog" aria-label="Count">
      <output>{`${label}: ${count}, tapped ${taps}`}</output>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        Tap
      </button>
      <button type="button" onClick={() => route?.close('done')}>
        Done
      </button>
    </div>
  );
}

function Label() {
  return <span>{useContext(LabelContext)}</span>;
}

let answer: Promise<unknown> | undefined;

function Opener() {
  const overlays = useOverlays();
  return (
    <button
      type="button"
      onClick={() => {
        answer = overlays.open({ name: '/count-popup', render: () => <CountPopup /> });
      }}
    >
      Open
    </button>
  );
}

/** A screen that hands its holder and a label down, and can leave. */
function Screen({ cubit, label, shown }: { cubit: CountCubit; label: string; shown: boolean }) {
  return (
    <CountContext value={cubit}>
      <LabelContext value={label}>{shown ? <Opener /> : null}</LabelContext>
    </CountContext>
  );
}

function renderApp(stack: OverlayStack, screenView: ReactNode) {
  return render(<OverlayProvider stack={stack}>{screenView}</OverlayProvider>);
}

afterEach(() => {
  cleanup();
  answer = undefined;
});

describe('an overlay opened from a view', () => {
  it("reads the opener's holder without it being passed, and leaves it open when it closes", async () => {
    const stack = new OverlayStack();
    const cubit = new CountCubit();
    renderApp(stack, <Screen cubit={cubit} label="Front desk" shown />);
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByRole('status').textContent).toBe('Front desk: 0, tapped 0');

    act(() => cubit.increment());
    expect(screen.getByRole('status').textContent).toBe('Front desk: 1, tapped 0');

    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await expect(answer).resolves.toBe('done');
    expect(stack.routes).toEqual([]);
    // The screen handed it down: the screen closes it, not the popup.
    expect(cubit.isClosed).toBe(false);
    cubit.close();
  });

  it('follows what the opener sees while it is shown, and stays open with it when the opener leaves', async () => {
    const stack = new OverlayStack();
    const cubit = new CountCubit();
    const view = renderApp(stack, <Screen cubit={cubit} label="Front desk" shown />);
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    await userEvent.click(screen.getByRole('button', { name: 'Tap' }));

    view.rerender(
      <OverlayProvider stack={stack}>
        <Screen cubit={cubit} label="Back office" shown />
      </OverlayProvider>,
    );
    // The same popup, its own state kept.
    expect(screen.getByRole('status').textContent).toBe('Back office: 0, tapped 1');

    view.rerender(
      <OverlayProvider stack={stack}>
        <Screen cubit={cubit} label="Gone" shown={false} />
      </OverlayProvider>,
    );
    expect(screen.getByRole('status').textContent).toBe('Back office: 0, tapped 1');
    expect(stack.routes.map((route) => route.name)).toEqual(['/count-popup']);
    act(() => void stack.pop());
    await expect(answer).resolves.toBeUndefined();
    cubit.close();
  });

  it("opened on the stack itself, it has the host's context", () => {
    const stack = new OverlayStack();
    renderApp(stack, null);
    act(() => void stack.open({ render: () => <Label /> }));
    expect(screen.getByText('none')).toBeTruthy();
    act(() => stack.closeAll());
  });
});

// A context made with plain `createContext` does not reach the overlays that views below it open. That
// is right only for what belongs to one view or route; the rest are screen contexts.
const VIEW_LOCAL_CONTEXTS = [
  'src/app/routes/navigator.ts', // the navigator: the overlay's own, where the stack is
  'src/app/feature/calendar/tile/tile_drag_scope.tsx', // one grid's tile drag
  'src/app/feature/turn/setting/turn_setting_screen.tsx', // the form's price checks
  'src/app/feature/gift_card/setting/widget/gift_card_promo_item.tsx', // the form's tier checks
  'src/app/widgets/validation/validation_views.tsx', // a form's validation and its tabs
  'src/ui/navigation/kit_navigator.tsx', // the navigator, as above
  'src/ui/overlay/overlay_host.tsx', // the stack and the current route
  'src/ui/widget/custom_radio/custom_radio.tsx', // one radio group
  'src/ui/widget/expansion_tile/page_storage.tsx', // one page's stored view state
  'src/ui/widget/popup/modal_sheet.tsx', // one sheet's drag guard
  'src/ui/widget/screen/base_menu_screen.tsx', // one menu's tabs
  'src/ui/widget/screen/page_main.tsx', // inside one main landmark (an overlay drawn over it is not)
];

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

it('every other context of the app is a screen context', () => {
  const root = join(import.meta.dirname, '../../..');
  const plain = sources(join(root, 'src'))
    .filter((file) => /\bcreateContext\s*[<(]/.test(readFileSync(file, 'utf8')))
    .map((file) => relative(root, file).split('\\').join('/'))
    .sort();
  expect(plain).toEqual([...VIEW_LOCAL_CONTEXTS].sort());
});
