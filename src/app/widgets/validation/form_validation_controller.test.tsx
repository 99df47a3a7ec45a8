// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValidationIssue } from '@/app/common/validation/validation_issue';
import { fieldErrorText, validationProblems } from '@/app/common/validation/validation_presenter';
import { ValidationSchema } from '@/app/common/validation/validation_schema';
import { type AppLocalizations, AppLocalizationsEn } from '@/app/l10n/app_localizations';
import { renderScreen } from '@/testing/render_screen';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { useUiFakeTimers } from '@/ui/overlay/test_timers';
import { setTestViewport } from '@/ui/theme/test_window';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { DefaultSimplePopup } from '@/ui/widget/popup/popup';
import { loadToastLibrary, Toast } from '@/ui/widget/toast/toast';
import { PHONE_VALIDATION_ALIGNMENT } from './form_validation_controller';
import { FormValidationScope, useOwnFormValidationController, ValidationTarget } from './validation_views';

/**
 * Saves a customer form with the real controller and toast library, then checks scrolls, focus and
 * open toasts. A save runs the local rules first; when they pass, the canned `reply` becomes the
 * form's issues and goes to `report`. Later changes of the issues reach `keepToasts` through an
 * effect. The suite runs on a fake clock that `settle` moves, and a spy collects scrolled elements
 * in the shared `scrolled` array, which is renewed before each test.
 */
const l10n = new AppLocalizationsEn();

/**
 * A validator answers with the name of the broken rule, or undefined when the value passes. Email
 * has no validator, so an empty email never stops a save locally.
 */
const schema = new ValidationSchema<AppLocalizations>({
  fields: { full_name: 'name', phone: 'phone', email: 'email' },
  validators: {
    // Trimmed first, so a name of spaces is missing too.
    name: (value) => (value?.trim() ? undefined : 'required'),
    // Counts digits alone: "5551234567" has ten and passes, a cleared field has none and fails.
    phone: (value) => ((value ?? '').replace(/\D/g, '').length === 10 ? undefined : 'phone'),
  },
  messages: { name: { required: () => 'Please enter a full name' } },
  labels: { name: () => 'Full name', phone: () => 'Phone number', email: () => 'Email' },
});

type Target = 'name' | 'phone' | 'email';
/**
 * The drawing order of the fields, which is what the tests mean by form order.
 */
const TARGETS: readonly Target[] = ['name', 'phone', 'email'];
const LABELS: Record<Target, string> = { name: 'Full name', phone: 'Phone number', email: 'Email' };

/**
 * A customer form as the feature screens build one: fields registered by target, local rules checked on
 * save, and a server that answers with `reply` (its issues, as the state holder's failure state).
 */
function CustomerForm({ reply = [] }: { readonly reply?: readonly ValidationIssue[] }) {
  const header = useRef<HTMLElement>(null);
  const controller = useOwnFormValidationController((c) => {
    c.headerKey = header;
  });
  const inputs = {
    name: useRef<HTMLInputElement>(null),
    phone: useRef<HTMLInputElement>(null),
    email: useRef<HTMLInputElement>(null),
  };
  // Starting values pass the local rules, so a test that clicks Save without editing goes straight
  // to the server's reply.
  const [values, setValues] = useState<Record<Target, string>>({
    name: 'Anna',
    phone: '5551234567',
    email: '',
  });
  const [issues, setIssues] = useState<readonly ValidationIssue[]>([]);
  // A ref rather than state, so that `save` can set it and the effect of the very next render
  // already reads the new value.
  const rejected = useRef(false);

  // Every later state with issues keeps only the toasts of problems still there.
  useEffect(() => {
    // Skipped until a server reply with issues has come, since local problems raise no toasts.
    if (rejected.current) controller.keepToasts(validationProblems(issues, l10n, schema));
  }, [controller, issues]);

  const save = () => {
    const local = schema.localIssues(values);
    if (local.length > 0) {
      // Drawn synchronously, because `firstInvalid` reads `aria-invalid` from the page and would
      // otherwise see the previous render.
      flushSync(() => setIssues(local));
      // The fields are registered by their wrappers, which never count as invalid, so the target
      // comes from the first local issue. With name and phone both cleared, that is the name.
      const target = controller.firstInvalid() ?? local[0].target!;
      void controller.reveal(target, true);
      return;
    }
    // Takes the focus off the Save button, so after a rejected save the body holds it and a stray
    // focus on a field would show.
    (document.activeElement as HTMLElement | null)?.blur();
    // Done before the reply is looked at, so a save that succeeds also clears the toasts of an
    // earlier rejection.
    controller.dismissToasts();
    rejected.current = reply.length > 0;
    // The error texts are in place before `report` starts its scroll.
    flushSync(() => setIssues(reply));
    if (reply.length > 0) controller.report(validationProblems(reply, l10n, schema), header);
  };

  const edit = (target: Target, text: string) => {
    setValues((v) => ({ ...v, [target]: text }));
    // Editing a field drops its issues; the effect above then closes that field's toast and leaves
    // the rest.
    setIssues((list) => list.filter((issue) => issue.target !== target));
  };

  return (
    <FormValidationScope controller={controller}>
      <div>
        <header ref={header}>Customer</header>
        {TARGETS.map((target) => (
          <ValidationTarget key={target} target={target} focusNode={inputs[target]}>
            <TextFormField
              label={LABELS[target]}
              value={values[target]}
              onChange={(text) => edit(target, text)}
              inputRef={inputs[target]}
              errorText={fieldErrorText(issues, target, l10n, schema)}
            />
          </ValidationTarget>
        ))}
        <button type="button" onClick={save}>
          Save
        </button>
      </div>
    </FormValidationScope>
  );
}

