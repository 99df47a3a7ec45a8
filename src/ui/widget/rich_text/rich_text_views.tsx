// The editor and viewer themselves: this module and the editor library load in a chunk of their own.

import type Quill from 'quill/core';
import type History from 'quill/modules/history';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Toolbar } from 'react-aria-components';
import { cssColor } from '@/ui/theme/colors';
import { createQuill, DEFAULT_TEXT_COLOR, toDelta } from './quill_setup';
import type { QuillTextViewProps, TextFormEditorProps } from './rich_text';
import styles from './rich_text.module.css';
import { RICH_TEXT_SIZES, useRichTextStrings } from './rich_text_texts';
import { linkAddress, type RichTextOp, StoredRichText } from './stored_rich_text';
import { ToolbarGlyph, type ToolbarGlyphName } from './toolbar_glyphs';

/**
 * Quill's formats at the selection, by name. A name is missing when the format is off, and a
 * selection that mixes two values, say sizes 20 and 32, gives an array, so readers check the type
 * before they use a value.
 */
type Formats = Record<string, unknown>;

/**
 * Leave `pressed` out for one-off actions such as undo: aria-pressed is then absent, and a screen
 * reader announces a plain button instead of a toggle.
 */
function ToolButton({
  glyph,
  label,
  pressed,
  onPress,
}: {
  readonly glyph: ToolbarGlyphName;
  readonly label: string;
  readonly pressed?: boolean;
  readonly onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.tool}
      aria-label={label}
      title={label}
      aria-pressed={pressed}
      // The editor keeps its focus and selection while a button is pressed with the pointer.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onPress}
    >
      <ToolbarGlyph name={glyph} />
    </button>
  );
}

/**
 * Tells whether the toolbar row has content hidden before or after its visible part, which decides
 * which scroll arrows are drawn.
 */
function useOverflow(row: React.RefObject<HTMLDivElement | null>) {
  const [overflow, setOverflow] = useState({ start: false, end: false });
  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return;
    const measure = () => {
      // The furthest the row can scroll. With 900 px of content in a 600 px row it is 300: at 0
      // only the end arrow shows, at 150 both, at 300 only the start arrow. The 1 px of slack
      // below absorbs fractional scroll positions, so 299.5 counts as the end.
      const max = element.scrollWidth - element.clientWidth;
      const start = element.scrollLeft > 1;
      const end = element.scrollLeft < max - 1;
      // Handing back the old object lets React skip the render; scroll events come in bursts and
      // seldom change either flag.
      setOverflow((old) => (old.start === start && old.end === end ? old : { start, end }));
    };
    // Measured inside the layout effect, so the arrows are right before the first paint.
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    // Where ResizeObserver does not exist, as in some test environments, the flags still follow
    // scrolling.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    return () => {
      element.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, [row]);
  return overflow;
}

/**
 * Draws the controls from `formats` and sends each press to `quill`. Until the editor is mounted
 * `quill` is null, and the formatting and history calls then do nothing.
 */
