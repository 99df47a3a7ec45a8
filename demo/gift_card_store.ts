/*
 * Holds gift cards, their movements, the online page's settings and the gateway login in memory,
 * separately for each salon. A salon's state is built from the seeds the first time it is touched,
 * with sale times placed relative to the store's clock at that moment. Lookups return the live
 * card objects, and the methods that change money take such an object, alter it in place and
 * append a movement. Amounts stay in cents inside; the Json methods turn them into dollars for the
 * wire.
 */
import { randomInt } from 'node:crypto';
import { mediaOf } from './media_store';
import { GATEWAY_LOGINS, GIFT_CARD_CONFIGS, GIFT_CARDS } from './seed/gift_cards';
import type { DemoStore } from './store';

type Json = Record<string, unknown>;

// Money is kept in cents; the wire carries dollars.
const dollars = (cents: number) => cents / 100;

/**
 * amount is the value at the sale and stays fixed; balance is what is left. A top-up raises
 * balance alone, so balance may exceed amount.
 */
export interface DemoGiftCard {
  readonly id: string;
  readonly salonId: string;
  code: string;
  readonly amount: number;
  balance: number;
  status: 0 | 1;
  isRefund: boolean;
  readonly paymentCard: Json | null;
  readonly detail: Json | null;
  readonly createdAt: Date;
}

/**
 * The amount carries no sign: isAdd tells whether the money went onto the card or off it.
 */
export interface DemoMovement {
  readonly id: string;
  readonly cardId: string;
  readonly title: string;
  readonly amount: number;
  readonly isAdd: boolean;
  readonly createdAt: Date;
}

/**
 * minimumOrder and the promos are in cents, but fee goes to the wire as it stands, without the
 * division by 100.
 */
export interface DemoGiftConfig {
  label: string;
  fee: number;
  minimumOrder: number;
  policy: string;
  image: string | null;
  promoEnd: string | null;
  promos: { buy: number; free: number }[];
}

export interface DemoGatewayLogin {
  id: string;
  apiLoginId: string;
  transactionKey: string;
}

/**
 * A field left undefined does not filter. Amounts are in cents, and both ends of a range are
 * included.
 */
export interface GiftCardFilter {
  readonly code?: string;
  readonly status?: boolean;
  readonly isRefund?: boolean;
  readonly hasBalance?: boolean;
  readonly amountFrom?: number;
  readonly amountTo?: number;
  readonly start?: Date;
  readonly end?: Date;
}

export type GiftCardOrder = 'createdAt' | 'amount' | 'balance' | 'status';

interface Salon {
  cards: DemoGiftCard[];
  movements: DemoMovement[];
  config: DemoGiftConfig | null;
  login: DemoGatewayLogin | null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The salons' gift cards and their movements, the online page's settings and the gateway login. Every
 * change of a balance records a movement.
 */
export class DemoGiftCards {
  readonly #salons = new Map<string, Salon>();
  #serial = 0;

  constructor(private readonly store: DemoStore) {}

  cards(salonId: string): readonly DemoGiftCard[] {
    return this.#salon(salonId).cards;
  }

  card(salonId: string, id: string): DemoGiftCard | undefined {
    return this.#salon(salonId).cards.find((c) => c.id === id);
  }

  /**
   * Matches the exact code, case included, unlike select, which finds any part of a code in either
   * case.
   */
  byCode(salonId: string, code: string): DemoGiftCard | undefined {
    return this.#salon(salonId).cards.find((c) => c.code === code);
  }

