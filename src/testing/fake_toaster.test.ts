/*
 * Opens three toasts through different methods of one fake, then checks which method and kind each
 * was stored under and how tapping and closing affect the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeToaster } from './fake_toaster';

describe('FakeToaster', () => {
  it('records each toast with its kind, and knows which are still open', () => {
    const toaster = new FakeToaster();
    const onTap = vi.fn();
    toaster.success('Saved.');
    const action = toaster.action('Correct the highlighted fields and try again.', {
      title: 'All Fields Are Required',
      onTap,
    });
    toaster.center('Copied', 'info');
    expect(toaster.toasts.map((t) => [t.method, t.kind])).toEqual([
      ['success', 'success'],
      ['action', 'error'],
      ['center', 'info'],
    ]);
    expect(toaster.texts('error')).toEqual(['Correct the highlighted fields and try again.']);

    // Tapping only runs the toast's handler; the entry stays open until its handle is closed.
    toaster.tap(toaster.toasts[1]);
    expect(onTap).toHaveBeenCalledOnce();
    // Closing twice is harmless: the first call swaps the entry for a closed copy, so the second
    // no longer finds the original.
    action.close();
    action.close();
    expect(toaster.open.map((t) => t.text)).toEqual(['Saved.', 'Copied']);
    expect(toaster.toasts).toHaveLength(3);
  });
});
