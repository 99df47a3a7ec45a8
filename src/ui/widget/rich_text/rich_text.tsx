import { useEffect } from 'react';
import type { Color } from '@/core/color';
import { LazyModule, useLazyModule } from '@/core/lazy_module';
import styles from './rich_text.module.css';

// The editor library is large: it comes with the first editor or viewer on screen, never before.
const views = new LazyModule(() => import('./rich_text_views'));

/** Loads the editor's chunk ahead of need (a screen that is about to show an editor). */
export function loadRichTextEditor(): Promise<unknown> {
  return views.load();
}

function useViews() {
  const loaded = useLazyModule(views);
  useEffect(() => {
    if (!views.current) void views.load().catch(() => undefined);
  }, []);
  return loaded;
}

export interface TextFormEditorProps {
  /** The stored rich text to start from; read once, when the editor is first shown. */
  readonly value: string;
  /** The whole document as stored rich text, after every change (edits, formatting, selection). */
  readonly onChanged: (value: string) => void;
  /** Default: the theme's input fill. */
  readonly fillColor?: Color;
  readonly minHeight: number;
  readonly maxHeight: number;
  /** The text scrolls inside the area; default true. */
  readonly scrollable?: boolean;
  /** Default top left. */
  readonly alignment?: 'topLeft' | 'center';
  readonly showStrikeThrough?: boolean;
  readonly showListNumbers?: boolean;
  readonly showListCheck?: boolean;
  readonly showCodeBlock?: boolean;
  readonly showLink?: boolean;
  readonly showUndo?: boolean;
  readonly showRedo?: boolean;
  /** Spoken name of the text area. */
  readonly label?: string;
}

const TOOLBAR_HEIGHT = 58.8;

/**
 * A bordered rich-text field with its formatting toolbar. It starts from a stored text (an unreadable one
 * opens an empty editor) and reports the whole document as stored text after every change.
 *
 * @example
 * <TextFormEditor value={policy} onChanged={setPolicy} minHeight={300} maxHeight={300} showLink showUndo />
 */
export function TextFormEditor(props: TextFormEditorProps) {
  const loaded = useViews();
  if (loaded) return <loaded.TextFormEditorView {...props} />;
  // The same box while the chunk loads, so nothing below it moves.
  return (
    <div
      className={`${styles.editor} ${styles.pending}`}
      style={{ minHeight: props.minHeight + TOOLBAR_HEIGHT }}
      aria-busy="true"
    />
  );
}

export interface QuillTextViewProps {
  /** The stored rich text to show; an unreadable one leaves the document shown before. */
  readonly value: string;
  /** Spoken name of the document. */
  readonly label?: string;
}

/**
 * A stored rich text, read-only and sized to its content; it takes no touches.
 *
 * @example
 * <QuillTextView value={settings.bookingPolicy} />
 */
export function QuillTextView(props: QuillTextViewProps) {
  const loaded = useViews();
  if (loaded) return <loaded.QuillTextViewImpl {...props} />;
  return <div className={styles.viewer} aria-busy="true" />;
}
