/*
 * Keeps the customers, member cards and plans of all salons in memory, and filters, sorts and
 * changes them. The constructor turns the seeds into records dated from one starting instant, and
 * afterwards lookups and changes go by salon id together with the record's own id. Records are not
 * edited in place: a change stores a new object at the old position, so the arrays keep the order
 * of creation. Cards refer to customers and plans by id alone. Creating a customer or storing a
 * card does not test for a taken phone, e-mail or card number, as separate methods answer that.
 * The current time comes from the clock passed in.
 */
import { addDays, addMonths } from 'date-fns';
import {
  BARE_ID_CARD,
  type CardSeed,
  type CustomerExtras,
  LOTUS_ORIGINAL_EXTRAS,
  LOTUS_PLANS,
} from './seed/customers';
import type { CustomerSeed, SalonSeed } from './seed/salons';

/** A salon's customer as the customer endpoints change it. */
export interface DemoCustomer {
  /**
   * The fields are readonly because a change stores a new object. One read earlier keeps its old
   * values, so read the customer again after an update.
   */
  readonly id: string;
  readonly salonId: string;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  readonly bdDay: number | null;
  readonly bdMonth: number | null;
  readonly bdYear: number | null;
  /** "ask": 1 when the kiosk never asks again. */
  readonly ask: number;
  readonly points: number;
  /** Agreed to marketing SMS. */
  readonly smsConsent: boolean;
  readonly visit: number;
  readonly errorCode: string;
  readonly errorSender: string;
  readonly note: string;
  /** An upload's id; none when absent. */
  readonly avatar?: string | null;
  readonly createdAt: Date;
}

export interface DemoPlan {
  readonly id: string;
  readonly name: string;
  readonly discount: number;
  /**
   * Length in months, as the seeding adds it to a card's start with addMonths.
   */
  readonly duration: number;
  readonly icon: number;
}

export interface DemoCard {
  readonly id: string;
  readonly salonId: string;
  /**
   * An empty string marks a card without a holder, and a salon may have several of those.
   */
  readonly customerId: string;
  /**
   * The number on the card, which is separate from the record's id and can change while the id
   * stays.
   */
  readonly cardId: string;
  /**
   * The plan may be gone, since deleting a plan leaves its cards alone. Lookups through this id
   * have to cope with undefined.
   */
  readonly planId: string;
  readonly start: Date;
  /**
   * Stored with the card and not worked out from the plan on reading, so a later change of the
   * plan's duration does not move it.
   */
  readonly end: Date;
  readonly note: string;
}

export type MembershipState = 'active' | 'expiring' | 'expired' | 'none';

/** The member-card list's filters; an absent one passes every card. */
export interface CardFilter {
  readonly search?: string;
  /**
   * False is a filter too: it picks the cards that have ended, while undefined lets both kinds
   * pass.
   */
  readonly active?: boolean;
  readonly expiring?: boolean;
  /**
   * Compared as text with the plan's discount, so "5" matches a discount of 5.
   */
  readonly discount?: string;
  readonly months?: number;
  /** Inclusive bounds of the activation instant. */
  readonly from?: Date;
  readonly to?: Date;
}

export type CardSort = 'createdAt' | 'start' | 'duration' | 'end' | 'status';

/** What the customer list selects by; every key is optional. */
export interface CustomerFilter {
  /**
   * Looks in the name and, if it is written like a phone number, in the phone as well. The
   * fullName filter looks in the name alone.
   */
  readonly search?: string;
  readonly smsConsentOnly?: boolean;
  readonly fullName?: string;
  readonly status?: boolean;
  readonly pointsFrom?: number;
  readonly pointsTo?: number;
  readonly visitFrom?: number;
  readonly visitTo?: number;
  readonly birthdayMonth?: number;
  readonly membership?: MembershipState;
  /** Inclusive instants. */
  readonly checkinFrom?: Date;
  readonly checkinTo?: Date;
  readonly createdFrom?: Date;
  readonly createdTo?: Date;
}

export type CustomerSort = 'createdAt' | 'full_name' | 'points' | 'checkin_time';

/** A card ending within this many days is expiring. */
const EXPIRING_DAYS = 30;

/**
 * Turns "(646) 555-0111" into "6465550111".
 */
const digits = (text: string) => text.replace(/\D/g, '');

/** A seeded customer's extras, the original customers' kept beside the salon's seed. */
export function seedExtras(seed: CustomerSeed): CustomerExtras {
  // The seed is spread last, so a key present in both places takes the seed's value.
  return { ...LOTUS_ORIGINAL_EXTRAS[seed.id], ...seed };
}

