import type { RefObject } from 'react';
import type { ValidationProblem } from '@/app/common/validation/validation_presenter';
import { nextFrame } from '@/core/next_frame';
import { type ToastAlignment, ToastAlignments, type Toaster, type ToastHandle } from '@/core/toaster';
import { sizeClassMediaQueries } from '@/ui/theme/size_class';
import { kitToaster } from '@/ui/widget/toast/kit_toaster';
import { ERROR_TOAST_DURATION, Toast } from '@/ui/widget/toast/toast';

/** Where a registered field is drawn: the ref of its element (the field itself, or a wrapper). */
export type ViewKey = RefObject<HTMLElement | null>;
/** The element that takes the keyboard focus for a field. */
export type FocusNode = RefObject<HTMLElement | null>;
/** A view given as an anchor: an element or the ref of one. */
export type AnchorView = HTMLElement | RefObject<HTMLElement | null> | null | undefined;

/** Answers of the form's reveal callbacks: false stops (or declines), true goes on, none is neither. */
export type RevealAnswer = boolean | undefined;
type MaybePromise<T> = T | Promise<T>;

interface Registration {
  readonly focusNode: FocusNode | undefined;
  readonly key: ViewKey;
}

interface OpenToast {
  readonly problem: ValidationProblem;
  readonly handle: ToastHandle;
}

export interface FormValidationControllerOptions {
  /** Default: the kit's toasts. */
  readonly toaster?: Toaster;
  /** Records where the toasts of an alignment start; default `Toast.setStackTop`. */
  readonly setStackTop?: (alignment: ToastAlignment, top: number) => void;
}

/** Milliseconds of the scroll that brings a field into view, when animations are on. */
export const REVEAL_SCROLL_MS = 300;
/** On phones the validation toasts get an alignment of their own, so the app's top-centre stack keeps its place. */
export const PHONE_VALIDATION_ALIGNMENT: ToastAlignment = Object.freeze({ x: 0, y: -0.999999 });

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function animationsDisabled(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

function isPhone(): boolean {
  return !(
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia(sizeClassMediaQueries.tabletUp).matches
  );
}

function elementOf(anchor: AnchorView): HTMLElement | null {
  if (!anchor) return null;
  return anchor instanceof HTMLElement ? anchor : anchor.current;
}

/** The bottom edge of the bar of the nearest page (or dialog) around the element: its `<header>`. */
function appBarBottom(element: HTMLElement): number | undefined {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const bar = parent.querySelector(':scope > header');
    if (bar && bar !== element && !bar.contains(element)) return bar.getBoundingClientRect().bottom;
  }
  return undefined;
}

/** Whether a modal (dialog or sheet) lies over the element: the modal hides everything else from it. */
function isCovered(element: HTMLElement): boolean {
  if (element.closest('[aria-hidden="true"], [inert]')) return true;
  for (const modal of document.querySelectorAll<HTMLElement>('[aria-modal="true"]')) {
    if (!modal.contains(element) && !modal.closest('[data-exiting]')) return true;
  }
  return false;
}

/**
 * The field registry and the error toasts of one form screen. It reveals a field (opens what hides it,
 * scrolls it into view, focuses it once the layout has settled) and shows one error toast per problem
 * below the screen's bar, each leading back to its field when tapped.
 *
 * Every operation is a no-op answering false after `dispose`, also when the dispose came while it waited.
 *
 * @example
 * // on a rejected save:
 * controller.report(validationProblems(state.issues, l10n, schema), headerRef);
 * // on every later state with issues:
 * controller.keepToasts(validationProblems(state.issues, l10n, schema));
 *
 * Prevents: a toast per failed save piling up, and focus moving to a field the user did not ask for
 * (`report` scrolls without focusing; a tap on a toast focuses).
 */
export class FormValidationController {
  readonly #registry = new Map<string, Registration>();
  readonly #toasts = new Map<string, OpenToast>();
  readonly #toaster: Toaster;
  readonly #setStackTop: (alignment: ToastAlignment, top: number) => void;
  #disposed = false;

  /** Opens what hides the fields (a tab, a section) before a scroll; false stops the reveal. */
  onRevealSection: ((animate: boolean) => MaybePromise<RevealAnswer>) | undefined;
  /** Makes the form show its fields when none of the targets could be revealed; true tries again. */
  onRevealFallback: (() => MaybePromise<RevealAnswer>) | undefined;
  /** Builds the part of a lazy list that holds the target; true tries again. */
  onBuildTarget: ((target: string) => MaybePromise<RevealAnswer>) | undefined;
  /** The screen's header: it places the toasts when no page bar is found around the fields. */
  headerKey: ViewKey | undefined;

