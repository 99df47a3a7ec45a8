// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValidationProblem } from '@/app/common/validation/validation_presenter';
import { FakeToaster } from '@/testing/fake_toaster';
import { FormValidationController, type ViewKey } from './form_validation_controller';

// The controller's contract without React: plain elements stand in for the form's fields.

function field(target: string, { invalid = false } = {}): { key: ViewKey; input: HTMLInputElement } {
  // The element is its own key, so an `aria-invalid` set here sits directly on the node that gets
  // registered. In a form built with `ValidationTarget` the key is a surrounding div instead,
  // which is the case `wrapper` stands in for.
  const input = document.createElement('input');
  input.setAttribute('aria-label', target);
  if (invalid) input.setAttribute('aria-invalid', 'true');
  document.body.append(input);
  return { key: { current: input }, input };
}

/**
 * Appending moves the child out of the body and into the div, because a node has one parent. The
 * returned key points at the div, which carries no `aria-invalid` of its own even when the child
 * does.
 */
function wrapper(child: HTMLElement): ViewKey {
  const div = document.createElement('div');
  document.body.append(div);
  div.append(child);
  return { current: div };
}

/**
 * Each call makes a new object, so two calls with the same target are equal in content but not in
 * identity. Pass a text along with an undefined target, or the default reads "undefined is wrong".
 */
const problem = (target: string | undefined, text = `${target} is wrong`) =>
  new ValidationProblem(target, text);

let toaster: FakeToaster;
let controller: FormValidationController;
let scrolled: Element[];

beforeEach(() => {
  // Frames and the scroll wait run on fake time, so a test can stop in the middle of a reveal. The
  // price is that a pending reveal doesn't move on until the test advances the clock.
  vi.useFakeTimers();
  toaster = new FakeToaster();
  controller = new FormValidationController({ toaster, setStackTop: () => {} });
  scrolled = [];
  // The spy sits on the prototype because the fields are created later, inside each test. It has
  // to be a `function` rather than an arrow, since `this` is the element being scrolled.
  vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
    scrolled.push(this);
  });
});

afterEach(() => {
  // Removing the fields also takes the focus away from them, so the next test can expect the body
  // to be the active element.
  document.body.replaceChildren();
  vi.useRealTimers();
});

/** Runs a reveal to its end: frames, the 300 ms scroll. */
async function finish<T>(pending: Promise<T>): Promise<T> {
  // The async variant lets promise callbacks run between timers, which a reveal needs because it
  // awaits several steps in turn. Awaiting `pending` without advancing first would hang. 1000 ms
  // leaves ample room for the 300 ms scroll and the frames around it.
  await vi.advanceTimersByTimeAsync(1000);
  return pending;
}

describe('registry', () => {
  it('answers firstInvalid in registration order, and never for a wrapper', () => {
    const name = field('name', { invalid: true });
    const phone = field('phone', { invalid: true });
    // The input is invalid but its key is the div around it, so `name` is passed over and `phone`,
    // second in order, is the answer.
    controller.register('name', wrapper(name.input));
    controller.register('phone', phone.key);
    controller.register('email', field('email').key);
    expect(controller.firstInvalid()).toBe('phone');
    // Registered again (with its own key now) it keeps its first place.
    controller.register('name', name.key);
    expect(controller.firstInvalid()).toBe('name');
  });

  it('leaves a newer registration alone when an older view unregisters', () => {
    const older = field('phone', { invalid: true });
    const newer = field('phone', { invalid: true });
    controller.register('phone', older.key);
    controller.register('phone', newer.key);
    // Unregistering has to compare the key as well as the target. If it went by target alone, the
    // older view's cleanup would drop the newer field and the next line would see undefined.
    controller.unregister('phone', older.key);
    expect(controller.firstInvalid()).toBe('phone');
    controller.unregister('phone', newer.key);
    // The older input is still in the document and still marked invalid, so undefined also shows
    // that the second registration replaced the first rather than stacking on it.
    expect(controller.firstInvalid()).toBeUndefined();
  });
});

describe('reveal', () => {
  it('answers no without scrolling for a target never registered or whose view is gone', async () => {
    const phone = field('phone');
    controller.register('phone', phone.key);
    // The key still points at the input after this; "gone" here means detached from the document,
    // not a null `current`.
    phone.input.remove();
    expect(await finish(controller.reveal('name'))).toBe(false);
    expect(await finish(controller.reveal('phone'))).toBe(false);
    expect(scrolled).toEqual([]);
  });

  it('neither scrolls nor focuses when the section callback answers no', async () => {
    const phone = field('phone');
    controller.register('phone', phone.key, phone.key);
    const section = vi.fn(async () => false);
    controller.onRevealSection = section;
    expect(await finish(controller.reveal('phone'))).toBe(false);
    expect(section).toHaveBeenCalledWith(true);
    expect(scrolled).toEqual([]);
    expect(document.activeElement).toBe(document.body);
  });

  it('scrolls to the nearest edge and focuses once the scroll is done', async () => {
    const phone = field('phone');
    controller.register('phone', phone.key, phone.key);
    const pending = controller.reveal('phone');
    // 20 ms is enough for a first frame but far short of the 300 ms scroll, so the checks below
    // see the moment when scrolling has begun and focus has not yet moved.
    await vi.advanceTimersByTimeAsync(20);
    expect(scrolled).toEqual([phone.input]);
    expect(document.activeElement).toBe(document.body);
    expect(await finish(pending)).toBe(true);
    expect(document.activeElement).toBe(phone.input);
    expect(Element.prototype.scrollIntoView).toHaveBeenCalledWith(
      expect.objectContaining({ block: 'nearest', behavior: 'smooth' }),
    );
  });

  it('ends with no and touches nothing when the screen closes while it waits', async () => {
    const phone = field('phone');
    controller.register('phone', phone.key, phone.key);
    const pending = controller.reveal('phone');
    await vi.advanceTimersByTimeAsync(20);
    // Disposed at the point where the previous test has scrolled but not focused, so the rest of
    // the reveal must notice it after its wait.
    controller.dispose();
    expect(await finish(pending)).toBe(false);
    expect(document.activeElement).toBe(document.body);
  });
});