  select(salonId: string, filter: GiftCardFilter, orderBy: GiftCardOrder, order: 1 | -1): DemoGiftCard[] {
    const code = filter.code?.toLowerCase();
    // Equal keys fall back to newest first whatever the direction: two cards of 5000 cents sorted
    // by amount give 0, and the later sale leads even when order is 1.
    const key = (c: DemoGiftCard): number =>
      orderBy === 'createdAt' ? c.createdAt.getTime() : orderBy === 'status' ? c.status : c[orderBy];
    return this.#salon(salonId)
      .cards.filter(
        (c) =>
          (code === undefined || c.code.toLowerCase().includes(code)) &&
          (filter.status === undefined || (c.status === 1) === filter.status) &&
          (filter.isRefund === undefined || c.isRefund === filter.isRefund) &&
          (filter.hasBalance === undefined || c.balance > 0 === filter.hasBalance) &&
          (filter.amountFrom === undefined || c.amount >= filter.amountFrom) &&
          (filter.amountTo === undefined || c.amount <= filter.amountTo) &&
          (filter.start === undefined || c.createdAt >= filter.start) &&
          (filter.end === undefined || c.createdAt <= filter.end),
      )
      .sort((a, b) => (key(a) - key(b)) * order || b.createdAt.getTime() - a.createdAt.getTime());
  }

  /** The movements of a window (and of cards whose code holds `code`), newest first unless `order` is 1. */
  movements(
    salonId: string,
    filter: { cardId?: string; code?: string; start?: Date; end?: Date },
    order: 1 | -1 = -1,
  ): DemoMovement[] {
    const salon = this.#salon(salonId);
    const code = filter.code?.toLowerCase();
    // A movement knows just its card's id, so the codes are looked up here once instead of
    // searching the cards for each movement.
    const codeOf = new Map(salon.cards.map((c) => [c.id, c.code.toLowerCase()]));
    // The index is multiplied by order as well, so ties turn round with the rest: movements 0, 1
    // and 2 of one moment come out as 2, 1, 0 when newest is first. filter and map make new
    // arrays, so the stored order survives the sort.
    return (
      salon.movements
        .filter(
          (m) =>
            (filter.cardId === undefined || m.cardId === filter.cardId) &&
            (code === undefined || (codeOf.get(m.cardId) ?? '').includes(code)) &&
            (filter.start === undefined || m.createdAt >= filter.start) &&
            (filter.end === undefined || m.createdAt <= filter.end),
        )
        .map((m, i) => ({ m, i }))
        // Movements of one moment keep the order they were made in.
        .sort((a, b) => (a.m.createdAt.getTime() - b.m.createdAt.getTime() || a.i - b.i) * order)
        .map(({ m }) => m)
    );
  }

  /** A new card; an empty code gets 16 digits that no card has. */
  create(salonId: string, code: string, amount: number): DemoGiftCard {
    const salon = this.#salon(salonId);
    let given = code;
    // A code that a card of this salon already has is replaced by digits too, without an error. A
    // caller that wants to refuse a duplicate must ask byCode first.
    while (given === '' || salon.cards.some((c) => c.code === given)) {
      given = Array.from({ length: 16 }, () => randomInt(10)).join('');
    }
    const card: DemoGiftCard = {
      id: this.#newId(),
      salonId,
      code: given,
      amount,
      balance: amount,
      status: 1,
      isRefund: false,
      paymentCard: null,
      detail: null,
      createdAt: this.store.currentTime(),
    };
    salon.cards.push(card);
    this.#record(salon, card, 'Gift card sold', amount, true);
    return card;
  }

  /** Adds (positive) or takes off (negative) money; the caller checks the balance first. */
  move(card: DemoGiftCard, cents: number, title: string): DemoGiftCard {
    // With a balance of 2030, moving -2030 leaves 0 and records 2030 as taken off. Nothing here
    // stops the balance from going below zero.
    card.balance += cents;
    this.#record(this.#salon(card.salonId), card, title, Math.abs(cents), cents > 0);
    return card;
  }

  refund(card: DemoGiftCard): DemoGiftCard {
    // Saved before the balance is cleared, or the movement would record 0.
    const left = card.balance;
    card.isRefund = true;
    card.status = 0;
    card.balance = 0;
    this.#record(this.#salon(card.salonId), card, 'Refund', left, false);
    return card;
  }

  config(salonId: string): DemoGiftConfig | null {
    return this.#salon(salonId).config;
  }