function OpenDialogButton() {
  const overlays = useOverlays();
  return (
    <button
      type="button"
      onClick={() => void DefaultSimplePopup.show(overlays, { title: 'Sure?', confirmText: 'Yes' })}
    >
      Open dialog
    </button>
  );
}

/**
 * Moves the fake clock in frame-sized steps, letting the reveal's awaits and React's renders run between
 * them (the toast overlay starts its exit timer from an effect).
 */
async function settle(ms: number) {
  // The last step may be shorter: 50 ms runs as 16, 16, 16 and 2, so the clock moves by exactly
  // `ms`.
  for (let left = ms; left > 0; left -= 16) {
    await act(() => vi.advanceTimersByTimeAsync(Math.min(16, left)));
  }
}

let scrolled: HTMLElement[];

// The promise is returned, so the tests start after the toast library has loaded.
beforeAll(() => loadToastLibrary());

beforeEach(() => {
  useUiFakeTimers();
  // A phone's width by default; the placement test sets its own.
  setTestViewport(390);
  scrolled = [];
  vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
    scrolled.push(this as HTMLElement);
  });
});

afterEach(async () => {
  // Toasts are closed and given a second to finish leaving while the clock is still fake;
  // switching to real timers first would strand their exit timers.
  act(() => Toast.dismiss());
  await settle(1000);
  cleanup();
  vi.useRealTimers();
  setTestViewport(1024, 768);
});

const wrapperOf = (target: Target) => document.querySelector(`[data-validation-target="${target}"]`);
const toastTexts = () => screen.queryAllByRole('alert').map((toast) => toast.textContent);