function EditorToolbar({
  quill,
  formats,
  props,
}: {
  readonly quill: Quill | null;
  readonly formats: Formats;
  readonly props: TextFormEditorProps;
}) {
  const strings = useRichTextStrings();
  const row = useRef<HTMLDivElement>(null);
  const overflow = useOverflow(row);
  // Null means the address row is closed; an empty string means it is open with nothing typed yet,
  // so test against null, not for truth.
  const [linkDraft, setLinkDraft] = useState<string | null>(null);

  // Quill's format() first focuses the editor and takes up its last selection, so the font and
  // size menus work although they took the focus. The 'user' source marks the change as the user's
  // own edit, and it reaches the editor-change listener.
  const format = (name: string, value: unknown) => quill?.format(name, value, 'user');
  // The value false removes a format in Quill, so a format that is on goes off and a missing one
  // becomes true.
  const toggle = (name: string) => format(name, !formats[name]);
  // For formats that hold one of several values. With a bullet list at the caret, 'ordered' turns
  // it into a numbered list; pressed again, it removes the list.
  const toggleValue = (name: string, value: string) => format(name, formats[name] === value ? false : value);
  const history = () => quill?.getModule('history') as History | undefined;
  // A missing indent counts as 0. From 1, a step of -1 gives 0, which is sent as false and removes
  // the format; from 0 it gives -1 and ends the same way, so the level never goes negative.
  const indent = (step: number) => {
    const next = (Number(formats.indent) || 0) + step;
    format('indent', next > 0 ? next : false);
  };
  const applyLink = () => {
    const address = linkDraft === null ? undefined : linkAddress(linkDraft);
    // Closes the row before the address is checked, so an address that `linkAddress` turns down
    // leaves the document as it was and the row shut.
    setLinkDraft(null);
    if (!quill || !address) return;
    // The address field had the focus; passing true gives it back to the editor and returns the
    // range selected before.
    const range = quill.getSelection(true);
    // With index 5 and length 4, the characters at 5 to 8 become the link. With nothing selected
    // there is no text to link, so the address itself is inserted as the link's text.
    if (range.length > 0) quill.formatText(range.index, range.length, 'link', address, 'user');
    else quill.insertText(range.index, address, 'link', address, 'user');
  };
  // Moves by 80% of the visible width: a 600 px row scrolls 480 px, so 120 px of what was visible
  // stays in view to keep the reader's place.
  const scrollBy = (direction: number) =>
    row.current?.scrollBy({ left: direction * row.current.clientWidth * 0.8, behavior: 'smooth' });

  // Each inner array is one group between dividers, and a control switched off by the props is
  // null. The controls sit in arrays, so each needs a key unique within its group. An empty font
  // choice is sent as false, which removes the format instead of storing an empty name.
  const sections: ReactNode[][] = [
    [
      props.showUndo ? (
        <ToolButton key="undo" glyph="undo" label={strings.richTextUndo} onPress={() => history()?.undo()} />
      ) : null,
      props.showRedo ? (
        <ToolButton key="redo" glyph="redo" label={strings.richTextRedo} onPress={() => history()?.redo()} />
      ) : null,
      <select
        key="font"
        className={styles.select}
        aria-label={strings.richTextFont}
        value={typeof formats.font === 'string' ? formats.font : ''}
        onChange={(event) => format('font', event.currentTarget.value || false)}
      >
        <option value="">{strings.richTextFontSans}</option>
        <option value="serif">{strings.richTextFontSerif}</option>
        <option value="monospace">{strings.richTextFontMonospace}</option>
      </select>,
      <select
        key="size"
        className={styles.select}
        aria-label={strings.richTextSize}
        value={String(typeof formats.size === 'number' ? formats.size : 14)}
        onChange={(event) => format('size', Number(event.currentTarget.value))}
      >
        {RICH_TEXT_SIZES.map(([label, size]) => (
          <option key={size} value={String(size)}>
            {label}
          </option>
        ))}
      </select>,
      <ToolButton
        key="bold"
        glyph="bold"
        label={strings.richTextBold}
        pressed={!!formats.bold}
        onPress={() => toggle('bold')}
      />,
      <ToolButton
        key="italic"
        glyph="italic"
        label={strings.richTextItalic}
        pressed={!!formats.italic}
        onPress={() => toggle('italic')}
      />,
      <ToolButton
        key="underline"
        glyph="underline"
        label={strings.richTextUnderline}
        pressed={!!formats.underline}
        onPress={() => toggle('underline')}
      />,
      props.showStrikeThrough ? (
        <ToolButton
          key="strike"
          glyph="strike"
          label={strings.richTextStrike}
          pressed={!!formats.strike}
          onPress={() => toggle('strike')}
        />
      ) : null,
      <label key="color" className={styles.tool} title={strings.richTextColor}>
        <ToolbarGlyph name="color" />
        <input
          type="color"
          className={styles.colorInput}
          aria-label={strings.richTextColor}
          value={
            typeof formats.color === 'string' && /^#[0-9a-f]{6}$/i.test(formats.color)
              ? formats.color
              : DEFAULT_TEXT_COLOR
          }
          onChange={(event) => format('color', event.currentTarget.value)}
        />
      </label>,
    ],
    [
      <ToolButton
        key="left"
        glyph="alignLeft"
        label={strings.richTextAlignLeft}
        pressed={!formats.align}
        onPress={() => format('align', false)}
      />,
      ...(
        [
          ['center', 'alignCenter', strings.richTextAlignCenter],
          ['right', 'alignRight', strings.richTextAlignRight],
          ['justify', 'alignJustify', strings.richTextAlignJustify],
        ] as const
      ).map(([value, glyph, label]) => (
        <ToolButton
          key={value}
          glyph={glyph}
          label={label}
          pressed={formats.align === value}
          onPress={() => format('align', value)}
        />
      )),
    ],
    [
      props.showListNumbers ? (
        <ToolButton
          key="ordered"
          glyph="listOrdered"
          label={strings.richTextListOrdered}
          pressed={formats.list === 'ordered'}
          onPress={() => toggleValue('list', 'ordered')}
        />
      ) : null,
      <ToolButton
        key="bullet"
        glyph="listBullet"
        label={strings.richTextListBullet}
        pressed={formats.list === 'bullet'}
        onPress={() => toggleValue('list', 'bullet')}
      />,
      props.showListCheck ? (
        <ToolButton
          key="check"
          glyph="listCheck"
          label={strings.richTextListCheck}
          pressed={formats.list === 'checked' || formats.list === 'unchecked'}
          onPress={() =>
            format('list', formats.list === 'checked' || formats.list === 'unchecked' ? false : 'unchecked')
          }
        />
      ) : null,
      props.showCodeBlock ? (
        <ToolButton
          key="code"
          glyph="codeBlock"
          label={strings.richTextCodeBlock}
          pressed={!!formats['code-block']}
          onPress={() => toggle('code-block')}
        />
      ) : null,
    ],
    [
      <ToolButton
        key="quote"
        glyph="quote"
        label={strings.richTextQuote}
        pressed={!!formats.blockquote}
        onPress={() => toggle('blockquote')}
      />,
      <ToolButton key="indent" glyph="indent" label={strings.richTextIndent} onPress={() => indent(1)} />,
      <ToolButton key="outdent" glyph="outdent" label={strings.richTextOutdent} onPress={() => indent(-1)} />,
    ],
    [
      props.showLink ? (
        <ToolButton
          key="link"
          glyph="link"
          label={strings.richTextLink}
          pressed={!!formats.link}
          onPress={() => (formats.link ? format('link', false) : setLinkDraft(''))}
        />
      ) : null,
    ],
  ];
  // Drops hidden controls, then groups left with none, so no divider stands beside an empty group.
  // Without `showLink` the last group goes, leaving four groups and three dividers.
  const shown = sections.map((s) => s.filter(Boolean)).filter((s) => s.length > 0);

  return (
    <>
      <div className={styles.toolbarFrame}>
        {overflow.start ? (
          <button
            type="button"
            className={styles.scrollArrow}
            tabIndex={-1}
            aria-label={strings.richTextScrollStart}
            onClick={() => scrollBy(-1)}
          >
            <ToolbarGlyph name="scrollStart" />
          </button>
        ) : null}
        <Toolbar aria-label={strings.richTextToolbar} className={styles.toolbar} ref={row}>
          {shown.map((section, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: sections are fixed positions
            <span key={i} className={styles.section}>
              {i > 0 ? <span className={styles.divider} aria-hidden="true" /> : null}
              {section}
            </span>
          ))}
        </Toolbar>
        {overflow.end ? (
          <button
            type="button"
            className={styles.scrollArrow}
            tabIndex={-1}
            aria-label={strings.richTextScrollEnd}
            onClick={() => scrollBy(1)}
          >
            <ToolbarGlyph name="scrollEnd" />
          </button>
        ) : null}
      </div>
      {linkDraft !== null ? (
        <form
          className={styles.linkRow}
          onSubmit={(event) => {
            // Without this the browser would submit the form and reload the page.
            event.preventDefault();
            applyLink();
          }}
        >
          <input
            className={styles.linkInput}
            type="url"
            aria-label={strings.richTextLinkAddress}
            placeholder="https://"
            // biome-ignore lint/a11y/noAutofocus: the row opens to take the address
            autoFocus
            value={linkDraft}
            onChange={(event) => setLinkDraft(event.currentTarget.value)}
            onKeyDown={(event) => {
              // Drops the draft without touching the document, as the cancel button does.
              if (event.key === 'Escape') setLinkDraft(null);
            }}
          />
          <button type="submit" className={styles.linkButton}>
            {strings.richTextApply}
          </button>
          <button type="button" className={styles.linkButton} onClick={() => setLinkDraft(null)}>
            {strings.richTextCancel}
          </button>
        </form>
      ) : null}
    </>
  );
}