/** The salons' customers and member cards, changed through the customer endpoints. */
export class DemoCustomers {
  private readonly list: DemoCustomer[] = [];
  /**
   * The position in this array is the order in which cards were made, and the card list sorts by
   * it. Replacing a card must therefore keep its place.
   */
  private readonly cards: DemoCard[] = [];
  private readonly plans = new Map<string, readonly DemoPlan[]>();
  /** Card numbers handed out by an export, by salon: printed, not yet on a card. */
  private readonly issued = new Map<string, Set<string>>();
  /**
   * One counter serves customers, cards and plans, so a number is not used twice even across the
   * kinds.
   */
  private nextId = 1;

  constructor(
    salons: readonly SalonSeed[],
    private readonly now: () => Date,
  ) {
    // Read once, so that the dates of all seeded records are counted from the same instant.
    const start = now();
    for (const salon of salons) {
      // Just the salons with a card directly in their customer seeds receive the plans and the
      // extra card below.
      const withCards = salon.customers.some((c) => c.card);
      if (withCards) this.plans.set(salon.accountId, LOTUS_PLANS);
      for (const seed of salon.customers) this.seed(salon.accountId, seed, start);
      if (withCards) this.seedCard(salon.accountId, BARE_ID_CARD.customerId, BARE_ID_CARD, start);
    }
  }

  // --- reading

  of(salonId: string): readonly DemoCustomer[] {
    // Returns a new array, so a caller can walk through it while records are being replaced or
    // removed.
    return this.list.filter((c) => c.salonId === salonId);
  }

  get(salonId: string, id: string): DemoCustomer | undefined {
    // The salon must match as well, so an id that belongs to another salon is not found.
    return this.list.find((c) => c.salonId === salonId && c.id === id);
  }

  plansOf(salonId: string): readonly DemoPlan[] {
    return this.plans.get(salonId) ?? [];
  }

  plan(salonId: string, id: string): DemoPlan | undefined {
    return this.plansOf(salonId).find((p) => p.id === id);
  }

  cardOf(salonId: string, customerId: string): DemoCard | undefined {
    // Expects a real customer id, because an empty one would match the first card without a
    // holder.
    return this.cards.find((c) => c.salonId === salonId && c.customerId === customerId);
  }

  card(salonId: string, id: string): DemoCard | undefined {
    return this.cards.find((c) => c.salonId === salonId && c.id === id);
  }

  membershipState(customer: DemoCustomer): MembershipState {
    const card = this.cardOf(customer.salonId, customer.id);
    if (!card) return 'none';
    const now = this.now().getTime();
    // A card is over at the very instant of its end, so an end equal to now already counts as
    // expired.
    if (card.end.getTime() <= now) return 'expired';
    // The limit is inclusive. At noon on 1 June, a card ending at noon on 1 July is expiring, and
    // one ending a millisecond later is active.
    return card.end.getTime() <= addDays(now, EXPIRING_DAYS).getTime() ? 'expiring' : 'active';
  }