describe('a rejected save', () => {
  it('with one field problem reveals that field without focusing it, and its toast closes after 6 s', async () => {
    const { user } = renderScreen(
      <CustomerForm reply={[new ValidationIssue({ target: 'phone', rule: 'unique' })]} />,
    );
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // Long enough for the frame and the 300 ms scroll, after which a wrong focus would already
    // have happened.
    await settle(400);
    expect(scrolled).toEqual([wrapperOf('phone')]);
    expect(document.activeElement).toBe(document.body);
    expect(toastTexts()).toEqual(['Phone number: This value is already in use']);
    // Brings the time since the click to 5950 ms, just short of the 6 s limit.
    await settle(6000 - 400 - 50);
    expect(toastTexts()).toHaveLength(1);
    // 50 ms reach the limit and 600 ms more let the toast leave the page.
    await settle(50 + 600);
    expect(toastTexts()).toEqual([]);
  });

  // Both replies make the toasts sticky: one has two problems, the other a problem without a
  // target. The latter also gives `lead` an empty list, so nothing scrolls.
  it.each([
    [
      'two field problems',
      [
        new ValidationIssue({ target: 'email', serverText: 'Email is taken' }),
        new ValidationIssue({ target: 'phone', rule: 'unique' }),
      ],
      'phone',
      ['Phone number: This value is already in use', 'Email: Email is taken'],
    ],
    [
      'one problem of the whole form',
      [new ValidationIssue({ serverText: 'The shop is closed on that day.' })],
      undefined,
      ['The shop is closed on that day.'],
    ],
  ])(
    'with %s keeps its toasts until closed and reveals the first field in form order',
    async (_, reply, first, texts) => {
      // The first reply lists email before phone, yet phone is expected first: `report` follows
      // the order of the problems it gets, so `validationProblems` must already have sorted them.
      const { user } = renderScreen(<CustomerForm reply={reply} />);
      await user.click(screen.getByRole('button', { name: 'Save' }));
      await settle(400);
      expect(scrolled).toEqual(first ? [wrapperOf(first as Target)] : []);
      expect(toastTexts()).toEqual(texts);
      // Ten times the lifetime of a toast that closes by itself.
      await settle(60_000);
      expect(toastTexts()).toEqual(texts);
    },
  );

  it('places the toasts right below the bar on a phone, and at the top right on a tablet', async () => {
    const reply = [new ValidationIssue({ target: 'phone', rule: 'unique' })];
    for (const [width, alignment, position] of [
      [390, PHONE_VALIDATION_ALIGNMENT, ['top', 'center']],
      [820, { x: 1, y: -1 }, ['top', 'right']],
    ] as const) {
      // Set before the save, since the controller asks for the screen size at the moment it places
      // the toasts.
      act(() => setTestViewport(width));
      const view = renderScreen(<CustomerForm reply={reply} />);
      // The test DOM lays nothing out, so the header gets a made-up box. Its bottom edge, 0 +
      // 72.5, is where the stack must start.
      vi.spyOn(screen.getByText('Customer'), 'getBoundingClientRect').mockReturnValue(
        new DOMRect(0, 0, width, 72.5),
      );
      await view.user.click(screen.getByRole('button', { name: 'Save' }));
      // A short wait is enough, as toasts do not wait for the scroll.
      await settle(10);
      expect(Toast.stackTopOf(alignment)).toBe(72.5);
      const stack = screen.getByRole('alert').closest<HTMLElement>('[data-sonner-toaster]')!;
      expect([stack.dataset.yPosition, stack.dataset.xPosition]).toEqual(position);
      // `getByRole` accepts a single alert, so the first form must be gone before the next round.
      view.unmount();
    }
  });

  it('leads a tap on a toast to its field and focuses it', async () => {
    // Two problems, so the toasts stay open until tapped.
    const reply = [
      new ValidationIssue({ target: 'name', rule: 'required' }),
      new ValidationIssue({ target: 'email', serverText: 'Email is taken' }),
    ];
    const { user } = renderScreen(<CustomerForm reply={reply} />);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await settle(400);
    // Forgets the scroll to the name made by the report itself, leaving just the one the tap
    // causes.
    scrolled.length = 0;
    await user.click(screen.getByText('Email: Email is taken'));
    await settle(1000);
    expect(scrolled).toEqual([wrapperOf('email')]);
    expect(document.activeElement).toBe(screen.getByLabelText('Email'));
    // The tapped toast closes before its field is led to; the other one stays.
    expect(toastTexts()).toEqual(['Please enter a full name']);
  });

  it('closes a tapped toast without scrolling while a dialog covers the form', async () => {
    const reply = [new ValidationIssue({ target: 'email', serverText: 'Email is taken' })];
    const { user } = renderScreen(
      <>
        <CustomerForm reply={reply} />
        <OpenDialogButton />
      </>,
    );
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await settle(400);
    scrolled.length = 0;
    // The open modal counts as covering the form, so a tap closes the toast but skips the lead.
    await user.click(screen.getByRole('button', { name: 'Open dialog' }));
    await settle(400);
    const dialog = screen.getByRole('dialog');
    await user.click(screen.getByText('Email: Email is taken'));
    // Leaves time for a scroll and a focus that must not come.
    await settle(1000);
    expect(toastTexts()).toEqual([]);
    expect(scrolled).toEqual([]);
    expect(dialog.isConnected).toBe(true);
    expect(document.activeElement).not.toBe(screen.getByLabelText('Email', { selector: 'input' }));
  });

  it('closes the toast of a problem the user fixed and keeps the others', async () => {
    const reply = [
      new ValidationIssue({ target: 'name', serverText: 'Name is taken' }),
      new ValidationIssue({ target: 'email', serverText: 'Email is taken' }),
    ];
    const { user } = renderScreen(<CustomerForm reply={reply} />);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await settle(400);
    // One character is enough: the edit removes the email issue whatever the new text is.
    await user.type(screen.getByLabelText('Email'), 'x');
    await settle(1000);
    expect(toastTexts()).toEqual(['Full name: Name is taken']);
  });
});

describe('saving with local problems', () => {
  it('reveals and focuses the first invalid field in form order', async () => {
    const { user } = renderScreen(<CustomerForm />);
    // Phone is cleared before name, so the expected name shows that form order decides and not the
    // order of the edits.
    await user.clear(screen.getByLabelText('Phone number'));
    await user.clear(screen.getByLabelText('Full name'));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await settle(400);
    expect(scrolled).toEqual([wrapperOf('name')]);
    expect(document.activeElement).toBe(screen.getByLabelText('Full name'));
    expect(screen.getByText('Please enter a full name')).toBeTruthy();
    // A local stop returns before `report`, so the problems appear at the fields alone.
    expect(toastTexts()).toEqual([]);
  });
});
