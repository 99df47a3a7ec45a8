import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Button } from 'react-aria-components';
import { createPortal } from 'react-dom';
import { useFieldStrings } from '@/ui/widget/form/field_strings';
import styles from './keyboard_actions.module.css';

/** A field's focus node: the ref of its input. */
export type FocusNode = RefObject<HTMLElement | null>;

/** One button of the keyboard toolbar. */
export interface KeyboardAction {
  readonly label: string;
  readonly onTap: () => void;
}

/** The toolbar of one field. */
export interface KeyboardToolbarItem {
  readonly node: FocusNode;
  /** Equal-width slots from the start; an empty slot is null. */
  readonly slots: readonly (KeyboardAction | null)[];
  /** Space after the last slot, in CSS pixels. */
  readonly endGap: number;
}

export interface KeyboardActionsConfig {
  readonly items: readonly KeyboardToolbarItem[];
}

function doneAction(node: FocusNode, label: string): KeyboardAction {
  return { label, onTap: () => node.current?.blur() };
}

/**
 * The keyboard toolbar's configuration: one item per node, with its custom actions, or "Done" over the
 * right quarter (text fields) or the right third (number fields, `numberFields[i]` true; a missing flag
 * counts as false). Colours follow the theme in CSS.
 *
 * @example
 * KeyboardDoneAction.config([nameRef, phoneRef], [false, true]);
 */
export const KeyboardDoneAction = Object.freeze({
  config(
    nodes: readonly FocusNode[],
    numberFields: readonly boolean[],
    options: {
      readonly actions?: ReadonlyMap<FocusNode, readonly KeyboardAction[]>;
      readonly doneLabel?: string;
    } = {},
  ): KeyboardActionsConfig {
    const doneLabel = options.doneLabel ?? 'Done';
    return {
      items: nodes.map((node, index) => {
        const custom = options.actions?.get(node);
        if (custom) return { node, slots: custom, endGap: 0 };
        const done = doneAction(node, doneLabel);
        return numberFields[index] === true
          ? { node, slots: [null, null, done], endGap: 3 }
          : { node, slots: [null, null, null, done], endGap: 0 };
      }),
    };
  },
});

// ---------------------------------------------------------------- the on-screen keyboard

/** Where the visible part of the page ends above the on-screen keyboard, or none without one. */
interface KeyboardFrame {
  /** The top of the keyboard, in the page's fixed-position coordinates. */
  readonly top: number;
  readonly left: number;
  readonly width: number;
}

const isTouchDevice = () =>
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(pointer: coarse)').matches;

let lastFrame: KeyboardFrame | null = null;

function readKeyboardFrame(): KeyboardFrame | null {
  const viewport = typeof window === 'undefined' ? null : window.visualViewport;
  let frame: KeyboardFrame | null = null;
  if (viewport && isTouchDevice()) {
    // The visual viewport shrinks by the keyboard; the layout viewport keeps the page's height.
    const covered = window.innerHeight - viewport.height * viewport.scale;
    if (covered > 1) {
      frame = { top: viewport.offsetTop + viewport.height, left: viewport.offsetLeft, width: viewport.width };
    }
  }
  const same =
    frame === lastFrame ||
    (frame !== null &&
      lastFrame !== null &&
      frame.top === lastFrame.top &&
      frame.left === lastFrame.left &&
      frame.width === lastFrame.width);
  if (!same) lastFrame = frame;
  return lastFrame;
}

function subscribeKeyboard(onChange: () => void): () => void {
  const viewport = typeof window === 'undefined' ? null : window.visualViewport;
  if (!viewport) return () => {};
  viewport.addEventListener('resize', onChange);
  viewport.addEventListener('scroll', onChange);
  return () => {
    viewport.removeEventListener('resize', onChange);
    viewport.removeEventListener('scroll', onChange);
  };
}

function useKeyboardFrame(): KeyboardFrame | null {
  return useSyncExternalStore(subscribeKeyboard, readKeyboardFrame, () => null);
}

function focusedItem(items: readonly KeyboardToolbarItem[]): KeyboardToolbarItem | undefined {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (!active) return undefined;
  return items.find((item) => item.node.current === active);
}

/** The bar's height, as drawn by its stylesheet. */
export const KEYBOARD_TOOLBAR_HEIGHT = 45;
const EXTRA_SCROLL_SPACE = 24;

function scrollAboveBar(field: HTMLElement, frame: KeyboardFrame): void {
  const viewport = window.visualViewport;
  const hiddenBelow = window.innerHeight - frame.top + KEYBOARD_TOOLBAR_HEIGHT + EXTRA_SCROLL_SPACE;
  const { scrollMarginTop, scrollMarginBottom } = field.style;
  field.style.scrollMarginTop = `${viewport?.offsetTop ?? 0}px`;
  field.style.scrollMarginBottom = `${Math.max(0, hiddenBelow)}px`;
  field.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  field.style.scrollMarginTop = scrollMarginTop;
  field.style.scrollMarginBottom = scrollMarginBottom;
}

/**
 * The bar above the on-screen keyboard for the focused field of `config`. Shown only on touch devices
 * while a keyboard covers the page (read from the visual viewport); absent everywhere else.
 */
