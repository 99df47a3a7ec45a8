import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
} from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { nextFrame } from '@/core/next_frame';
import { useMountedCheck } from '@/core/use_mounted';
import { Icon } from '@/ui/widget/icon/icon';
import {
  type FocusNode,
  FormValidationController,
  type FormValidationControllerOptions,
} from './form_validation_controller';
import styles from './validation_views.module.css';

const FormValidationContext = createContext<FormValidationController | undefined>(undefined);

/** Hands the controller down to the form's fields; they re-register only when the instance changes. */
export function FormValidationScope({
  controller,
  children,
}: {
  readonly controller: FormValidationController;
  readonly children?: ReactNode;
}) {
  return <FormValidationContext.Provider value={controller}>{children}</FormValidationContext.Provider>;
}

/** The nearest scope's controller (`FormValidationScope.maybeOf`), or none outside a scope. */
export function useFormValidationController(): FormValidationController | undefined {
  return useContext(FormValidationContext);
}

/**
 * The form screen's own controller: made when the screen mounts, `setup` run on it (callbacks, header
 * key), disposed when the screen unmounts. Under StrictMode's extra cleanup a fresh one is made.
 *
 * @example
 * const header = useRef<HTMLElement>(null);
 * const controller = useOwnFormValidationController((c) => { c.headerKey = header; });
 */
export function useOwnFormValidationController(
  setup?: (controller: FormValidationController) => void,
  options?: FormValidationControllerOptions,
): FormValidationController {
  const made = () => {
    const controller = new FormValidationController(options);
    setup?.(controller);
    return controller;
  };
  const ref = useRef<FormValidationController | null>(null);
  if (ref.current === null) ref.current = made();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once per mount, as a screen's state is
  useEffect(() => {
    let controller = ref.current as FormValidationController;
    if (controller.isDisposed) {
      controller = made();
      ref.current = controller;
      rerender();
    }
    return () => controller.dispose();
  }, []);
  return ref.current;
}

export interface ValidationTargetProps {
  readonly target: string;
  /** The element to focus when the field is revealed. */
  readonly focusNode?: FocusNode;
  readonly children?: ReactNode;
}

/**
 * Registers the field inside it under `target` with the nearest controller, for reveals and toasts.
 * It wraps the field in an element of its own, so it never answers `firstInvalid`.
 *
 * @example
 * <ValidationTarget target="phone" focusNode={phoneRef}><TextFormField inputRef={phoneRef} ... /></ValidationTarget>
 */
export function ValidationTarget({ target, focusNode, children }: ValidationTargetProps) {
  const controller = useFormValidationController();
  const key = useRef<HTMLDivElement | null>(null);
  // Before the screen's own effects, so a report on mount finds the fields.
  useLayoutEffect(() => {
    if (!controller) return;
    controller.register(target, key, focusNode);
    return () => controller.unregister(target, key);
  }, [controller, target, focusNode]);
  return (
    <div ref={key} className={styles.target} data-validation-target={target}>
      {children}
    </div>
  );
}

// ---------------------------------------------------------------- tabs

/** The selected tab of a tabbed detail view, as `revealTab` drives it. */
export interface TabController {
  readonly index: number;
  /** True from a tab change until the new tab has been drawn. */
  readonly indexIsChanging: boolean;
  animateTo(index: number): void;
}

const TabControllerContext = createContext<TabController | null>(null);

/**
 * The tab controller of a tabbed detail view: the screen keeps the index (for react-aria `Tabs`'
 * `selectedKey`), and `revealTab` below it can switch to the form's tab.
 *
 * @example
 * <DefaultTabController index={tab} onChange={setTab}>
 *   <Tabs selectedKey={tab} onSelectionChange={(key) => setTab(Number(key))}>...</Tabs>
 * </DefaultTabController>
 */
export function DefaultTabController({
  index,
  onChange,
  children,
}: {
  readonly index: number;
  readonly onChange: (index: number) => void;
  readonly children?: ReactNode;
}) {
  const state = useRef({ index, wanted: index, onChange });
  state.current.index = index;
  state.current.onChange = onChange;
  const controller = useMemo<TabController>(
    () => ({
      get index() {
        return state.current.index;
      },
      get indexIsChanging() {
        return state.current.wanted !== state.current.index;
      },
      animateTo(next: number) {
        state.current.wanted = next;
        state.current.onChange(next);
      },
    }),
    [],
  );
  // A change the screen made itself (the user picked a tab) is no pending animation.
  useLayoutEffect(() => {
    state.current.wanted = index;
  }, [index]);
  return <TabControllerContext.Provider value={controller}>{children}</TabControllerContext.Provider>;
}

// A tab change the screen never draws must not keep a reveal waiting for ever.
const MAX_TAB_FRAMES = 60;

/**
 * Switches the tab controller to its first tab (the form) and waits until that tab is drawn. True
 * without a tab controller; false when the view went away or the tab did not change.
 */
export async function revealTab(tabs: TabController | null, isMounted: () => boolean): Promise<boolean> {
  if (!tabs) return true;
  if (tabs.index !== 0) tabs.animateTo(0);
  for (let frame = 0; isMounted() && tabs.indexIsChanging && frame < MAX_TAB_FRAMES; frame++) {
    await nextFrame();
  }
  if (!isMounted()) return false;
  await nextFrame();
  return isMounted() && tabs.index === 0;
}

/** `revealTab` for the nearest tab controller and this view's mounted state; for `onRevealSection`. */
export function useRevealTab(): () => Promise<boolean> {
  const tabs = useContext(TabControllerContext);
  const mounted = useMountedCheck();
  const latest = useRef(tabs);
  latest.current = tabs;
  return useMemo(() => () => revealTab(latest.current, mounted), [mounted]);
}

/** A tab's label with a warning icon while its tab holds problems. */
export function ValidationTabLabel({ label, count }: { readonly label: ReactNode; readonly count: number }) {
  const l10n = useL10n();
  return (
    <span className={styles.tabLabel}>
      <span className={styles.tabLabelText}>{label}</span>
      {count > 0 && (
        <Icon
          name="exclamationmark_circle_fill"
          size={20}
          color="var(--color-error)"
          label={l10n.validationProblemCount(count)}
          className={styles.tabIcon}
        />
      )}
    </span>
  );
}

function SectionErrorTextView({ message }: { readonly message?: string | null }) {
  if (!message) return null;
  return <p className={`${styles.errorText} ${styles.sectionError}`}>{message}</p>;
}

/**
 * A problem under a section that is not a single field (a list of services, a time range); nothing,
 * taking no space, without a message. `styleClass` is its text style for other error lines.
 */
export const SectionErrorText = Object.assign(SectionErrorTextView, { styleClass: styles.errorText });