  /**
   * The salon's customers that pass the filter, sorted (ties newest first); `lastVisit` gives a customer's
   * latest check-in, or null.
   */
  select(
    salonId: string,
    filter: CustomerFilter,
    sort: CustomerSort,
    order: 1 | -1,
    lastVisit: (customer: DemoCustomer) => Date | null,
  ): DemoCustomer[] {
    // A search of spaces alone becomes empty and counts as no search.
    const search = filter.search?.trim().toLowerCase() ?? '';
    const searchDigits = digits(search);
    const within = (value: number, from?: number, to?: number) =>
      (from === undefined || value >= from) && (to === undefined || value <= to);
    // Without bounds a missing date passes, but with either bound it fails. Filtering by check-in
    // thus drops customers who have no visit.
    const between = (value: Date | null, from?: Date, to?: Date) =>
      (from === undefined && to === undefined) ||
      (value !== null && within(value.getTime(), from?.getTime(), to?.getTime()));
    const picked = this.of(salonId).filter((c) => {
      if (search !== '') {
        const byName = c.name.toLowerCase().includes(search);
        // The phone is tried when the search consists of digits, spaces, brackets, plus and minus,
        // so "anna 5" does not match phones through its 5. A search such as "+" leaves no digits,
        // and as an empty string is contained in any phone, it has to be ruled out first.
        const byPhone = searchDigits !== '' && /^[\d\s()+-]+$/.test(search) && c.phone.includes(searchDigits);
        if (!byName && !byPhone) return false;
      }
      if (filter.smsConsentOnly && !c.smsConsent) return false;
      if (filter.fullName && !c.name.toLowerCase().includes(filter.fullName.toLowerCase())) return false;
      // Unlike smsConsentOnly, where false changes nothing, false here selects the customers
      // without consent.
      if (filter.status !== undefined && c.smsConsent !== filter.status) return false;
      if (!within(c.points, filter.pointsFrom, filter.pointsTo)) return false;
      if (!within(c.visit, filter.visitFrom, filter.visitTo)) return false;
      if (filter.birthdayMonth !== undefined && c.bdMonth !== filter.birthdayMonth) return false;
      if (filter.membership !== undefined) {
        const state = this.membershipState(c);
        // An expiring card is still active.
        const ok =
          filter.membership === 'active'
            ? state === 'active' || state === 'expiring'
            : state === filter.membership;
        if (!ok) return false;
      }
      if (!between(lastVisit(c), filter.checkinFrom, filter.checkinTo)) return false;
      if (!between(c.createdAt, filter.createdFrom, filter.createdTo)) return false;
      return true;
    });
    // Called for both sides of each comparison, so lastVisit runs many times in one sort. It
    // should be cheap and give the same answer throughout.
    const key = (c: DemoCustomer): number | string => {
      switch (sort) {
        case 'full_name':
          return c.name.toLowerCase();
        case 'points':
          return c.points;
        case 'checkin_time':
          // No visit sorts as the earliest, as the real server's missing value does.
          return lastVisit(c)?.getTime() ?? Number.NEGATIVE_INFINITY;
        default:
          return c.createdAt.getTime();
      }
    };
    return picked.sort((a, b) => {
      const ka = key(a);
      const kb = key(b);
      // Compares instead of subtracting, because names are strings and two customers without a
      // visit would give NaN from -Infinity minus -Infinity.
      const byKey = ka < kb ? -1 : ka > kb ? 1 : 0;
      // The direction applies to the key alone. Of two customers with 50 points, the one created
      // later comes first in either direction, and equal creation times fall back to the id, so
      // the order is stable between pages.
      return byKey * order || b.createdAt.getTime() - a.createdAt.getTime() || (a.id < b.id ? -1 : 1);
    });
  }

  /** Other customers of the salon that already hold this phone or e-mail. */
  clashes(salonId: string, draft: { phone?: string; email?: string }, exceptId = ''): ('phone' | 'email')[] {
    // Leaving out exceptId lets a customer being edited keep their own phone and e-mail.
    const others = this.of(salonId).filter((c) => c.id !== exceptId);
    const found: ('phone' | 'email')[] = [];
    // An empty phone or e-mail is skipped, so several customers may have none.
    if (draft.phone && others.some((c) => c.phone === draft.phone)) found.push('phone');
    const email = draft.email?.toLowerCase();
    if (email && others.some((c) => c.email.toLowerCase() === email)) found.push('email');
    return found;
  }

  // --- changing

  create(salonId: string, draft: { name: string; phone: string; email: string; note: string }): DemoCustomer {
    const customer: DemoCustomer = {
      ...this.blank(salonId),
      id: this.newId(),
      name: draft.name,
      phone: draft.phone,
      email: draft.email,
      note: draft.note,
    };
    this.list.push(customer);
    return customer;
  }

  update(
    salonId: string,
    id: string,
    change: Partial<Omit<DemoCustomer, 'id' | 'salonId'>>,
  ): DemoCustomer | undefined {
    const index = this.list.findIndex((c) => c.salonId === salonId && c.id === id);
    if (index < 0) return undefined;
    // A key present in the change with the value undefined would overwrite the old value, so
    // callers must leave out what they do not want to change.
    const next = { ...this.list[index], ...change };
    this.list[index] = next;
    return next;
  }

  /** The customers deleted of those named, with their cards. */
  delete(salonId: string, ids: readonly string[]): number {
    // As a set, an id named twice is still counted once.
    const gone = new Set(ids);
    let count = 0;
    // Runs backwards because splice moves the later entries down, and a forward loop would skip
    // the one after each removal.
    for (let i = this.list.length - 1; i >= 0; i--) {
      const c = this.list[i];
      if (c.salonId !== salonId || !gone.has(c.id)) continue;
      this.list.splice(i, 1);
      count++;
    }
    for (let i = this.cards.length - 1; i >= 0; i--) {
      if (this.cards[i].salonId === salonId && gone.has(this.cards[i].customerId)) this.cards.splice(i, 1);
    }
    return count;
  }

