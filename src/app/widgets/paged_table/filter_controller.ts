import type { TextEditingController } from '@/ui/widget/form/text_editing_controller';

/**
 * The edits of one opening of a list's filter sheet over the query it was opened with. A list's own
 * controller holds its choices and text fields, says how `build` makes the query and how many filter
 * groups a query sets; this base keeps the listeners, the count and the text fields' subscriptions.
 * Setters call `changed()`; typing in a text field only recounts.
 *
 * @example
 * class CardFilter extends FilterController<CardQuery> {
 *   readonly from = new TextEditingController();
 *   constructor(base: CardQuery) { super(base); this.watchFields(this.from); }
 *   build() { return this.base.copyWith({ amountFrom: readDecimal(this.from.text) }); }
 *   countOf(q: CardQuery) { return q.amountFrom === null ? 0 : 1; }
 *   protected clearChoices() {}
 * }
 * const stop = filter.connect(); // while the sheet is shown
 *
 * Prevents: an apply label that misses a typed amount, or a sheet that leaks its fields' listeners.
 */
export abstract class FilterController<Q> {
  #count = -1;
  #version = 0;
  #fields: readonly TextEditingController[] = [];
  readonly #listeners = new Set<() => void>();
  readonly #countListeners = new Set<() => void>();

  constructor(readonly base: Q) {}

  /** The query the sheet stands for now. */
  abstract build(): Q;

  /** How many filter groups `query` sets. */
  abstract countOf(query: Q): number;

  /** Clears the list's own choices (not the text fields, which `reset` empties). */
  protected abstract clearChoices(): void;

  /** The text fields whose typing recounts and which `reset` empties; a subclass names them once. */
  protected watchFields(...fields: TextEditingController[]): void {
    this.#fields = fields;
  }

  /** The group count of `build()`. */
  get count(): number {
    if (this.#count < 0) this.#count = this.countOf(this.build());
    return this.#count;
  }

  /** Grows with every notification (the sheet's views read it as their snapshot). */
  get version(): number {
    return this.#version;
  }

  /** Every choice cleared and every text field emptied; the sheet stays open. */
  reset(): void {
    this.clearChoices();
    for (const field of this.#fields) field.clear();
    this.changed();
  }

  /** Hears every notification; returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Hears `count` changes only (typing included); returns the unsubscribe. */
  subscribeCount = (listener: () => void): (() => void) => {
    this.#countListeners.add(listener);
    return () => this.#countListeners.delete(listener);
  };

  /**
   * Listens to the text fields while the sheet is shown; the returned call stops it. Made again after a
   * stop (a view mounted twice), it starts from the fields' current text.
   */
  connect(): () => void {
    const stops = this.#fields.map((field) => field.subscribe(() => this.#recount()));
    this.#recount();
    return () => {
      for (const stop of stops) stop();
    };
  }

  /** Recounts and tells every listener. */
  protected changed(): void {
    this.#version += 1;
    this.#recount();
    for (const listener of [...this.#listeners]) listener();
  }

  #recount(): void {
    const count = this.countOf(this.build());
    const known = this.#count >= 0;
    if (count === this.#count) return;
    this.#count = count;
    // The first count is no change: nobody has read another one.
    if (!known) return;
    for (const listener of [...this.#countListeners]) listener();
  }
}

/**
 * A decimal number typed into a filter field ("50", "12.5", ".5", "-3"), else none: a text that is not
 * a number sets no filter.
 */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : null;
}

/** A decimal number as a filter field shows it again: a whole number keeps one decimal (50 → "50.0"). */
export function decimalText(value: number | null): string {
  if (value === null) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
