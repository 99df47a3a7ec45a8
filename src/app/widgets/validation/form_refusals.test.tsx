// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValidationIssue } from '@/app/common/validation/validation_issue';
import { ValidationProblem } from '@/app/common/validation/validation_presenter';
import { Cubit, seedBlocState } from '@/core/bloc';
import { useBlocSelector } from '@/core/bloc_react';
import { FakeToaster } from '@/testing/fake_toaster';
import {
  type FormRefusalOptions,
  localRejectionsGrew,
  serverRejectionsGrew,
  useFormRefusals,
} from './form_refusals';
import { FormValidationScope, useOwnFormValidationController, ValidationTarget } from './validation_views';

// Drives `useFormRefusals` through a two-field form and checks what the user would notice: toasts,
// the field scrolled to and the focus. A case is a list of state changes; the test seeds them one
// after another into a cubit, and the hook compares each state with the one before it. Toasts land
// in a fake toaster and scrolls in an array filled by a spy, since the test DOM has no real
// layout. Timers are real here, so leads are awaited rather than stepped.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

interface FormState {
  readonly issues: readonly ValidationIssue[];
  readonly serverRejections: number;
  readonly localRejections: number;
  readonly note: string;
}

class FormCubit extends Cubit<FormState> {
  constructor() {
    super({ issues: [], serverRejections: 0, localRejections: 0, note: '' });
  }
}

/**
 * The text doubles as the expected value in the cases: the phone issue gives "phone: phone", the
 * name issue "name: required".
 */
const problemsOf = (state: FormState) =>
  state.issues.map((issue) => new ValidationProblem(issue.target, `${issue.target}: ${issue.rule}`));

function Field({ holder, target }: { readonly holder: FormCubit; readonly target: string }) {
  // Goes to the target as its focus node, so a lead scrolls to the wrapper but focuses this input.
  const input = useRef<HTMLInputElement | null>(null);
  const invalid = useBlocSelector(holder, (s) => s.issues.some((i) => i.target === target));
  return (
    <ValidationTarget target={target} focusNode={input}>
      <input ref={input} aria-label={target} aria-invalid={invalid} />
    </ValidationTarget>
  );
}

/** Two fields, the first one not the one the problems are about. */
function SmallForm({
  holder,
  toaster,
  options,
}: {
  readonly holder: FormCubit;
  readonly toaster: FakeToaster;
  readonly options: Partial<FormRefusalOptions<FormState>>;
}) {
  const header = useRef<HTMLElement | null>(null);
  const controller = useOwnFormValidationController(undefined, { toaster });
  // The case's options are spread last and so win over the defaults. An explicit `controller:
  // undefined` counts too, which is how one case runs the hook without a controller.
  useFormRefusals(holder, {
    controller,
    problems: problemsOf,
    refused: serverRejectionsGrew,
    stopped: localRejectionsGrew,
    header,
    ...options,
  });
  return (
    <FormValidationScope controller={controller}>
      <header ref={header}>Form</header>
      <Field holder={holder} target="name" />
      <Field holder={holder} target="phone" />
    </FormValidationScope>
  );
}

const phone = new ValidationIssue({ target: 'phone', rule: 'phone' });
const name = new ValidationIssue({ target: 'name', rule: 'required' });

type Step = (s: FormState) => FormState;
/**
 * Raises the counter even when the issues are the same, so a repeated refusal still counts as a
 * new one for `serverRejectionsGrew`.
 */
const serverRefusal =
  (...issues: ValidationIssue[]): Step =>
  (s) => ({ ...s, issues, serverRejections: s.serverRejections + 1 });
const localStop =
  (...issues: ValidationIssue[]): Step =>
  (s) => ({ ...s, issues, localRejections: s.localRejections + 1 });
/**
 * Leaves both counters alone, so neither a report nor a lead starts; the change can only close
 * toasts through `keepToasts`.
 */
const issuesNow =
  (...issues: ValidationIssue[]): Step =>
  (s) => ({ ...s, issues });