/** The bordered editor with its toolbar; see `TextFormEditor`. */
export function TextFormEditorView(props: TextFormEditorProps) {
  // `maxHeight` limits the area only while `scrollable` is true; otherwise the area grows with its
  // text.
  const { minHeight, maxHeight, scrollable = true, alignment = 'topLeft', fillColor } = props;
  const strings = useRichTextStrings();
  const host = useRef<HTMLDivElement>(null);
  // The editor's listener is attached once but must call the newest callback. It reads it through
  // this ref, so a new `onChanged` does not rebuild the editor and lose the user's edits.
  const onChanged = useRef(props.onChanged);
  const [quill, setQuill] = useState<Quill | null>(null);
  const [formats, setFormats] = useState<Formats>({});
  // Only the first value is read: the editor owns the document from then on.
  const [initial] = useState(() => StoredRichText.tryRead(props.value) ?? StoredRichText.empty());
  const label = props.label ?? strings.richTextEditor;

  // Has no dependency list on purpose: it runs after every render, which keeps the ref up to date.
  useEffect(() => {
    onChanged.current = props.onChanged;
  });

  // Quill gets a div made by hand inside the host, to which React gives no children, so the two
  // never manage the same nodes. `initial` does not change while the component lives, so a new
  // `value` does not rebuild the editor.
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const mount = document.createElement('div');
    element.append(mount);
    const editor = createQuill(mount);
    editor.root.setAttribute('autocapitalize', 'sentences');
    editor.root.setAttribute('enterkeyhint', 'enter');
    editor.root.setAttribute('role', 'textbox');
    editor.root.setAttribute('aria-multiline', 'true');
    // Loaded silently and before the listener is attached, so opening a text does not call
    // `onChanged`.
    editor.setContents(toDelta(initial), 'silent');
    // Undo starts from the loaded text and cannot step back behind it.
    (editor.getModule('history') as History).clear();
    // Quill's editor-change fires for text and selection changes alike, so moving the caret also
    // reports the whole document, and the callback may get the same text again.
    const report = () => {
      onChanged.current(StoredRichText.write(editor.getContents().ops));
      const range = editor.getSelection();
      // The selection is null while the editor lacks the focus, for example when the address field
      // has it; the toolbar then keeps the last known formats.
      if (range) setFormats(editor.getFormat(range));
    };
    editor.on('editor-change', report);
    // Kept as state, not in a ref, so that the toolbar renders again with a working editor and the
    // label effect runs.
    setQuill(editor);
    return () => {
      editor.off('editor-change', report);
      mount.remove();
      // Keeps the toolbar from acting on an editor whose nodes have left the page.
      setQuill(null);
    };
  }, [initial]);

  // Quill makes the root, so React cannot set its attributes. A separate effect lets the label
  // change, say with the language, while the editor and its text stay.
  useEffect(() => {
    quill?.root.setAttribute('aria-label', label);
  }, [quill, label]);

  return (
    <div
      className={styles.editor}
      style={fillColor ? { backgroundColor: cssColor(fillColor) } : undefined}
      data-fill={fillColor ? undefined : 'theme'}
    >
      <EditorToolbar quill={quill} formats={formats} props={props} />
      <div
        ref={host}
        className={styles.area}
        style={{ minHeight, maxHeight: scrollable ? maxHeight : undefined }}
        data-scrollable={scrollable || undefined}
        data-alignment={alignment}
        // The text shows its focus by the box's border (a click into it must not draw the keyboard ring).
        data-focus-ring="within"
      />
    </div>
  );
}