  setConfig(salonId: string, config: DemoGiftConfig): DemoGiftConfig {
    this.#salon(salonId).config = config;
    return config;
  }

  login(salonId: string): DemoGatewayLogin | null {
    return this.#salon(salonId).login;
  }

  setLogin(salonId: string, change: { apiLoginId?: string; transactionKey?: string }): DemoGatewayLogin {
    const salon = this.#salon(salonId);
    // The first change creates the login and its id; later ones keep that id. A part left out of
    // the change keeps its old value.
    const login = salon.login ?? { id: this.#newId(), apiLoginId: '', transactionKey: '' };
    salon.login = {
      ...login,
      apiLoginId: change.apiLoginId ?? login.apiLoginId,
      transactionKey: change.transactionKey ?? login.transactionKey,
    };
    return salon.login;
  }

  cardJson(card: DemoGiftCard): Json {
    return {
      _id: card.id,
      code: card.code,
      amount: dollars(card.amount),
      balance: dollars(card.balance),
      status: card.status,
      is_refund: card.isRefund ? 1 : 0,
      createdAt: card.createdAt.toISOString(),
      ...(card.paymentCard ? { payment_card: card.paymentCard } : {}),
      ...(card.detail ? { detail: card.detail } : {}),
    };
  }

  movementJson(m: DemoMovement): Json {
    return {
      _id: m.id,
      item: m.cardId,
      title: m.title,
      amount: dollars(m.amount),
      in_out: m.isAdd ? 1 : 0,
      createdAt: m.createdAt.toISOString(),
    };
  }

  configJson(config: DemoGiftConfig): Json {
    return {
      label: config.label,
      fee: config.fee,
      minimum_order: dollars(config.minimumOrder),
      policy: config.policy,
      image: mediaOf(this.store).imageJson(config.image),
      promo_end: config.promoEnd,
      promos: config.promos.map((p) => ({ buy: dollars(p.buy), free: dollars(p.free) })),
    };
  }

  /** The login as the server hands it out: the key included. */
  loginJson(login: DemoGatewayLogin): Json {
    return { _id: login.id, api_login_id: login.apiLoginId, transaction_key: login.transactionKey };
  }

  #record(salon: Salon, card: DemoGiftCard, title: string, amount: number, isAdd: boolean): void {
    salon.movements.push({
      id: this.#newId(),
      cardId: card.id,
      title,
      amount,
      isAdd,
      createdAt: this.store.currentTime(),
    });
  }

  /**
   * Ids are 24 characters: a fixed prefix, the time in hex padded to 12, and a serial padded to 8.
   * The serial is shared by the salons and keeps ids made in the same millisecond apart. The time
   * is the machine's, not the store's clock.
   */
  #newId(): string {
    this.#serial++;
    return `66b2${Date.now().toString(16).padStart(12, '0')}${String(this.#serial).padStart(8, '0')}`;
  }

