// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DefaultAnimation, STANDARD_EASING, showUpKeyframes, showUpOpacity } from './default_animation';

const animate = vi.fn();

beforeEach(() => {
  // `mockReset` drops the implementation along with the recorded calls, so the next line has to
  // supply it again for each test.
  animate.mockReset();
  animate.mockImplementation(() => ({ cancel: vi.fn(), onfinish: null }));
  vi.useFakeTimers();
  Element.prototype.animate = animate as unknown as Element['animate'];
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, so a pending delay is cleared on the clock
  // that created it.
  cleanup();
  vi.useRealTimers();
  // @ts-expect-error restoring happy-dom's own state: it has no animate
  delete Element.prototype.animate;
});

describe('DefaultAnimation', () => {
  // The opacity is -1 + 2 * progress, held at 0 from below: 0.25 gives -0.5 and so 0, while 0.75
  // gives 0.5.
  it.each([
    [0, 0],
    [0.25, 0],
    [0.5, 0],
    [0.75, 0.5],
    [1, 1],
  ])('at %d of the eased progress the opacity is %d', (progress, opacity) => {
    expect(showUpOpacity(progress)).toBe(opacity);
  });

  it('slides from half the size away along the standard curve', () => {
    expect(showUpKeyframes('vertical').map((k) => k.transform)).toEqual([
      'translateY(50%)',
      'translateY(25%)',
      'none',
    ]);
    expect(showUpKeyframes('horizontal')[0].transform).toBe('translateX(50%)');
    // Without a delay the animation starts in the mount effect itself, so no timer has to be
    // advanced before the check.
    render(<DefaultAnimation duration={900}>row</DefaultAnimation>);
    expect(animate).toHaveBeenCalledWith(showUpKeyframes('vertical'), {
      duration: 900,
      easing: STANDARD_EASING,
      fill: 'both',
    });
  });

  it('starts after its delay', () => {
    render(
      <DefaultAnimation duration={900} delay={450}>
        row
      </DefaultAnimation>,
    );
    // One millisecond short of the delay nothing may have started; the next one completes the 450.
    vi.advanceTimersByTime(449);
    expect(animate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(animate).toHaveBeenCalledTimes(1);
  });

  it('removed before its delay never starts and leaves no timer', () => {
    const { unmount } = render(
      <DefaultAnimation duration={900} delay={450}>
        row
      </DefaultAnimation>,
    );
    unmount();
    // Checked before time moves on: a zero count shows that unmounting cleared the timer itself,
    // not merely that its callback did nothing.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(animate).not.toHaveBeenCalled();
  });

  it('does not restart when shown again with new fields', () => {
    const { rerender } = render(<DefaultAnimation duration={200}>row</DefaultAnimation>);
    rerender(
      <DefaultAnimation duration={900} delay={0} direction="horizontal">
        row
      </DefaultAnimation>,
    );
    // The effect has no dependencies and reads its settings from a ref filled at the first render,
    // so the longer duration and the new direction reach no second `animate` call.
    expect(animate).toHaveBeenCalledTimes(1);
  });

  it('shows the child at once where the browser cannot animate', () => {
    // @ts-expect-error as in browsers without the Web Animations API
    delete Element.prototype.animate;
    // With `animate` gone, the start step marks the element as shown and returns before building
    // an animation. The delay is 0, so the mark is there as soon as `render` returns.
    const { container } = render(<DefaultAnimation duration={900}>row</DefaultAnimation>);
    expect(container.firstElementChild?.hasAttribute('data-shown')).toBe(true);
  });
});