describe('lead', () => {
  it('asks the form to build the first target, then to show its fields, trying again after each yes', async () => {
    const phone = field('phone');
    const calls: string[] = [];
    // `guest-2` is never registered, and answering no here makes the controller move on to the
    // fallback.
    controller.onBuildTarget = (target) => {
      calls.push(`build ${target}`);
      return false;
    };
    // The fallback registers the field before it answers yes, so the next attempt finds `phone`,
    // although it is only second in the list of targets.
    controller.onRevealFallback = () => {
      calls.push('fallback');
      controller.register('phone', phone.key, phone.key);
      return true;
    };
    expect(await finish(controller.lead(['guest-2', 'phone']))).toBe(true);
    expect(calls).toEqual(['build guest-2', 'fallback']);
    expect(document.activeElement).toBe(phone.input);
  });

  it('answers no for no targets', async () => {
    // Awaited without `finish`: an empty list has to be answered without waiting for a frame, or
    // this would hang on the fake clock.
    expect(await controller.lead([])).toBe(false);
  });
});

describe('toasts', () => {
  it.each([
    ['one problem of a field', [problem('phone')], true],
    ['two problems', [problem('phone'), problem('name')], false],
    ['one problem of the whole form', [problem(undefined, 'Closed that day')], false],
  ])('%s: closes after 6 s only when it is a single field problem', (_, problems, autoClose) => {
    controller.showToasts(problems, null, () => {});
    // The duration is 6000 in every row; `autoClose` alone decides whether it counts. The targets
    // within a row differ, so one toast is expected per problem.
    expect(
      toaster.open.map((t) => [t.kind, t.options.autoClose, t.options.durationMs, t.options.closeButton]),
    ).toEqual(problems.map(() => ['error', autoClose, 6000, 'always']));
  });

  it('opens the last problem first, once per problem, and replaces its toasts when shown again', () => {
    // The third problem repeats the first as a separate object, so repeats are recognised by
    // content. Read from the end the list gives name, phone, name; dropping the repeat leaves
    // name, phone.
    const problems = [problem('name'), problem('phone'), problem('name')];
    controller.showToasts(problems, null, () => {});
    expect(toaster.open.map((t) => t.text)).toEqual(['name is wrong', 'phone is wrong']);
    controller.showToasts(problems, null, () => {});
    // `toasts` keeps closed entries too, so the first pair shows up as closed ahead of the two
    // that replaced it.
    expect(toaster.toasts.map((t) => [t.text, t.closed])).toEqual([
      ['name is wrong', true],
      ['phone is wrong', true],
      ['name is wrong', false],
      ['phone is wrong', false],
    ]);
  });

  it.each([
    ['the unchanged list', [problem('name'), problem('phone')], ['name is wrong', 'phone is wrong']],
    ['a fixed field', [problem('phone')], ['phone is wrong']],
    ['no problems', [], []],
  ])('keepToasts with %s', (_, kept, open) => {
    controller.showToasts([problem('name'), problem('phone')], null, () => {});
    // The kept problems are new objects, not the ones shown above, so a toast has to be matched by
    // what its problem says. Comparing references would close them all.
    controller.keepToasts(kept);
    // Sorted because toasts open from the last problem backwards, while the table lists them by
    // name.
    expect(toaster.open.map((t) => t.text).sort()).toEqual(open);
  });

  it('leaves a tapped toast without a target open, and closes a targeted one before leading to it', () => {
    const led: string[] = [];
    controller.register('phone', field('phone').key);
    controller.showToasts([problem(undefined, 'Closed that day'), problem('phone')], null, (t) =>
      led.push(t),
    );
    for (const toast of toaster.open) toaster.tap(toast);
    expect(toaster.open.map((t) => t.text)).toEqual(['Closed that day']);
    // The callback runs for the targeted toast only; the other has no field to lead to.
    expect(led).toEqual(['phone']);
  });

  it('switches the toast animation off when the user asked for reduced motion', () => {
    const settings = (
      window as unknown as { happyDOM: { settings: { device: { prefersReducedMotion: string } } } }
    ).happyDOM.settings.device;
    settings.prefersReducedMotion = 'reduce';
    // The setting belongs to the window that all tests in this file share, so it is put back even
    // when the expectation throws.
    try {
      controller.register('phone', field('phone').key);
      controller.showToasts([problem('phone')], null, () => {});
      expect(toaster.last?.options.animationMs).toBe(0);
    } finally {
      settings.prefersReducedMotion = 'no-preference';
    }
  });

  it('closes its toasts on dispose and does nothing after it', async () => {
    const phone = field('phone');
    controller.register('phone', phone.key, phone.key);
    controller.showToasts([problem('phone')], null, () => {});
    controller.dispose();
    expect(toaster.open).toEqual([]);
    controller.report([problem('phone')]);
    // `toasts` counts closed entries as well, so a length of one means the report after `dispose`
    // opened nothing new.
    expect(toaster.toasts).toHaveLength(1);
    expect(await finish(controller.reveal('phone'))).toBe(false);
    expect(controller.firstInvalid()).toBeUndefined();
  });
});