  /**
   * Reach a salon's state through here, since this is where it gets seeded. The seeding happens
   * once, so sale times do not shift when the store's clock moves on later.
   */
  #salon(salonId: string): Salon {
    let salon = this.#salons.get(salonId);
    if (!salon) {
      salon = this.#seed(salonId);
      this.#salons.set(salonId, salon);
    }
    return salon;
  }

  // Sale times are shares of this month so far or of the whole last month, on the salon's clock.
  #seed(salonId: string): Salon {
    const now = this.store.currentTime();
    const [y, m] = this.store.catalog.salonClockText(salonId, now).split(/[- :]/).map(Number);
    // Date.UTC carries a month below zero into the year before: in January 2025, one month back
    // gives index -1, which is 1 December 2024. salonTime then finds that day's midnight for the
    // salon.
    const monthStart = (back: number) => {
      const at = new Date(Date.UTC(y, m - 1 - back, 1));
      return this.store.salonTime(salonId, {
        y: at.getUTCFullYear(),
        m: at.getUTCMonth() + 1,
        d: 1,
        h: 0,
        mi: 0,
        s: 0,
      });
    };
    const thisMonth = monthStart(0).getTime();
    const lastMonth = monthStart(1).getTime();
    // Both arrays are indexed by a seed's monthsAgo, so it must be 0 or 1.
    const spans = [now.getTime() - thisMonth, thisMonth - lastMonth];
    const starts = [thisMonth, lastMonth];
    const cards: DemoGiftCard[] = [];
    const movements: DemoMovement[] = [];
    for (const seed of GIFT_CARDS[salonId] ?? []) {
      // At 10:00 on 5 March the month is 106 hours old, so a share of 0.5 puts the sale 53 hours
      // in, at 05:00 on 3 March. A share from 0 to 1 keeps a sale of this month out of the future.
      const sold = new Date(Math.floor(starts[seed.monthsAgo] + seed.at * spans[seed.monthsAgo]));
      cards.push({
        id: seed.id,
        salonId,
        code: seed.code,
        amount: seed.amount,
        balance: seed.balance,
        status: seed.status ?? 1,
        isRefund: seed.isRefund ?? false,
        paymentCard: seed.paymentCard ? { ...seed.paymentCard } : null,
        detail: seed.detail ? { ...seed.detail } : null,
        createdAt: sold,
      });
      // Builds the id from the card's own id, so it is the same on each run; n separates the sale
      // (1) from the spending (2).
      const movement = (n: number, title: string, amount: number, isAdd: boolean, at: Date) =>
        movements.push({
          id: `${seed.id.slice(0, 20)}${n}${seed.id.slice(-3)}`,
          cardId: seed.id,
          title,
          amount,
          isAdd,
          createdAt: at,
        });
      movement(1, seed.paymentCard ? 'Online purchase' : 'Gift card sold', seed.amount, true, sold);
      // One movement covers the whole difference, so that in minus out equals the balance: 5000
      // sold with 1200 left gives 3800 out.
      const spent = seed.amount - seed.balance;
      if (spent > 0) {
        // Spent half-way between the sale and now, so it stays after the sale and in the past.
        const at = new Date(Math.floor((sold.getTime() + now.getTime()) / 2));
        movement(2, seed.isRefund ? 'Refund' : 'Redeem', spent, false, at);
      }
    }
    const config = GIFT_CARD_CONFIGS[salonId];
    const login = GATEWAY_LOGINS[salonId];
    // m counts from 1, so m + 1 is the zero-based month after next, and day 0 steps back from it:
    // for March 2025 that gives 30 April.
    const end = new Date(Date.UTC(y, m + 1, 0));
    // Movements are in card order here, not by time; the movements method sorts them when asked.
    // Seed objects are copied, so that changes to this state do not reach the seeds.
    return {
      cards,
      movements,
      config: config
        ? {
            label: String(config.label),
            fee: Number(config.fee),
            minimumOrder: Number(config.minimum_order),
            policy: String(config.policy),
            image: typeof config.image === 'string' ? config.image : null,
            // The last day of next month.
            promoEnd: `${end.getUTCFullYear()}-${pad(end.getUTCMonth() + 1)}-${pad(end.getUTCDate())}`,
            promos: (config.promos as { buy: number; free: number }[]).map((p) => ({ ...p })),
          }
        : null,
      login: login ? { ...login } : null,
    };
  }
}

/**
 * Keyed by store, so separate stores do not share cards, and the entry does not keep an unused
 * store in memory.
 */
const giftCards = new WeakMap<DemoStore, DemoGiftCards>();

/** The store's gift-card state, made on first use. */
export function giftCardsOf(store: DemoStore): DemoGiftCards {
  // Callers should come through here: a second DemoGiftCards for the same store would seed its own
  // cards and miss changes made in the first.
  let found = giftCards.get(store);
  if (!found) {
    found = new DemoGiftCards(store);
    giftCards.set(store, found);
  }
  return found;
}