/**
 * Keeps the same issues and counters: a change the hook must let pass without a second toast.
 */
const noteNow =
  (note: string): Step =>
  (s) => ({ ...s, note });

interface Case {
  readonly name: string;
  readonly steps: readonly Step[];
  readonly options?: Partial<FormRefusalOptions<FormState>>;
  /** Every toast asked for, oldest first. */
  readonly toasted: readonly string[];
  /**
   * Texts of the toasts still open after the last step. They differ from `toasted` when a later
   * step closed some: two equal refusals take the counter from 0 to 1 to 2 and ask for two toasts,
   * but the second report closes the first one, leaving one open.
   */
  readonly open: readonly string[];
  /** The field scrolled to; none when nothing was led to. */
  readonly scrolled?: string;
  /** The field with the focus; none when the focus stays where it was. */
  readonly focused?: string;
}

const cases: readonly Case[] = [
  {
    name: 'a server refusal leads to its field without the focus and toasts once',
    steps: [serverRefusal(phone), noteNow('later')],
    toasted: ['phone: phone'],
    open: ['phone: phone'],
    scrolled: 'phone',
  },
  {
    name: 'the same refusal again is toasted again, never piled up',
    steps: [serverRefusal(phone), serverRefusal(phone)],
    toasted: ['phone: phone', 'phone: phone'],
    open: ['phone: phone'],
    scrolled: 'phone',
  },
  {
    name: 'a local problem leads to its field and takes the focus, with no toast',
    steps: [localStop(phone, name)],
    toasted: [],
    open: [],
    scrolled: 'phone',
    focused: 'phone',
  },
  {
    name: 'a stopped submission leads where leadTargets says',
    steps: [localStop(phone, name)],
    options: { leadTargets: () => ['name'] },
    toasted: [],
    open: [],
    scrolled: 'name',
    focused: 'name',
  },
  {
    name: 'a problem gone closes its toast and keeps the others',
    steps: [serverRefusal(name, phone), issuesNow(phone)],
    // The first problem is asked for last, so that it ends on top.
    toasted: ['phone: phone', 'name: required'],
    open: ['phone: phone'],
    scrolled: 'name',
  },
  {
    name: 'a refusal while the form is covered shows nothing and leads nowhere',
    steps: [serverRefusal(phone), issuesNow()],
    options: { isShown: () => false },
    toasted: [],
    open: [],
  },
  {
    name: 'without a controller nothing happens',
    steps: [serverRefusal(phone), localStop(name)],
    options: { controller: undefined },
    toasted: [],
    open: [],
  },
];

describe('useFormRefusals', () => {
  it.each(cases)('$name', async ({ steps, options = {}, toasted, open, scrolled, focused }) => {
    const scrolls: string[] = [];
    // A plain `function`, because `this` must be the element scrolled; an arrow function would not
    // receive it.
    vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
      scrolls.push(this.dataset.validationTarget ?? '');
    });
    const holder = new FormCubit();
    const toaster = new FakeToaster();
    render(<SmallForm holder={holder} toaster={toaster} options={options} />);
    // Each step is computed from the holder's current state and gets its own `act`, so counters
    // build up and effects run between steps.
    for (const step of steps) act(() => seedBlocState(holder, step(holder.state)));
    // No waiting is needed: `report` shows its toasts at once, while the lead it started is still
    // waiting for the next frame.
    expect(toaster.texts('error')).toEqual(toasted);
    expect(toaster.open.map((t) => t.text)).toEqual(open);
    if (scrolled === undefined) {
      // Give a lead the time it would take before saying there was none.
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(scrolls).toEqual([]);
    } else {
      // Just the first scroll is compared, since a repeated refusal leads to its field twice.
      await waitFor(() => expect(scrolls[0]).toBe(scrolled));
      // With animations on, focus follows 300 ms after the scroll, so it has to be awaited
      // separately.
      await waitFor(() =>
        expect(document.activeElement).toBe(
          focused === undefined ? document.body : screen.getByRole('textbox', { name: focused }),
        ),
      );
    }
    holder.close();
  });
});
