// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachLongPressDrag, type LongPressDragOptions } from './long_press_drag';

/**
 * The id stays the same across events because the source ignores moves and releases whose id
 * differs from the one that pressed.
 */
function pointer(type: string, x = 10, y = 10, extra: PointerEventInit = {}): PointerEvent {
  return new PointerEvent(type, {
    pointerId: 1,
    isPrimary: true,
    pointerType: 'touch',
    clientX: x,
    clientY: y,
    bubbles: true,
    cancelable: true,
    ...extra,
  });
}

// Each test's source is detached after it: a press left lifted would otherwise hear the next test's pointer.
const detaches: (() => void)[] = [];

/**
 * Leaving `lift` undefined accepts the drag, since nothing but an explicit false refuses it. The
 * handlers log into one array, so a test checks their order as well as their arguments.
 */
function setup(delayMs: number, lift: boolean | undefined = undefined) {
  const element = document.createElement('button');
  document.body.append(element);
  const calls: string[] = [];
  const options: LongPressDragOptions = {
    delayMs,
    onLift: (p) => {
      calls.push(`lift ${p.x},${p.y}`);
      return lift;
    },
    onMove: (p) => calls.push(`move ${p.x},${p.y}`),
    onDrop: (p) => calls.push(`drop ${p.x},${p.y}`),
    onCancel: () => calls.push('cancel'),
  };
  const detach = attachLongPressDrag(element, () => options);
  detaches.push(detach);
  const clicks: string[] = [];
  element.addEventListener('click', () => clicks.push('click'));
  return { element, calls, clicks, detach };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Detaching comes before the real timers return, so a pending press timer or frame is cleared by
  // the same fake clock that created it. `splice(0)` also empties the list for the next test.
  for (const detach of detaches.splice(0)) detach();
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('a long press', () => {
  it.each([
    ['the day grid', 150],
    ['the week grid', 300],
  ])('on %s lifts after %i ms, not a millisecond before', (_, delay) => {
    const { element, calls } = setup(delay);
    element.dispatchEvent(pointer('pointerdown'));
    vi.advanceTimersByTime(delay - 1);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['lift 10,10']);
  });

  it.each([
    ['within the slop it still lifts, where the pointer rests', 17, ['lift 17,10']],
    ['beyond the slop it is a scroll, and never lifts', 19, []],
  ])('moving before the delay: %s', (_, x, expected) => {
    // The default slop is 8 pixels from the press at x 10: 17 is 7 away and still lifts, 19 is 9
    // away and ends the press. The lift reports the latest position, hence 17.
    const { element, calls } = setup(150);
    element.dispatchEvent(pointer('pointerdown'));
    window.dispatchEvent(pointer('pointermove', x, 10));
    vi.advanceTimersByTime(200);
    expect(calls).toEqual(expected);
  });

  it.each([
    [
      'made before the delay but heard after the lift, it was a scroll: the lift is undone',
      100,
      ['lift 10,10', 'cancel'],
    ],
    ['made after the delay, it drags', 320, ['lift 10,10', 'move 40,10']],
  ])('a move beyond the slop %s', (_, at, expected) => {
    const { element, calls } = setup(300);
    // `timeStamp` has no setter on events, so an own property shadows it. The source compares
    // stamps, not arrival order: 100 ms after the press is under the 300 ms delay and cancels, 320
    // ms drags.
    const stamped = (event: PointerEvent, stamp: number) => {
      Object.defineProperty(event, 'timeStamp', { value: stamp });
      return event;
    };
    element.dispatchEvent(stamped(pointer('pointerdown'), 1000));
    vi.advanceTimersByTime(300);
    window.dispatchEvent(stamped(pointer('pointermove', 40, 10), 1000 + at));
    vi.advanceTimersByTime(20);
    expect(calls).toEqual(expected);
  });

  it('let go before the delay is a plain press: no drag, the click goes through', () => {
    // The release at 100 ms clears the timer, and the further 200 ms would expose a lift that
    // still fired. As nothing was lifted, no click is swallowed.
    const { element, calls, clicks } = setup(150);
    element.dispatchEvent(pointer('pointerdown'));
    vi.advanceTimersByTime(100);
    window.dispatchEvent(pointer('pointerup'));
    element.click();
    vi.advanceTimersByTime(200);
    expect([calls, clicks]).toEqual([[], ['click']]);
  });

  it('ignores a second finger and a mouse button other than the first', () => {
    const { element, calls } = setup(150);
    // Both presses are turned away before a pointer id is stored or a timer started.
    element.dispatchEvent(pointer('pointerdown', 10, 10, { isPrimary: false }));
    element.dispatchEvent(pointer('pointerdown', 10, 10, { pointerType: 'mouse', button: 2 }));
    vi.advanceTimersByTime(200);
    expect(calls).toEqual([]);
  });

  it('refused by the caller, it stays a press', () => {
    // A refusal ends the press and removes the window listeners, so the later move and release go
    // unheard, and no cancel is reported for a drag that never began.
    const { element, calls } = setup(150, false);
    element.dispatchEvent(pointer('pointerdown'));
    vi.advanceTimersByTime(150);
    window.dispatchEvent(pointer('pointermove', 80, 80));
    window.dispatchEvent(pointer('pointerup', 80, 80));
    vi.advanceTimersByTime(50);
    expect(calls).toEqual(['lift 10,10']);
  });
});

