// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { lazy, StrictMode, Suspense, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from './bloc';
import { useBloc, useBlocLasting, useBlocListener, useBlocSelector, useBlocState } from './bloc_react';

type Counter = { count: number; label: string };

class CounterCubit extends Cubit<Counter> {
  /**
   * Collects instances in the order they were constructed, so a test can reach a holder that a
   * component made for itself. Under a thrown-away render or StrictMode it also tells how many
   * times the factory ran.
   */
  static made: CounterCubit[] = [];
  constructor(readonly start = 0) {
    super({ count: start, label: 'a' });
    CounterCubit.made.push(this);
  }
  increment(): void {
    this.emit({ ...this.state, count: this.state.count + 1 });
  }
  relabel(label: string): void {
    // The spread makes a new state object whose `count` is unchanged, which is what the selector
    // and listener tests need: a state change that leaves their part alone.
    this.emit({ ...this.state, label });
  }
}

afterEach(() => {
  // Unmounting comes first, so the effects' cleanups close mounted holders and drop subscriptions
  // before the list is replaced for the next test.
  cleanup();
  CounterCubit.made = [];
});

function Screen({ start = 0 }: { start?: number }) {
  // `start` is in the deps, so a new value makes the effect's cleanup close the old holder and its
  // next run call the factory with the new value.
  const bloc = useBloc(() => new CounterCubit(start), [start]);
  const state = useBlocState(bloc);
  return (
    <button type="button" onClick={() => bloc.increment()}>
      {state.count}
    </button>
  );
}

class OtherCubit extends Cubit<number> {
  static made: OtherCubit[] = [];
  constructor() {
    super(0);
    OtherCubit.made.push(this);
  }
}

function Slow() {
  useBloc(() => new OtherCubit());
  return null;
}

describe('useBloc', () => {
  it('creates the holder on mount and closes it on unmount', () => {
    const { unmount } = render(<Screen />);
    expect(CounterCubit.made).toHaveLength(1);
    const bloc = CounterCubit.made[0];
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('1');
    unmount();
    expect(bloc.isClosed).toBe(true);
  });

  // The extra cleanup closes the first holder. The effect's second run then finds `ref.current`
  // closed, calls the factory and forces a render, without which `useBlocState` would stay
  // subscribed to the closed one.
  it('under StrictMode makes the holder again after the extra cleanup, and the screen uses it', () => {
    const { unmount } = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    const [first, second] = CounterCubit.made;
    expect(CounterCubit.made).toHaveLength(2); // one per effect run, none from the double render
    expect(first.isClosed).toBe(true);
    expect(second.isClosed).toBe(false);
    act(() => screen.getByRole('button').click());
    expect(second.state.count).toBe(1);
    expect(screen.getByRole('button').textContent).toBe('1');
    unmount();
    expect(second.isClosed).toBe(true);
  });

  it('closes the holder of a render React threw away, and keeps the one it shows', async () => {
    // Assigned inside the promise executor, which runs when React first renders `Waits`; the test
    // then decides when the module has loaded.
    let resume!: (view: { default: () => null }) => void;
    // Its sibling suspends before anything was shown: the render of the screen beside it is dropped.
    const Waits = lazy(
      () =>
        new Promise<{ default: () => null }>((resolve) => {
          resume = resolve;
        }),
    );
    render(
      <Suspense fallback={null}>
        <Screen />
        <Waits />
      </Suspense>,
    );
    // The screen's render ran and made a holder, yet the button is absent because the suspended
    // sibling kept the whole boundary on its fallback.
    expect(CounterCubit.made.length).toBeGreaterThan(0);
    expect(screen.queryByRole('button')).toBeNull();
    // The async `act` lets the promise settle and React retry the boundary. The retry renders the
    // screen afresh with an empty ref, so the factory runs again.
    await act(async () => resume({ default: () => null }));
    await screen.findByRole('button');
    const shown = CounterCubit.made.at(-1);
    const dropped = CounterCubit.made.slice(0, -1);
    // Without this check the comparison below would also pass on two empty lists.
    expect(dropped.length).toBeGreaterThan(0);
    // Gone with the commit, not seconds later: their loads' failures would toast over the page.
    expect(dropped.map((b) => b.isClosed)).toEqual(dropped.map(() => true));
    // `committed` walks the waiting holders in insertion order and stops at the one being
    // committed, so it closes the earlier `CounterCubit`s and leaves this one open.
    expect(shown?.isClosed).toBe(false);
    act(() => screen.getByRole('button').click());
    expect(shown?.state.count).toBe(1);
  });

  // The `OtherCubit` is still waiting, and was made earlier, when the screen's `CounterCubit`
  // commits. `committed` compares constructors and passes over it; without that comparison it
  // would be closed here.
  it("leaves a waiting holder of another kind to its own render's commit", async () => {
    let resume!: (view: { default: () => null }) => void;
    const Waits = lazy(
      () =>
        new Promise<{ default: () => null }>((resolve) => {
          resume = resolve;
        }),
    );
    // A function, not a stored value: the retry after `resume` renders `Slow` again and makes a
    // new holder, so each check has to look up the latest one.
    const other = () => OtherCubit.made.at(-1);
    // One tree still waits on a module while another commits a holder of its own kind.
    render(
      <>
        <Suspense fallback={null}>
          <Slow />
          <Waits />
        </Suspense>
        <Screen />
      </>,
    );
    await screen.findByRole('button');
    expect(other()?.isClosed).toBe(false);
    await act(async () => resume({ default: () => null }));
    expect(other()?.isClosed).toBe(false);
  });

  it('replaces the holder when deps change', () => {
    const { rerender } = render(<Screen start={1} />);
    // The ref is already filled, so this render still reads the old holder. The effect then closes
    // it, makes the one starting at 5 and forces the render that puts 5 on the button.
    rerender(<Screen start={5} />);
    const [old, current] = CounterCubit.made;
    expect(old.isClosed).toBe(true);
    expect(current.start).toBe(5);
    expect(screen.getByRole('button').textContent).toBe('5');
  });
});

