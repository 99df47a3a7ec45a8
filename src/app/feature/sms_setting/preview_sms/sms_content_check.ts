import type { TextEditingController } from '@/ui/widget/form/text_editing_controller';

/** How long typing must pause before the text goes to the server for its preview. */
export const SMS_PREVIEW_PAUSE_MS = 600;

/**
 * When an SMS text field asks for its server preview: `check` runs 600 ms after the last change of the
 * field (its text or its selection), and at once when the field is emptied, so an emptied field never
 * shows the old text's length. `touch` runs the same rule for the other values the preview reads (a
 * discount, the QR flag).
 *
 * @example
 * const rule = new SmsContentCheck(contentController, () =>
 *   preview.add(PreviewSmsEvent.started(contentController.text, SMSType.review)),
 * );
 * // in close(): rule.dispose();
 */
export class SmsContentCheck {
  #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #unsubscribe: () => void;

  constructor(
    private readonly controller: TextEditingController,
    private readonly check: () => void,
  ) {
    this.#unsubscribe = controller.subscribe(() => this.touch());
  }

  /** Whether a check waits for the pause to end (a save would measure the old text). */
  get isWaiting(): boolean {
    return this.#timer !== undefined;
  }

  touch(): void {
    this.#cancel();
    if (this.controller.text === '') {
      this.check();
      return;
    }
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.check();
    }, SMS_PREVIEW_PAUSE_MS);
  }

  /** Stops listening and drops a check still waiting. */
  dispose(): void {
    this.#unsubscribe();
    this.#cancel();
  }

  #cancel(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