describe('a lifted drag', () => {
  function lifted() {
    const s = setup(150);
    s.element.dispatchEvent(pointer('pointerdown'));
    vi.advanceTimersByTime(150);
    // Emptied in place: the handlers hold this same array, so a new one would miss their later
    // entries.
    s.calls.length = 0;
    return s;
  }

  it('reports the latest pointer once a frame', () => {
    const { calls } = lifted();
    // Both moves share one requested frame, which reads the position when it runs, so 30,40 is
    // overwritten by 50,60. A frame clears its own handle, letting the third move request another.
    window.dispatchEvent(pointer('pointermove', 30, 40));
    window.dispatchEvent(pointer('pointermove', 50, 60));
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(20);
    window.dispatchEvent(pointer('pointermove', 70, 80));
    vi.advanceTimersByTime(20);
    expect(calls).toEqual(['move 50,60', 'move 70,80']);
  });

  it('drops where the pointer lets go and swallows the click that follows', () => {
    const { element, calls, clicks } = lifted();
    window.dispatchEvent(pointer('pointermove', 30, 40));
    // The release cancels the frame still waiting for 30,40, so no move is logged, and the drop
    // uses the release's own position.
    window.dispatchEvent(pointer('pointerup', 35, 45));
    element.click();
    vi.advanceTimersByTime(20);
    expect(calls).toEqual(['drop 35,45']);
    expect(clicks).toEqual([]);
    // Only that one: the next press opens as usual.
    element.click();
    expect(clicks).toEqual(['click']);
  });

  it.each([
    ['a drop: nothing below hears it (a swipe there would turn the page)', true, []],
    ['a plain press: it goes on as usual', false, ['pointerup']],
  ])('its release on the source, %s', (_, lift, heard) => {
    const { element, calls } = setup(150);
    const below: string[] = [];
    document.body.addEventListener('pointerup', (e) => below.push(e.type));
    element.dispatchEvent(pointer('pointerdown'));
    vi.advanceTimersByTime(lift ? 150 : 100);
    // The source hears the release on the window in the capture phase, before it reaches the
    // button or the body. After a lift it stops it there; an unlifted press returns earlier and
    // lets it bubble.
    element.dispatchEvent(pointer('pointerup', 80, 10));
    expect(below).toEqual(heard);
    expect(calls).toEqual(lift ? ['lift 10,10', 'drop 80,10'] : []);
  });

  it('lets a click elsewhere right after the drop through (a quick press on what the drop opened)', () => {
    const { element, calls } = lifted();
    const other = document.createElement('button');
    document.body.append(other);
    const pressed: string[] = [];
    other.addEventListener('click', () => pressed.push('other'));
    window.dispatchEvent(pointer('pointerup', 35, 45));
    // A click outside the source leaves the swallowing listener armed, so it neither gets blocked
    // nor uses up the one click to be swallowed.
    other.click();
    element.click();
    expect([calls, pressed]).toEqual([['drop 35,45'], ['other']]);
  });

  it.each([
    ['the pointer is cancelled', () => window.dispatchEvent(pointer('pointercancel'))],
    ['Escape is pressed', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('ends without a drop when %s', (_, end) => {
    const { calls } = lifted();
    // Either ending removes the window listeners and forgets the pointer, so the release after it
    // cannot add a drop or a second cancel.
    end();
    window.dispatchEvent(pointer('pointerup', 35, 45));
    vi.advanceTimersByTime(20);
    expect(calls).toEqual(['cancel']);
  });

  it('ends as cancelled when the source goes away mid-drag', () => {
    const { calls, detach } = lifted();
    // Cleanup detaches this source once more after the test; by then nothing is lifted, so cancel
    // is not reported twice.
    detach();
    window.dispatchEvent(pointer('pointermove', 30, 40));
    vi.advanceTimersByTime(20);
    expect(calls).toEqual(['cancel']);
  });

  it('stops the page scrolling under the finger only once lifted', () => {
    const { element } = setup(150);
    // The event must be cancelable, or `defaultPrevented` would stay false even after the lift.
    // The listener is there from the start and checks the lifted state at each move.
    const move = () => {
      const e = new Event('touchmove', { cancelable: true, bubbles: true });
      element.dispatchEvent(e);
      return e.defaultPrevented;
    };
    element.dispatchEvent(pointer('pointerdown'));
    const before = move();
    vi.advanceTimersByTime(150);
    expect([before, move()]).toEqual([false, true]);
  });
});
