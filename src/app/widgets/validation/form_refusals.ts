import { useEffect, useRef } from 'react';
import { pairwise } from 'rxjs';
import type { ValidationIssue } from '@/app/common/validation/validation_issue';
import type { ValidationProblem } from '@/app/common/validation/validation_presenter';
import { type BlocBase, stateEquals } from '@/core/bloc';
import type { AnchorView, FormValidationController } from './form_validation_controller';

/** A form holder's state: the issues its fields show. */
export interface StateWithIssues {
  readonly issues: readonly ValidationIssue[];
}

export interface FormRefusalOptions<S extends StateWithIssues> {
  /** The form's controller; none (a form outside any scope) makes the hook do nothing. */
  readonly controller: FormValidationController | undefined;
  /** The state's problems as the toasts word them, each with the field it leads to. */
  readonly problems: (state: S) => readonly ValidationProblem[];
  /** The change that is a refusal of the server's: its problems are toasted and the first led to. */
  readonly refused: (previous: S, current: S) => boolean;
  /** The change that is a submission stopped by the local checks: the first field is revealed and focused. */
  readonly stopped?: (previous: S, current: S) => boolean;
  /** The fields a stopped submission leads to, first first; default the issues' targets in their order. */
  readonly leadTargets?: (state: S) => readonly string[];
  /** Where the toasts line up when no page bar is found around the fields. */
  readonly header?: AnchorView;
  /** Read when a refusal comes: false keeps it quiet (a page covered by another route). Default: shown. */
  readonly isShown?: () => boolean;
}

/** The targets of the issues that have one, in their order. */
export function issueTargets(issues: readonly ValidationIssue[]): string[] {
  return issues.flatMap((issue) => (issue.target === undefined ? [] : [issue.target]));
}

/** A refusal of a holder that waits with a flag: it waited, and came back with issues. */
export function refusedAfterLoading(
  previous: { readonly isLoading: boolean },
  current: StateWithIssues,
): boolean {
  return previous.isLoading && current.issues.length > 0;
}

/** A refusal counted by the state itself: `serverRejections` grew (also with the same issues again). */
export function serverRejectionsGrew(
  previous: { readonly serverRejections: number },
  current: { readonly serverRejections: number },
): boolean {
  return current.serverRejections > previous.serverRejections;
}

/** A stopped submission counted by the state itself: `localRejections` grew. */
export function localRejectionsGrew(
  previous: { readonly localRejections: number },
  current: { readonly localRejections: number },
): boolean {
  return current.localRejections > previous.localRejections;
}

/**
 * Wires a form holder's refusals to its controller, in this order for one change: a server refusal
 * leads to its first field without taking the focus and shows one error toast per problem; a submission
 * the local checks stopped reveals and focuses the first field; any change of the issues closes the
 * toasts of the problems that went away. The options are read when a change comes, so they may follow
 * the view's latest values.
 *
 * @example
 * useFormRefusals(bloc, {
 *   controller,
 *   problems: (s) => groupProblems(s.issues, l10n, s.schema),
 *   refused: serverRejectionsGrew,
 *   stopped: localRejectionsGrew,
 *   header,
 * });
 *
 * Prevents: a form that toasts its refusal but never leads to the field, or leaves the toast of a
 * problem the user fixed open, because one of three hand-made listeners was left out.
 */
export function useFormRefusals<S extends StateWithIssues>(
  holder: BlocBase<S>,
  options: FormRefusalOptions<S>,
): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    const subscription = holder.stream.pipe(pairwise()).subscribe(([previous, current]) => {
      const { controller, problems, refused, stopped, leadTargets, header, isShown } = latest.current;
      if (!controller) return;
      if (refused(previous, current) && (isShown?.() ?? true)) {
        controller.report(problems(current), header);
      }
      if (stopped?.(previous, current)) {
        void controller.lead(leadTargets?.(current) ?? issueTargets(current.issues));
      }
      if (!stateEquals(previous.issues, current.issues)) controller.keepToasts(problems(current));
    });
    return () => subscription.unsubscribe();
  }, [holder]);
}