function Child({ bloc }: { bloc: CounterCubit }) {
  const count = useBlocSelector(bloc, (s) => s.count);
  return <span>{count}</span>;
}

function Parent({ bloc }: { bloc: CounterCubit }) {
  const [show, setShow] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShow(false)}>
        hide
      </button>
      {show && <Child bloc={bloc} />}
    </>
  );
}

function SelectedCount({ bloc, onRender }: { bloc: CounterCubit; onRender: () => void }) {
  onRender();
  // `select` is also a new function on each render, so the cached value is kept through `isEqual`,
  // not by identity. After a relabel the selection is `{ count: 0 }` again, and the previous
  // object is returned.
  const value = useBlocSelector(bloc, (s) => ({ count: s.count })); // a fresh object each time
  return <span>{value.count}</span>;
}

/**
 * Both callbacks are new on each render. The hook keeps the latest pair in a ref, so its
 * subscription depends on `bloc` alone.
 */
function CountListener({ bloc, heard }: { bloc: CounterCubit; heard: (count: number) => void }) {
  useBlocListener(
    bloc,
    (s) => heard(s.count),
    (a, b) => a.count !== b.count,
  );
  return null;
}

describe('reading a holder', () => {
  // The holder is made by the test, outside any component. Neither StrictMode's extra cleanup nor
  // hiding the child may do more than unsubscribe from it.
  it('a child never closes a holder handed down by its parent', () => {
    const bloc = new CounterCubit();
    render(
      <StrictMode>
        <Parent bloc={bloc} />
      </StrictMode>,
    );
    expect(screen.getByText('0')).toBeTruthy();
    act(() => screen.getByRole('button').click());
    expect(screen.queryByText('0')).toBeNull();
    expect(bloc.isClosed).toBe(false);
  });

  it('useBlocSelector re-renders only when the selected part changes', () => {
    const bloc = new CounterCubit();
    let renders = 0;
    render(<SelectedCount bloc={bloc} onRender={() => renders++} />);
    // The baseline is taken after mounting, so the checks count just the renders that the two
    // state changes cause.
    const before = renders;
    act(() => bloc.relabel('b'));
    expect(renders).toBe(before);
    act(() => bloc.increment());
    expect(renders).toBe(before + 1);
    expect(screen.getByText('1')).toBeTruthy();
  });

  it('useBlocListener hears changes only (not the current state), filtered by `when`', () => {
    const bloc = new CounterCubit();
    const heard = vi.fn();
    const { unmount } = render(
      <StrictMode>
        <CountListener bloc={bloc} heard={heard} />
      </StrictMode>,
    );
    act(() => bloc.increment());
    act(() => bloc.relabel('c'));
    act(() => bloc.increment());
    // The replayed count 0 serves as the first "previous" in `pairwise`. The pairs are then 0 to 1
    // (heard), 1 to 1 from the relabel (refused by `when`) and 1 to 2 (heard). A subscription left
    // over from StrictMode's first effect run would double these calls.
    expect(heard.mock.calls).toEqual([[1], [2]]);
    unmount();
    act(() => bloc.increment());
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

/**
 * Each increment flips the answer, so a test can begin and end the watched state with the same
 * call.
 */
const odd = (s: Counter) => s.count % 2 === 1;

function Busy({ bloc, onRender }: { bloc: CounterCubit; onRender: () => void }) {
  const lasting = useBlocLasting(bloc, odd, 200);
  onRender();
  return <p>{lasting ? 'busy' : 'idle'}</p>;
}

describe('useBlocLasting', () => {
  it('answers once a state has held for the time, and draws nothing again for one that ends sooner', () => {
    // Faked before rendering, so that the hook's `setTimeout` is under the test's control;
    // `finally` restores real timers even when a check fails.
    vi.useFakeTimers();
    try {
      const bloc = new CounterCubit();
      let renders = 0;
      render(<Busy bloc={bloc} onRender={() => renders++} />);
      const before = renders;
      act(() => bloc.increment());
      act(() => vi.advanceTimersByTime(150));
      // Count 2 ends the state after 150 ms of the required 200, which clears the timer.
      // `setLasted(false)` on a value that is already false leaves the render count as it was.
      act(() => bloc.increment());
      act(() => vi.advanceTimersByTime(500));
      expect(renders).toBe(before);
      act(() => bloc.increment());
      // The wait begins anew at count 3: the earlier 150 ms don't count, so 199 ms is still idle
      // and the next millisecond turns it busy.
      act(() => vi.advanceTimersByTime(199));
      expect(screen.getByText('idle')).toBeTruthy();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.getByText('busy')).toBeTruthy();
      act(() => bloc.increment());
      expect(screen.getByText('idle')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  // No state change happens here: the stream replays count 1 at subscription, and that alone has
  // to start the timer.
  it('starts the wait for a holder in that state already', () => {
    vi.useFakeTimers();
    try {
      render(<Busy bloc={new CounterCubit(1)} onRender={() => {}} />);
      act(() => vi.advanceTimersByTime(200));
      expect(screen.getByText('busy')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });
});