  constructor(options: FormValidationControllerOptions = {}) {
    this.#toaster = options.toaster ?? kitToaster;
    this.#setStackTop = options.setStackTop ?? ((alignment, top) => Toast.setStackTop(alignment, top));
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Registers a field; a target registered again keeps its place in the order. */
  register(target: string, key: ViewKey, focusNode?: FocusNode): void {
    if (this.#disposed) return;
    this.#registry.set(target, { focusNode, key });
  }

  /** Removes the target only while it is still registered under this very key. */
  unregister(target: string, key: ViewKey): void {
    if (this.#registry.get(target)?.key === key) this.#registry.delete(target);
  }

  /**
   * The first registered target, in registration order, whose element is a form control showing an
   * error (`aria-invalid`). A `ValidationTarget` registers its wrapper, which never counts.
   */
  firstInvalid(): string | undefined {
    if (this.#disposed) return undefined;
    for (const [target, { key }] of this.#registry) {
      const view = key.current;
      if (view?.isConnected && view.getAttribute('aria-invalid') === 'true') return target;
    }
    return undefined;
  }

  /** Reveals the first target that can be, asking the form to build or show its fields when none can. */
  async lead(targets: readonly string[], focus = true): Promise<boolean> {
    if (targets.length === 0) return false;
    if (await this.revealFirst(targets, focus)) return true;
    if (!this.#disposed && this.onBuildTarget) {
      if ((await this.onBuildTarget(targets[0])) === true) {
        await nextFrame();
        if (await this.revealFirst(targets, focus)) return true;
      }
    }
    if (!this.#disposed && this.onRevealFallback) {
      if ((await this.onRevealFallback()) === true) {
        await nextFrame();
        return this.revealFirst(targets, focus);
      }
    }
    return false;
  }

  async revealFirst(targets: readonly string[], focus = true): Promise<boolean> {
    for (const target of targets) {
      if (await this.reveal(target, focus)) return true;
    }
    return false;
  }

  /** Opens the field's section, scrolls it into view (nearest edge) and focuses it; false when it is not there. */
  async reveal(target: string, focus = true): Promise<boolean> {
    if (!this.#contextOf(target)) return false;
    const animate = !animationsDisabled();
    if (this.onRevealSection) {
      if ((await this.onRevealSection(animate)) === false) return false;
    }
    // The section may have been drawn anew: look the field up once the layout has settled.
    await nextFrame();
    const view = this.#contextOf(target);
    if (!view) return false;
    // "nearest" brings a field below the viewport up to its lower edge and one above down to its upper
    // edge, in every enclosing scroller; a visible field does not move.
    view.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: animate ? 'smooth' : 'auto' });
    if (animate) await delay(REVEAL_SCROLL_MS);
    if (!this.#contextOf(target)) return false;
    if (focus) this.#registry.get(target)?.focusNode?.current?.focus({ preventScroll: true });
    return true;
  }

  /** Leads to the first problem's field without focusing it, and shows the problems as toasts. */
  report(problems: readonly ValidationProblem[], anchor?: AnchorView): void {
    if (this.#disposed) return;
    const targets = problems.flatMap((problem) => (problem.target === undefined ? [] : [problem.target]));
    void this.lead(targets, false);
    this.showToasts(problems, anchor, (target) => void this.lead([target], true));
  }

  /**
   * Replaces this controller's toasts with one error toast per problem. One problem of a field closes
   * after 6 s; several problems, or one of the whole form, stay until closed.
   */
  showToasts(
    problems: readonly ValidationProblem[],
    anchor: AnchorView,
    onTap: (target: string) => void,
  ): void {
    if (this.#disposed) return;
    this.dismissToasts();
    const anchorView = elementOf(anchor);
    const context =
      this.#anyContext() ??
      (anchorView?.isConnected ? anchorView : null) ??
      (this.headerKey?.current?.isConnected ? this.headerKey.current : null);
    const alignment = context ? this.#placeBelowAppBar(context) : undefined;
    const sticky = problems.length >= 2 || problems.some((problem) => problem.target === undefined);
    const animationMs = context && animationsDisabled() ? 0 : undefined;
    // Last first, so that the first problem ends on top of the stack.
    for (let i = problems.length - 1; i >= 0; i--) {
      const problem = problems[i];
      if (this.#toasts.has(problem.key)) continue;
      const handle = this.#toaster.show(problem.text, {
        kind: 'error',
        alignment,
        autoClose: !sticky,
        durationMs: ERROR_TOAST_DURATION,
        animationMs,
        closeButton: 'always',
        onTap: () => this.#tapped(problem, onTap),
      });
      this.#toasts.set(problem.key, { problem, handle });
    }
  }

  /** Closes every open toast whose problem is no longer listed (the user fixed it). */
  keepToasts(problems: readonly ValidationProblem[]): void {
    const kept = new Set(problems.map((problem) => problem.key));
    for (const { problem } of [...this.#toasts.values()]) {
      if (!kept.has(problem.key)) this.#close(problem);
    }
  }

  dismissToasts(): void {
    for (const { problem } of [...this.#toasts.values()]) this.#close(problem);
  }

  dispose(): void {
    this.dismissToasts();
    this.#disposed = true;
    this.#registry.clear();
    this.onRevealSection = undefined;
    this.onRevealFallback = undefined;
    this.onBuildTarget = undefined;
    this.headerKey = undefined;
  }

  #contextOf(target: string): HTMLElement | null {
    if (this.#disposed) return null;
    const view = this.#registry.get(target)?.key.current;
    return view?.isConnected ? view : null;
  }

  #anyContext(): HTMLElement | null {
    for (const target of this.#registry.keys()) {
      const view = this.#contextOf(target);
      if (view) return view;
    }
    return null;
  }

  #tapped(problem: ValidationProblem, onTap: (target: string) => void): void {
    const target = problem.target;
    if (this.#disposed || target === undefined) return;
    const view = this.#contextOf(target) ?? this.#anyContext();
    const covered = view !== null && isCovered(view);
    this.#close(problem);
    if (!covered) onTap(target);
  }

  #placeBelowAppBar(context: HTMLElement): ToastAlignment | undefined {
    const y = appBarBottom(context) ?? this.#headerBottom();
    if (y === undefined || !Number.isFinite(y)) return undefined;
    const alignment = isPhone() ? PHONE_VALIDATION_ALIGNMENT : ToastAlignments.topRight;
    this.#setStackTop(alignment, y);
    return alignment;
  }

  #headerBottom(): number | undefined {
    const header = this.headerKey?.current;
    return header?.isConnected ? header.getBoundingClientRect().bottom : undefined;
  }

  #close(problem: ValidationProblem): void {
    const open = this.#toasts.get(problem.key);
    if (!open) return;
    this.#toasts.delete(problem.key);
    open.handle.close();
  }
}
