// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OutsideText } from './outside_text';

// Unmounts the tree after the test.
afterEach(cleanup);

describe('a text from outside', () => {
  it('is isolated, marked, and drops the controls that would turn it around', () => {
    const { container } = render(
      <p>
        Serving <OutsideText text={'\u202Eanna\u202C'} /> now
      </p>,
    );
    // The input opens with a right-to-left override and ends with its closing control; only the
    // four letters may reach the DOM, or "now" would no longer follow plainly.
    const text = container.querySelector('bdi');
    expect(text?.textContent).toBe('anna');
    expect(text?.hasAttribute('data-outside-text')).toBe(true);
    expect(container.textContent).toBe('Serving anna now');
  });
});