export function KeyboardToolbar({ config }: { readonly config: KeyboardActionsConfig }) {
  const frame = useKeyboardFrame();
  const [item, setItem] = useState<KeyboardToolbarItem | undefined>(undefined);

  useEffect(() => {
    // Focus moves before `focusout` ends; read where it went once it has landed.
    let queued = false;
    const update = () => {
      if (queued) return;
      queued = true;
      queueMicrotask(() => {
        queued = false;
        setItem(focusedItem(config.items));
      });
    };
    update();
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', update);
    return () => {
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', update);
    };
  }, [config]);

  const field = item?.node.current;
  useEffect(() => {
    if (field && frame) scrollAboveBar(field, frame);
  }, [field, frame]);

  if (!item || !frame) return null;
  const style: CSSProperties = {
    top: frame.top - KEYBOARD_TOOLBAR_HEIGHT,
    left: frame.left,
    width: frame.width,
    height: KEYBOARD_TOOLBAR_HEIGHT,
  };
  return createPortal(
    // Pressing the bar must not take the focus from the field (that would close the keyboard).
    <div
      className={styles.bar}
      style={style}
      role="toolbar"
      onMouseDown={(event) => event.preventDefault()}
      data-keyboard-toolbar=""
    >
      {item.slots.map((action, index) =>
        action ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: slots are positions
          <span key={index} className={styles.slot}>
            <Button
              className={styles.action}
              aria-label={action.label}
              preventFocusOnPress
              onPress={action.onTap}
            >
              {action.label}
            </Button>
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: slots are positions
          <span key={index} className={styles.slot} />
        ),
      )}
      {item.endGap > 0 && <span style={{ width: item.endGap, flex: 'none' }} />}
    </div>,
    document.body,
  );
}

// ---------------------------------------------------------------- the wrapper

function isHidden(box: HTMLElement): boolean {
  if (!box.isConnected) return false;
  return typeof box.checkVisibility === 'function'
    ? !box.checkVisibility()
    : box.getClientRects().length === 0;
}

/**
 * Drops the focus of `nodes` when this view stops being drawn (an inactive tab, a page under another):
 * the keyboard would otherwise stay up for a field nobody sees. Checks once per frame while one of
 * the nodes has focus, and not at all otherwise.
 */
function ReleaseFocusWhenHidden({
  nodes,
  children,
}: {
  readonly nodes: readonly FocusNode[];
  readonly children?: ReactNode;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  const latest = useRef(nodes);
  latest.current = nodes;

  useEffect(() => {
    let frame: number | undefined;
    let gone = false;
    const focusedNode = (): HTMLElement | undefined => {
      const active = document.activeElement;
      if (!(active instanceof HTMLElement)) return undefined;
      const owner = latest.current.find((node) => node.current?.contains(active));
      return owner ? active : undefined;
    };
    const check = () => {
      frame = undefined;
      const view = box.current;
      const focused = focusedNode();
      if (gone || !view || !focused) return;
      if (isHidden(view)) focused.blur();
      else schedule();
    };
    const schedule = () => {
      if (frame === undefined && !gone) frame = requestAnimationFrame(check);
    };
    const onFocusChange = () => {
      if (frame === undefined && focusedNode()) schedule();
    };
    onFocusChange();
    document.addEventListener('focusin', onFocusChange);
    return () => {
      gone = true;
      if (frame !== undefined) cancelAnimationFrame(frame);
      document.removeEventListener('focusin', onFocusChange);
    };
  }, []);

  return (
    <div ref={box} className={styles.wrapper}>
      {children}
    </div>
  );
}

function useStableList<T>(list: readonly T[]): readonly T[] {
  const kept = useRef(list);
  const same = kept.current.length === list.length && kept.current.every((item, i) => item === list[i]);
  if (!same) kept.current = list;
  return kept.current;
}

export interface KeyboardActionsWrapperProps {
  readonly children?: ReactNode;
  /** One per field that gets the toolbar. */
  readonly nodes: readonly FocusNode[];
  /** Parallel to `nodes`: true marks a number field. */
  readonly numberFields: readonly boolean[];
}

/**
 * A form whose fields get a "Done" bar above the on-screen keyboard, the focused field kept in view
 * 24 px above it, and whose fields lose focus when the form is hidden.
 *
 * @example
 * <KeyboardActionsWrapper nodes={[nameRef, phoneRef, emailRef]} numberFields={[false, true, false]}>
 *   <CustomerForm />
 * </KeyboardActionsWrapper>
 */
export function KeyboardActionsWrapper({ children, nodes, numberFields }: KeyboardActionsWrapperProps) {
  const { done } = useFieldStrings();
  // Forms pass fresh arrays on every render; the toolbar follows only a real change of nodes or flags.
  const stableNodes = useStableList(nodes);
  const stableFlags = useStableList(numberFields);
  const config = useMemo(
    () => KeyboardDoneAction.config(stableNodes, stableFlags, { doneLabel: done }),
    [stableNodes, stableFlags, done],
  );
  return (
    <ReleaseFocusWhenHidden nodes={nodes}>
      {children}
      <KeyboardToolbar config={config} />
    </ReleaseFocusWhenHidden>
  );
}