  /** 0 or more sets every customer's points; a negative number takes its size off each (not below 0). */
  resetPoints(salonId: string, points: number): number {
    const customers = this.of(salonId);
    for (const c of customers) {
      // With 120 points, -100 leaves 20 and -500 leaves 0.
      this.update(salonId, c.id, { points: points >= 0 ? points : Math.max(0, c.points + points) });
    }
    return customers.length;
  }

  /** The customer's only card, replacing one held before. */
  putCard(card: Omit<DemoCard, 'id'> & { id?: string }): DemoCard {
    // Finds the card to replace by its id or by its holder. The test for an empty holder is
    // essential: without it, a second card with no customer would overwrite the first.
    const existing = this.cards.findIndex(
      (c) =>
        c.salonId === card.salonId &&
        (c.id === card.id || (card.customerId !== '' && c.customerId === card.customerId)),
    );
    // The id is the one given, else that of the card being replaced, else a new one. It comes
    // after the spread so that an undefined id in the argument cannot win.
    const stored: DemoCard = {
      ...card,
      id: card.id || (existing >= 0 ? this.cards[existing].id : this.newId('card')),
    };
    if (existing >= 0) this.cards[existing] = stored;
    else this.cards.push(stored);
    return stored;
  }

  deleteCard(salonId: string, id: string): boolean {
    const index = this.cards.findIndex((c) => c.salonId === salonId && c.id === id);
    if (index >= 0) this.cards.splice(index, 1);
    return index >= 0;
  }

  /**
   * The salon's member cards that pass the filter, sorted; "createdAt" is the order they were made in.
   * The search matches the card number or the holder's name, any case.
   */
  selectCards(salonId: string, filter: CardFilter, orderBy: CardSort, order: 1 | -1): DemoCard[] {
    // Read once, so that the filters and the status sort judge all cards by the same instant.
    const now = this.now().getTime();
    const soon = addDays(now, EXPIRING_DAYS).getTime();
    const search = filter.search?.toLowerCase();
    const made = this.cards.filter((c) => c.salonId === salonId);
    const picked = made.filter((c) => {
      const plan = this.plan(salonId, c.planId);
      const name = this.get(salonId, c.customerId)?.name.toLowerCase() ?? '';
      const end = c.end.getTime();
      return (
        (search === undefined || c.cardId.toLowerCase().includes(search) || name.includes(search)) &&
        (filter.active === undefined || end > now === filter.active) &&
        (filter.expiring === undefined || (end > now && end <= soon) === filter.expiring) &&
        (filter.discount === undefined || String(plan?.discount ?? '') === filter.discount) &&
        (filter.months === undefined || plan?.duration === filter.months) &&
        (filter.from === undefined || c.start.getTime() >= filter.from.getTime()) &&
        (filter.to === undefined || c.start.getTime() <= filter.to.getTime())
      );
    });
    const key = (c: DemoCard): number => {
      switch (orderBy) {
        case 'start':
          return c.start.getTime();
        case 'end':
          return c.end.getTime();
        case 'duration':
          return this.plan(salonId, c.planId)?.duration ?? 0;
        case 'status':
          // There are just two values here, so the order within each group comes from the tie rule
          // below.
          return c.end.getTime() > now ? 1 : 0;
        default:
          // Uses the position among all cards of the salon, before filtering, which is the order
          // of creation.
          return made.indexOf(c);
      }
    };
    // On equal keys the card made later comes first, whichever direction is asked for.
    return picked.sort((a, b) => order * (key(a) - key(b)) || made.indexOf(b) - made.indexOf(a));
  }

  /** The card with this printed number. */
  cardByNumber(salonId: string, cardId: string): DemoCard | undefined {
    return this.cards.find((c) => c.salonId === salonId && c.cardId === cardId);
  }

  /** Adds the plan (no id) or replaces the one with its id; undefined for an unknown id. */
  savePlan(salonId: string, plan: Omit<DemoPlan, 'id'> & { id?: string }): DemoPlan | undefined {
    // Works on a copy, because the stored array may be the seeded one that several salons share.
    // Changing it in place would change their plans too.
    const plans = [...this.plansOf(salonId)];
    const index = plan.id ? plans.findIndex((p) => p.id === plan.id) : -1;
    if (plan.id && index < 0) return undefined;
    const stored: DemoPlan = { ...plan, id: plan.id || this.newId('plan') };
    if (index >= 0) plans[index] = stored;
    else plans.push(stored);
    this.plans.set(salonId, plans);
    return stored;
  }

