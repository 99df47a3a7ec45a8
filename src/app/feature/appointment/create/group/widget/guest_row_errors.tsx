import { type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';
import type { ValidationIssue } from '@/app/common/validation/validation_issue';
import type {
  FocusNode,
  FormValidationController,
} from '@/app/widgets/validation/form_validation_controller';
import {
  SectionErrorText,
  useFormValidationController,
  ValidationTarget,
} from '@/app/widgets/validation/validation_views';
import { nextFrame } from '@/core/next_frame';
import { useMountedCheck } from '@/core/use_mounted';
import { type GuestPart, guestTarget, parseGuestTarget } from '../../../validation/group_validation';
import styles from './book_group.module.css';

/** The height of a guest row's cells. */
export const GUEST_CELLS_HEIGHT = 48;
/** The space between two guest rows. */
export const GUEST_ROW_GAP = 6;
/** The list's padding above the first row and below the last. */
export const GUEST_LIST_TOP = 8;
export const GUEST_LIST_BOTTOM = 16;
/** The space above a row's first error line. */
const LINES_TOP = 4;
// Where nothing is laid out (no layout engine), one error line is taken as this high.
const FALLBACK_LINE_HEIGHT = 16;

// From the innermost outwards: revealing any of them brings the whole row into view.
const wrapOrder: readonly GuestPart[] = ['services', 'time', 'staff', 'email', 'name', 'phone'];

function GuestRowErrorsView({ lines }: { readonly lines: readonly string[] }) {
  if (lines.length === 0) return null;
  return (
    <div className={styles.rowErrors}>
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two problems may read the same
        <p key={i} className={SectionErrorText.styleClass}>
          {line}
        </p>
      ))}
    </div>
  );
}

/**
 * The error lines under one guest row, and the row operations the guest tables share (the booking table
 * and the group edit dialog): which parts are flagged, the row's validation targets, and the geometry
 * that finds a row's offset without building it.
 *
 * @example
 * GuestRowErrors.startOf(lineHeight, 5, (row) => lines[row].length, GUEST_LIST_TOP);
 *
 * Prevents: a reveal of an unbuilt row that lands on the wrong row once rows above carry error lines.
 */
export const GuestRowErrors = Object.assign(GuestRowErrorsView, {
  /** The parts of every issue on a guest target of that row. */
  invalidPartsOf(issues: readonly ValidationIssue[], row: number): ReadonlySet<GuestPart> {
    const parts = new Set<GuestPart>();
    for (const issue of issues) {
      const guest = parseGuestTarget(issue.target);
      if (guest !== undefined && guest.row === row) parts.add(guest.part);
    }
    return parts;
  },

  /** The child inside the six targets of the row; only the parts given a focus node move the focus. */
  targets(row: number, child: ReactNode, focusNodes: Partial<Record<GuestPart, FocusNode>> = {}): ReactNode {
    return wrapOrder.reduce<ReactNode>(
      (inner, part) => (
        <ValidationTarget key={part} target={guestTarget(row, part)} focusNode={focusNodes[part]}>
          {inner}
        </ValidationTarget>
      ),
      child,
    );
  },

  /** The attribute that draws a cell's invalid border (the focused border is never replaced). */
  flagged(flag: boolean): { readonly 'data-flagged'?: true } {
    return flag ? { 'data-flagged': true } : {};
  },

  /** The height of `count` error lines with their top space; 0 for none. */
  heightOf(lineHeight: number, count: number): number {
    return count <= 0 ? 0 : count * lineHeight + LINES_TOP;
  },

  /** The offset of a row's top: `top` plus, for each row before it, its cells, separator and lines. */
  startOf(lineHeight: number, row: number, linesOf: (row: number) => number, top: number): number {
    let offset = top;
    for (let i = 0; i < row; i++) {
      offset += GuestRowErrors.heightOf(lineHeight, linesOf(i)) + GUEST_CELLS_HEIGHT + GUEST_ROW_GAP;
    }
    return offset;
  },

  /** One line of the error text, laid out inside `host` (its text scale and direction). */
  lineHeightIn(host: HTMLElement | null): number {
    if (host === null) return FALLBACK_LINE_HEIGHT;
    const probe = document.createElement('p');
    probe.className = `${SectionErrorText.styleClass} ${styles.lineProbe}`;
    probe.textContent = ' ';
    host.appendChild(probe);
    const height = probe.getBoundingClientRect().height;
    probe.remove();
    return height > 0 ? height : FALLBACK_LINE_HEIGHT;
  },
});

export interface GuestListScrollOptions {
  /** The list's scroller. */
  readonly scroller: RefObject<HTMLElement | null>;
  readonly guestCount: number;
  /** The number of error lines of a row. */
  readonly guestLines: (row: number) => number;
  readonly lineHeight: () => number;
  /** The whole content's height, as the list lays it out (unbuilt rows included). */
  readonly contentHeight: () => number;
  /** Jumps the list (no animation) to this offset. */
  readonly jumpTo: (offset: number) => void;
}

/**
 * Lets the nearest validation controller reach rows the list has not built: asked for a guest target, it
 * jumps the list to that row's offset and answers true once a frame has passed and the list is still
 * there; the controller then reveals the now built field. It leaves a callback that another view set.
 *
 * @example
 * useGuestListScroll({ scroller, guestCount, guestLines, lineHeight, contentHeight, jumpTo });
 */
export function useGuestListScroll(options: GuestListScrollOptions): void {
  const latest = useRef(options);
  latest.current = options;
  const shown = useMountedCheck();
  const controller = useFormValidationController();
  const buildRowOf = useRef(async (target: string): Promise<boolean> => {
    const guest = parseGuestTarget(target);
    if (guest === undefined || !shown()) return false;
    const { scroller, guestCount, guestLines, lineHeight, contentHeight, jumpTo } = latest.current;
    const element = scroller.current;
    if (element === null || !element.isConnected || guest.row >= guestCount) return false;
    const start = GuestRowErrors.startOf(lineHeight(), guest.row, guestLines, GUEST_LIST_TOP);
    const greatest = Math.max(0, contentHeight() - element.clientHeight);
    jumpTo(Math.min(Math.max(start, 0), greatest));
    await nextFrame();
    return shown();
  }).current;

  // Before the screen's own effects, so a report on mount already finds the callback.
  useLayoutEffect(() => {
    if (!controller) return;
    controller.onBuildTarget = buildRowOf;
    return () => release(controller, buildRowOf);
  }, [controller, buildRowOf]);
}

function release(controller: FormValidationController, own: (target: string) => Promise<boolean>): void {
  if (controller.onBuildTarget === own) controller.onBuildTarget = undefined;
}