/** The read-only document; see `QuillTextView`. */
export function QuillTextViewImpl({ value, label }: QuillTextViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [quill, setQuill] = useState<Quill | null>(null);
  // The last readable document. It is a ref because changing it needs no render, and it outlives
  // the viewer: one that is rebuilt is filled from it if the current value cannot be read.
  const shown = useRef<RichTextOp[] | undefined>(undefined);

  // Builds the viewer once and leaves it empty; the next effect fills it, so a new `value`
  // replaces the contents and not the viewer.
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const mount = document.createElement('div');
    element.append(mount);
    const viewer = createQuill(mount, { readOnly: true });
    // A root that is not editable and has no tabindex is no stop for the Tab key.
    viewer.root.removeAttribute('tabindex');
    setQuill(viewer);
    return () => {
      mount.remove();
      setQuill(null);
    };
  }, []);

  useEffect(() => {
    // On the first run the viewer is not in state yet; setting it runs this effect again.
    if (!quill) return;
    // An unreadable text leaves the document shown before.
    const ops = StoredRichText.tryRead(value) ?? shown.current;
    // Nothing readable has come so far, so the viewer stays empty.
    if (!ops) return;
    // Remembered for the next unreadable value: after 'Open daily', a value that is not stored
    // rich text falls back to these ops and shows 'Open daily' again.
    shown.current = ops;
    quill.setContents(toDelta(ops), 'silent');
  }, [quill, value]);

  return <div ref={host} className={styles.viewer} role="document" aria-label={label} />;
}
