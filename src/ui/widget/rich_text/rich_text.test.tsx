// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { loadRichTextEditor, QuillTextView } from './rich_text';

afterEach(cleanup);

/**
 * Makes stored rich text of one paragraph: doc('Open daily') gives [{"insert":"Open daily\n"}].
 * The newline ends the paragraph, as Quill expects, and is not part of the textContent compared
 * below.
 */
const doc = (text: string) => JSON.stringify([{ insert: `${text}\n` }]);

describe('QuillTextView', () => {
  it('keeps the document it showed when handed an unreadable text', async () => {
    await loadRichTextEditor();
    const view = render(<QuillTextView value={doc('Open daily')} label="Hours" />);
    const shown = () => screen.getByRole('document', { name: 'Hours' }).textContent;
    await waitFor(() => expect(shown()).toBe('Open daily'));
    view.rerender(<QuillTextView value="Open daily, plain" label="Hours" />);
    // No wait is needed here: rerender flushes effects before it returns, so the unreadable value
    // has already been handled.
    expect(shown()).toBe('Open daily');
    view.rerender(<QuillTextView value={doc('Closed Sundays')} label="Hours" />);
    await waitFor(() => expect(shown()).toBe('Closed Sundays'));
  });

  it('starts empty with an unreadable text', async () => {
    await loadRichTextEditor();
    render(<QuillTextView value="not json" label="Hours" />);
    await waitFor(() =>
      expect(screen.getByRole('document', { name: 'Hours' }).querySelector('.ql-editor')).toBeTruthy(),
    );
    // Checked only once Quill's own root is there, so the empty text is that of a mounted viewer.
    expect(screen.getByRole('document', { name: 'Hours' }).textContent).toBe('');
  });
});