  deletePlan(salonId: string, id: string): boolean {
    const plans = this.plansOf(salonId);
    if (!plans.some((p) => p.id === id)) return false;
    // Cards on the plan stay as they are and keep its id, so they no longer match a discount or
    // duration in the card list.
    this.plans.set(
      salonId,
      plans.filter((p) => p.id !== id),
    );
    return true;
  }

  cardIdTaken(salonId: string, cardId: string, exceptId = ''): boolean {
    // With exceptId a card that is being changed does not clash with its own number.
    return this.cards.some((c) => c.salonId === salonId && c.cardId === cardId && c.id !== exceptId);
  }

  /** Sixteen digits that no card of the salon has and no export handed out. */
  freeCardNumber(salonId: string): string {
    const issued = this.issued.get(salonId);
    // Draws until a number is free but does not reserve it. Until it is stored on a card or
    // recorded as issued, another call could return the same one.
    for (;;) {
      // The first digit is drawn from 1 to 9 and the others from 0 to 9, so the number has no
      // leading zero to lose.
      const digits = Array.from({ length: 16 }, (_, i) =>
        i === 0 ? 1 + Math.floor(Math.random() * 9) : Math.floor(Math.random() * 10),
      ).join('');
      if (!this.cardIdTaken(salonId, digits) && !issued?.has(digits)) return digits;
    }
  }

  /** `count` new card numbers, kept as handed out so that no later export or new card repeats them. */
  issueCardNumbers(salonId: string, count: number): string[] {
    const issued = this.issued.get(salonId) ?? new Set<string>();
    // The set must be in the map before the first draw, since freeCardNumber looks it up there.
    // Adding each number at once then prevents repeats within the same batch.
    this.issued.set(salonId, issued);
    return Array.from({ length: count }, () => {
      const number = this.freeCardNumber(salonId);
      issued.add(number);
      return number;
    });
  }

  // --- inside

  private blank(salonId: string): Omit<DemoCustomer, 'id'> {
    // These are the defaults for new and seeded customers alike. Consent to SMS starts as given,
    // and the creation time is the current one unless the caller overrides it.
    return {
      salonId,
      name: '',
      phone: '',
      email: '',
      address: '',
      bdDay: null,
      bdMonth: null,
      bdYear: null,
      ask: 0,
      points: 0,
      smsConsent: true,
      visit: 0,
      errorCode: '',
      errorSender: '',
      note: '',
      createdAt: this.now(),
    };
  }

  private seed(salonId: string, seed: CustomerSeed, start: Date): void {
    const extras = seedExtras(seed);
    this.list.push({
      ...this.blank(salonId),
      id: seed.id,
      name: seed.name,
      phone: seed.phone,
      email: seed.email,
      address: extras.address ?? '',
      bdDay: seed.bdDay ?? null,
      bdMonth: seed.bdMonth ?? null,
      points: seed.points,
      smsConsent: extras.smsConsent ?? true,
      visit: seed.visit,
      errorCode: extras.errorCode ?? '',
      errorSender: extras.errorSender ?? '',
      note: seed.note ?? '',
      createdAt: addDays(start, -(extras.createdDaysAgo ?? 365)),
    });
    // Checks the merged extras and not the seed alone, so a card that is recorded beside the
    // salon's seed is created as well.
    if (extras.card) this.seedCard(salonId, seed.id, extras.card, start);
  }

  private seedCard(salonId: string, customerId: string, card: CardSeed, start: Date): void {
    const plan = LOTUS_PLANS.find((p) => p.id === card.plan);
    // A card that names an unknown plan is left out without an error.
    if (!plan) return;
    // Tests for undefined because 0 is a valid value: it ends the card at the start instant, which
    // already counts as expired.
    const end = card.endsInDays === undefined ? undefined : addDays(start, card.endsInDays);
    // With a given end, the start is counted back by the plan's months. Otherwise the start is
    // fixed first and the end follows from it, so 10 days ago on a 6-month plan ends 6 months
    // after that day.
    const begin = end ? addMonths(end, -plan.duration) : addDays(start, -(card.startDaysAgo ?? 0));
    this.putCard({
      salonId,
      customerId,
      cardId: card.cardId,
      planId: plan.id,
      start: begin,
      end: end ?? addMonths(begin, plan.duration),
      note: '',
    });
  }

  private newId(kind: 'customer' | 'card' | 'plan' = 'customer'): string {
    const prefix = { customer: '65f2b0', card: '65f3f0', plan: '65f4f0' }[kind];
    // Six characters of prefix and eighteen padded digits give 24 characters, the same length for
    // each kind.
    return `${prefix}${String(this.nextId++).padStart(18, '0')}`;
  }
}
