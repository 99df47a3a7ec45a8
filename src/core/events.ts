import { MASK } from './record';
import { showValue } from './state';

/** Each event's maker: its arguments in, its fields out (`() => ({})` for an event without fields). */
export type EventMakers = Record<string, (...args: never[]) => object>;

/** One event of the table: its `type` and the fields its maker gives, read-only. */
export type EventVariant<M extends EventMakers, K extends keyof M & string> = {
  readonly type: K;
} & { readonly [P in keyof ReturnType<M[K]>]: ReturnType<M[K]>[P] };

/** The union of a table's events; a `switch` on `type` narrows to one event's fields. */
export type EventsOf<M extends EventMakers> = { [K in keyof M & string]: EventVariant<M, K> }[keyof M &
  string];

declare const makersKey: unique symbol;

/** The factories `defineEvents` gives: one per event, taking its maker's arguments. */
export type EventFactories<M extends EventMakers> = {
  readonly [K in keyof M & string]: (...args: Parameters<M[K]>) => EventVariant<M, K>;
} & {
  /** Type only: the table, read by `EventOf`. */
  readonly [makersKey]?: M;
};

/** The union of the events that a `defineEvents` object makes. */
export type EventOf<F> = F extends EventFactories<infer M> ? EventsOf<M> : never;

type FieldShows<M extends EventMakers> = {
  readonly [K in keyof M]?: {
    readonly [P in keyof ReturnType<M[K]>]?: (value: ReturnType<M[K]>[P]) => string;
  };
};

export interface EventOptions<M extends EventMakers> {
  /** A field's own text where the plain one will not do (an item shown by its id, a secret masked). */
  readonly show?: FieldShows<M>;
  /** An event's whole text, where it is not "Union.event(field: value, ...)". */
  readonly text?: { readonly [K in keyof M]?: (event: EventVariant<M, K & string>) => string };
}

/** The text of a masked field, as states show a secret: `show: { code: { code: masked } }`. */
export const masked = (): string => MASK;

/**
 * Declares a holder's events once: each event's name and a maker of its fields. It gives one frozen factory
 * per event and the events' union (`EventOf`); each event is a frozen object with its `type` and fields, and
 * its text form "Union.event(field: value, ...)" (fields in the maker's order, lists as "[a, b]", absent
 * values as "null") unless `show` or `text` says otherwise, made when first asked for. Events compare equal
 * by their fields.
 *
 * @example
 * export const CustomersEvent = defineEvents(
 *   'CustomersEvent',
 *   { started: () => ({}), jumpToPage: (page: number) => ({ page }), select: (item: CustomerModel) => ({ item }) },
 *   { show: { select: { item: (item) => item.id } } },
 * );
 * export type CustomersEvent = EventOf<typeof CustomersEvent>;
 * String(CustomersEvent.jumpToPage(3)); // "CustomersEvent.jumpToPage(page: 3)"
 *
 * Prevents: an event whose union member, factory and text form disagree, and a text that forgets a field.
 */
export function defineEvents<const M extends EventMakers>(
  unionName: string,
  makers: M,
  options: EventOptions<M> = {},
): EventFactories<M> {
  const factories: Record<string, (...args: never[]) => object> = {};
  for (const [type, make] of Object.entries(makers)) {
    const shows = (options.show?.[type] ?? {}) as Record<string, ((value: unknown) => string) | undefined>;
    const wholeText = options.text?.[type] as ((event: object) => string) | undefined;
    factories[type] = (...args: never[]) => {
      const event = { type, ...make(...args) } as Record<string, unknown>;
      // Made when first asked for: an event may carry a whole list, and most are never printed.
      let text: string | undefined;
      const textOf = () =>
        wholeText
          ? wholeText(event)
          : `${unionName}.${type}(${Object.keys(event)
              .filter((key) => key !== 'type')
              .map((key) => `${key}: ${(shows[key] ?? showValue)(event[key])}`)
              .join(', ')})`;
      Object.defineProperty(event, 'toString', { value: () => (text ??= textOf()) });
      return Object.freeze(event);
    };
  }
  return Object.freeze(factories) as unknown as EventFactories<M>;
}
