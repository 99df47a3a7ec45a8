import { randomBytes, scryptSync } from 'node:crypto';
import { TZDate } from '@date-fns/tz';
import { addDays, addMinutes } from 'date-fns';
import { DemoSchedules } from './schedule_store';
import { PAST_BOOKINGS } from './seed/appointment_history';
import { CATALOG, type WorkingSeed } from './seed/catalog';
import { SEEDED_PICTURE_OF } from './seed/gallery';
import { seededDay } from './seed/journey';
import { PAYMENTS } from './seed/payments';
import type { SalonSeed } from './seed/salons';
import { TODAY } from './seed/today';

type Json = Record<string, unknown>;

/** One weekly entry of a member's hours; `day` 0 is Sunday. */
export interface WorkingEntry {
  readonly day: number;
  readonly start: string;
  readonly end: string;
  readonly open: boolean;
}

export interface CategoryDraft {
  readonly name: string;
  /** Image identifier, or null. */
  readonly image: string | null;
  /** The services the category holds from now on, in this order. */
  readonly serviceIds: readonly string[];
}

export interface ServiceDraft {
  readonly name: string;
  readonly duration: number;
  readonly bufferTime: number;
  readonly cost: number;
  readonly status: boolean;
  readonly image: string | null;
  /** Empty: no category. */
  readonly categoryId: string;
  readonly providerIds: readonly string[];
  /** 0 keeps the current place (a new service goes last). */
  readonly pos: number;
  readonly description: string;
  readonly color: string | null;
}

export interface StaffDraft {
  readonly name: string;
  readonly phone: string;
  readonly code: string;
  readonly email: string;
  readonly avatar: string | null;
  readonly serviceIds: readonly string[];
  readonly working: readonly WorkingEntry[];
  readonly accessLogin: boolean;
  readonly status: boolean;
  readonly online: boolean;
  readonly description: string;
  readonly color: string | null;
  /** 0 keeps the current place (a new member goes last). */
  readonly pos: number;
}

export interface DemoCategory {
  readonly id: string;
  readonly salonId: string;
  name: string;
  description: string;
  image: string | null;
  pos: number;
  readonly createdAt: Date;
  updatedAt: Date;
}

export interface DemoService {
  readonly id: string;
  readonly salonId: string;
  name: string;
  duration: number;
  bufferTime: number;
  cost: number;
  status: boolean;
  image: string | null;
  categoryId: string;
  pos: number;
  description: string;
  color: string | null;
  readonly createdAt: Date;
  updatedAt: Date;
}

export interface DemoStaff {
  readonly id: string;
  readonly salonId: string;
  name: string;
  phone: string;
  code: string;
  email: string;
  rating: number;
  totalReviews: number;
  avatar: string | null;
  /** What the member performs; the services' "providers" are read from here. */
  serviceIds: string[];
  working: readonly WorkingEntry[];
  accessLogin: boolean;
  status: boolean;
  online: boolean;
  description: string;
  color: string | null;
  /** Place in the staff list. */
  pos: number;
  /** Place among the calendar's columns, kept apart from the list's order. */
  calendarPos: number;
  /** scrypt of the member's own sign-in password, once one is set. */
  password: { salt: Buffer; hash: Buffer } | null;
  readonly createdAt: Date;
  updatedAt: Date;
}

/** Appointment status wire codes: 0 none, 1 booked, 2 checked in, 3 overtime, 4 cancelled, 5 done. */
export type BookingStatus = 0 | 1 | 2 | 3 | 4 | 5;

/** A deposit's wire status: 0 unpaid, 1 paid and unused, 2 refunded, 5 used at the desk. */
export function depositStatus(
  booking: Pick<DemoBooking, 'paid' | 'depositUsed' | 'depositRefunded'>,
): 0 | 1 | 2 | 5 {
  if (booking.depositRefunded) return 2;
  return booking.depositUsed ? 5 : booking.paid ? 1 : 0;
}

/** An appointment; while it is booked or checked in and not over it keeps its member and services. */
export interface DemoBooking {
  readonly id: string;
  readonly salonId: string;
  customerId: string;
  staffId: string;
  serviceIds: readonly string[];
  start: Date;
  end: Date;
  status: BookingStatus;
  isRandom: boolean;
  note: string;
  addMinutes: number;
  /** A party's lead customer and its key; null for a single appointment. */
  groupLeadId: string | null;
  groupTime: number | null;
  /** The booking deposit, when one was asked for; `paid` once it is paid, `depositUsed` once the desk used it. */
  deposit: { readonly order: string; readonly price: number } | null;
  paid: boolean;
  depositUsed: boolean;
  /** The deposit was paid back (the appointment cancelled in time). */
  depositRefunded: boolean;
  /** The desk let the customer book without the deposit the rules ask for. */
  skipDeposit: boolean;
  /** Where it was booked: 1 the front desk, 2 the online booking page. */
  gate: 1 | 2;
  /** What the customer's booking link carries, to read the booking without signing in. */
  readonly token: string;
  readonly createdAt: Date;
  updatedAt: Date;
}

/** What an appointment edit sets; the end follows from the services. */
export interface BookingDraft {
  readonly customerId: string;
  readonly staffId: string;
  readonly serviceIds: readonly string[];
  readonly start: Date;
  readonly status: BookingStatus;
  readonly isRandom: boolean;
  readonly note: string;
  readonly addMinutes: number;
}

/** A member's fields that no two members of a salon share, keyed by their wire names. */
export type UniqueStaffField = 'full_name' | 'code' | 'phone' | 'email';

export type CatalogKind = 'category' | 'service' | 'staff';

const ID_PREFIX: Record<CatalogKind | 'booking', string> = {
  category: '65f1d1',
  service: '65f1c1',
  staff: '65f1b1',
  booking: '66b0a0',
};

function byPos<T extends { pos: number; createdAt: Date; id: string }>(a: T, b: T): number {
  return a.pos - b.pos || a.createdAt.getTime() - b.createdAt.getTime() || a.id.localeCompare(b.id);
}

function workingEntry(text: WorkingSeed | string): WorkingEntry {
  const [day, start, end, open] = text.split(',');
  return { day: Number(day), start, end, open: open === '1' };
}

/** What a booking shows of its customer. */
export interface CatalogCustomer {
  readonly id: string;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
}

/** The salons' categories, services, staff and bookings, changed through the catalog endpoints. */
export class DemoCatalog {
  private readonly categories: DemoCategory[] = [];
  private readonly services: DemoService[] = [];
  private readonly staffList: DemoStaff[] = [];
  private readonly bookingList: DemoBooking[] = [];
  private readonly customers = new Map<string, SalonSeed['customers']>();
  private nextId = 1;
  /** The members' breaks, time off and extra working time. */
  readonly schedules: DemoSchedules;

  constructor(
    salons: readonly SalonSeed[],
    private readonly now: () => Date,
    private readonly zoneOf: (salonId: string) => string,
    // The customers as the customer endpoints changed them; the seed when none is given.
    private readonly customersOf?: (salonId: string) => readonly CatalogCustomer[],
    // A picture's reference as records carry it: the whole upload when the cloud knows it.
    private readonly imageJson: (id: string | null) => unknown = (id) => id,
  ) {
    this.schedules = new DemoSchedules(now, zoneOf);
    for (const salon of salons) {
      this.customers.set(salon.accountId, salon.customers);
      this.seed(salon, zoneOf(salon.accountId));
      this.schedules.seed(salon.accountId);
    }
  }

  // --- reading

  category(salonId: string, id: string): DemoCategory | undefined {
    return this.categories.find((c) => c.salonId === salonId && c.id === id);
  }

  service(salonId: string, id: string): DemoService | undefined {
    return this.services.find((s) => s.salonId === salonId && s.id === id);
  }

  staff(salonId: string, id: string): DemoStaff | undefined {
    return this.staffList.find((s) => s.salonId === salonId && s.id === id);
  }

  categoriesOf(salonId: string): DemoCategory[] {
    return this.categories.filter((c) => c.salonId === salonId).sort(byPos);
  }

  servicesOf(salonId: string): DemoService[] {
    return this.services.filter((s) => s.salonId === salonId).sort(byPos);
  }

  /** In list order; `calendar`: in the order of the calendar's columns. */
  staffOf(salonId: string, order: 'list' | 'calendar' = 'list'): DemoStaff[] {
    const list = this.staffList.filter((s) => s.salonId === salonId);
    if (order === 'list') return list.sort(byPos);
    return list.sort((a, b) => a.calendarPos - b.calendarPos || byPos(a, b));
  }

  servicesIn(category: DemoCategory): DemoService[] {
    return this.servicesOf(category.salonId).filter((s) => s.categoryId === category.id);
  }

  providersOf(service: DemoService): DemoStaff[] {
    return this.staffOf(service.salonId).filter((m) => m.serviceIds.includes(service.id));
  }

  bookings(salonId: string): DemoBooking[] {
    return this.bookingList.filter((b) => b.salonId === salonId);
  }

  booking(salonId: string, id: string): DemoBooking | undefined {
    return this.bookingList.find((b) => b.salonId === salonId && b.id === id);
  }

  /** The upcoming bookings (booked or checked in, not over) that keep a service or a member from being deleted. */
  bookingsOf(salonId: string, use: { staffId?: string; serviceId?: string }): DemoBooking[] {
    const now = this.now().getTime();
    return this.bookings(salonId)
      .filter((b) => (b.status === 1 || b.status === 2) && b.end.getTime() > now)
      .filter(
        (b) =>
          (use.staffId !== undefined && b.staffId === use.staffId) ||
          (use.serviceId !== undefined && b.serviceIds.includes(use.serviceId)),
      )
      .sort((a, b) => a.start.getTime() - b.start.getTime());
  }

  /**
   * The wire names of the unique fields that `draft` shares with another member of the salon: names compare
   * without case or surrounding blanks, empty passcodes, phones and e-mails never clash.
   */
  staffClashes(salonId: string, draft: StaffDraft, self?: DemoStaff): UniqueStaffField[] {
    const others = this.staffOf(salonId).filter((m) => m !== self);
    const same = (a: string, b: string) => a !== '' && a.trim().toLowerCase() === b.trim().toLowerCase();
    const clashes: UniqueStaffField[] = [];
    if (others.some((m) => same(draft.name, m.name))) clashes.push('full_name');
    if (others.some((m) => same(draft.code, m.code))) clashes.push('code');
    if (others.some((m) => same(draft.phone, m.phone))) clashes.push('phone');
    if (others.some((m) => same(draft.email, m.email))) clashes.push('email');
    return clashes;
  }

  customerOf(salonId: string, id: string): CatalogCustomer | undefined {
    return (this.customersOf?.(salonId) ?? this.customers.get(salonId))?.find((c) => c.id === id);
  }

  checkStaffPassword(salonId: string, staffId: string, password: string): boolean {
    const stored = this.staff(salonId, staffId)?.password;
    return stored != null && scryptSync(password, stored.salt, 32).equals(stored.hash);
  }

  // --- changing

  createCategory(salonId: string, draft: CategoryDraft): DemoCategory {
    const at = this.now();
    const category: DemoCategory = {
      id: this.newId('category'),
      salonId,
      name: draft.name,
      description: '',
      image: draft.image,
      pos: this.nextPos(this.categoriesOf(salonId)),
      createdAt: at,
      updatedAt: at,
    };
    this.categories.push(category);
    this.fillCategory(category, draft.serviceIds);
    return category;
  }

  /** The body replaces what it carries: services left out leave the category, no image clears it. */
  updateCategory(category: DemoCategory, draft: CategoryDraft): DemoCategory {
    category.name = draft.name;
    category.image = draft.image;
    category.updatedAt = this.now();
    this.fillCategory(category, draft.serviceIds);
    return category;
  }

  deleteCategory(category: DemoCategory): void {
    this.categories.splice(this.categories.indexOf(category), 1);
  }

  createService(salonId: string, draft: ServiceDraft): DemoService {
    const at = this.now();
    const service: DemoService = {
      id: this.newId('service'),
      salonId,
      ...this.serviceFields(draft),
      pos: draft.pos > 0 ? draft.pos : this.nextPos(this.servicesOf(salonId)),
      createdAt: at,
      updatedAt: at,
    };
    this.services.push(service);
    this.setProviders(service, draft.providerIds);
    return service;
  }

  updateService(service: DemoService, draft: ServiceDraft): DemoService {
    Object.assign(service, this.serviceFields(draft), { updatedAt: this.now() });
    if (draft.pos > 0) service.pos = draft.pos;
    this.setProviders(service, draft.providerIds);
    return service;
  }

  deleteService(service: DemoService): void {
    this.services.splice(this.services.indexOf(service), 1);
    for (const member of this.staffOf(service.salonId)) {
      member.serviceIds = member.serviceIds.filter((id) => id !== service.id);
    }
  }

  createStaff(salonId: string, draft: StaffDraft): DemoStaff {
    const at = this.now();
    const others = this.staffOf(salonId);
    const member: DemoStaff = {
      id: this.newId('staff'),
      salonId,
      ...this.staffFields(draft),
      rating: 5,
      totalReviews: 0,
      pos: draft.pos > 0 ? draft.pos : this.nextPos(others),
      calendarPos: Math.max(0, ...others.map((s) => s.calendarPos)) + 1,
      password: null,
      createdAt: at,
      updatedAt: at,
    };
    this.staffList.push(member);
    return member;
  }

  updateStaff(member: DemoStaff, draft: StaffDraft): DemoStaff {
    Object.assign(member, this.staffFields(draft), { updatedAt: this.now() });
    if (draft.pos > 0) member.pos = draft.pos;
    return member;
  }

  deleteStaff(member: DemoStaff): void {
    this.staffList.splice(this.staffList.indexOf(member), 1);
    this.schedules.removeStaff(member.id);
  }

  setAccessLogin(member: DemoStaff, allowed: boolean): void {
    member.accessLogin = allowed;
    member.updatedAt = this.now();
  }

  setStaffPassword(member: DemoStaff, password: string): void {
    const salt = randomBytes(16);
    member.password = { salt, hash: scryptSync(password, salt, 32) };
  }

  /** New places for some items of one kind; the others keep theirs. */
  reorder(
    items: readonly (DemoCategory | DemoService | DemoStaff)[],
    positions: readonly number[],
    field: 'pos' | 'calendarPos' = 'pos',
  ): void {
    const at = this.now();
    items.forEach((item, i) => {
      if (field === 'calendarPos') (item as DemoStaff).calendarPos = positions[i];
      else item.pos = positions[i];
      item.updatedAt = at;
    });
  }

  /** A booking of one member; it keeps the member and the services from being deleted. */
  addBooking(
    salonId: string,
    booking: { customerId: string; staffId: string; serviceIds: readonly string[]; start: Date },
  ): DemoBooking {
    const at = this.now();
    const added: DemoBooking = {
      id: this.newId('booking'),
      salonId,
      ...booking,
      serviceIds: [...booking.serviceIds],
      end: this.endOf(salonId, booking.start, booking.serviceIds, 0),
      status: 1,
      isRandom: false,
      note: '',
      addMinutes: 0,
      groupLeadId: null,
      groupTime: null,
      deposit: null,
      paid: false,
      depositUsed: false,
      depositRefunded: false,
      skipDeposit: false,
      gate: 1,
      token: randomBytes(12).toString('hex'),
      createdAt: at,
      updatedAt: at,
    };
    this.bookingList.push(added);
    return added;
  }

  /** The appointments of the booking's party, itself included, in booking order; itself alone when single. */
  partyOf(booking: DemoBooking): DemoBooking[] {
    if (booking.groupTime === null) return [booking];
    return this.bookings(booking.salonId).filter(
      (b) => b.groupTime === booking.groupTime && b.groupLeadId === booking.groupLeadId,
    );
  }

  /** An edit replaces what the draft carries: another member is a transfer, status 4 a cancel. */
  updateBooking(booking: DemoBooking, draft: BookingDraft): DemoBooking {
    Object.assign(booking, {
      ...draft,
      serviceIds: [...draft.serviceIds],
      end: this.endOf(booking.salonId, draft.start, draft.serviceIds, draft.addMinutes),
      updatedAt: this.now(),
    });
    return booking;
  }

  endOf(salonId: string, start: Date, serviceIds: readonly string[], extra: number): Date {
    const minutes = serviceIds
      .map((id) => this.service(salonId, id))
      .reduce((sum, s) => sum + (s ? s.duration + s.bufferTime : 0), 0);
    return addMinutes(start, Math.max(minutes, 15) + extra);
  }

  /**
   * `count` more members at the end of the salon's list (more than one page of the staff list, for the
   * tests of paging); returns them in list order.
   */
  addGeneratedStaff(salonId: string, count: number): DemoStaff[] {
    const start = this.staffOf(salonId).length;
    return Array.from({ length: count }, (_, i) => {
      const n = String(start + i + 1).padStart(3, '0');
      return this.createStaff(salonId, {
        name: `Stylist ${n}`,
        phone: `555${n.padStart(7, '0')}`,
        code: '',
        email: '',
        avatar: null,
        serviceIds: this.servicesOf(salonId).map((s) => s.id),
        working: [],
        accessLogin: false,
        status: true,
        online: true,
        description: '',
        color: null,
        pos: 0,
      });
    });
  }

  // --- wire forms

  categoryJson(category: DemoCategory): Json {
    return {
      _id: category.id,
      name: category.name,
      description: category.description,
      image: this.imageJson(category.image),
      services: this.servicesIn(category).map((s) => this.serviceJson(s)),
      pos: category.pos,
      createdAt: category.createdAt.toISOString(),
      updatedAt: category.updatedAt.toISOString(),
    };
  }

  serviceJson(service: DemoService): Json {
    return {
      _id: service.id,
      name: service.name,
      duration: service.duration,
      buffer_time: service.bufferTime,
      cost: service.cost,
      status: service.status ? 1 : 0,
      image: this.imageJson(service.image),
      category: service.categoryId === '' ? [] : [service.categoryId],
      providers: this.providersOf(service).map((m) => m.id),
      pos: service.pos,
      description: service.description,
      color: service.color,
      createdAt: service.createdAt.toISOString(),
      updatedAt: service.updatedAt.toISOString(),
    };
  }

  /**
   * The passcode goes only to the staff endpoints, where the front desk keeps it for the staff check-in;
   * the member nested in other replies (a wait-list entry) carries none.
   */
  staffJson(member: DemoStaff, { withCode = false }: { withCode?: boolean } = {}): Json {
    return {
      _id: member.id,
      full_name: member.name,
      phone: member.phone,
      ...(withCode ? { code: member.code } : {}),
      email: member.email,
      rating: member.rating,
      total_reviews: member.totalReviews,
      avatar: this.imageJson(member.avatar),
      services: member.serviceIds,
      working_times: member.working.map((w) => ({
        day_in_week: w.day,
        start: w.start,
        end: w.end,
        status: w.open ? 1 : 0,
      })),
      ...this.schedules.staffScheduleJson(member.id),
      access_login: member.accessLogin ? 1 : 0,
      status: member.status ? 1 : 0,
      online: member.online ? 1 : 0,
      description: member.description,
      color: member.color,
      pos: member.pos,
      createdAt: member.createdAt.toISOString(),
      updatedAt: member.updatedAt.toISOString(),
    };
  }

  /** "yyyy-MM-dd HH:mm:ss" of the salon's wall clock: the booking API's appointment times. */
  salonClockText(salonId: string, instant: Date): string {
    const t = new TZDate(instant.getTime(), this.zoneOf(salonId));
    const p = (n: number) => String(n).padStart(2, '0');
    return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}:${p(t.getSeconds())}`;
  }

  /**
   * An appointment with its customer, member and services whole, as the booking API nests them; start and
   * end on the salon's wall clock, as the edits' "book_date" is read.
   */
  bookingJson(booking: DemoBooking): Json {
    const member = this.staff(booking.salonId, booking.staffId);
    return {
      _id: booking.id,
      start: this.salonClockText(booking.salonId, booking.start),
      end: this.salonClockText(booking.salonId, booking.end),
      customer: this.customerJson(booking.salonId, booking.customerId),
      staff: member ? this.staffJson(member) : booking.staffId,
      services: booking.serviceIds.map((id) => {
        const service = this.service(booking.salonId, id);
        return service ? this.serviceJson(service) : id;
      }),
      status: booking.status,
      is_random: booking.isRandom ? 1 : 0,
      gate: booking.gate,
      paid: booking.paid ? 1 : 0,
      skip_deposit: booking.skipDeposit ? 1 : 0,
      token: booking.token,
      deposit:
        booking.deposit === null
          ? null
          : { order: booking.deposit.order, price: booking.deposit.price, status: depositStatus(booking) },
      group: booking.groupLeadId === null ? null : this.customerJson(booking.salonId, booking.groupLeadId),
      group_time: booking.groupTime,
      groups: this.partyOf(booking)
        .filter((b) => b !== booking)
        .map((b) => b.id),
      note: booking.note,
      add_minutes: booking.addMinutes,
      createdAt: booking.createdAt.toISOString(),
      updatedAt: booking.updatedAt.toISOString(),
    };
  }

  // A walk-in has no customer: null, as the booking API leaves it.
  private customerJson(salonId: string, id: string): Json | string | null {
    if (id === '') return null;
    const customer = this.customerOf(salonId, id);
    return customer
      ? { _id: customer.id, full_name: customer.name, phone: customer.phone, email: customer.email }
      : id;
  }

  // --- inside

  private newId(kind: CatalogKind | 'booking'): string {
    return ID_PREFIX[kind] + String(this.nextId++).padStart(18, '0');
  }

  private nextPos(items: readonly { pos: number }[]): number {
    return Math.max(0, ...items.map((i) => i.pos)) + 1;
  }

  /** A service belongs to one category: the listed ones move here, the ones not listed leave. */
  private fillCategory(category: DemoCategory, serviceIds: readonly string[]): void {
    for (const service of this.servicesOf(category.salonId)) {
      if (serviceIds.includes(service.id)) service.categoryId = category.id;
      else if (service.categoryId === category.id) service.categoryId = '';
    }
  }

  private setProviders(service: DemoService, staffIds: readonly string[]): void {
    for (const member of this.staffOf(service.salonId)) {
      const has = member.serviceIds.includes(service.id);
      const should = staffIds.includes(member.id);
      if (should && !has) member.serviceIds = [...member.serviceIds, service.id];
      if (!should && has) member.serviceIds = member.serviceIds.filter((id) => id !== service.id);
    }
  }

  private serviceFields(draft: ServiceDraft) {
    const { name, duration, bufferTime, cost, status, image, categoryId, description, color } = draft;
    return { name, duration, bufferTime, cost, status, image, categoryId, description, color };
  }

  private staffFields(draft: StaffDraft) {
    const { name, phone, code, email, avatar, working, accessLogin, status, online, description, color } =
      draft;
    return {
      name,
      phone,
      code,
      email,
      avatar,
      serviceIds: [...draft.serviceIds],
      working: [...working],
      accessLogin,
      status,
      online,
      description,
      color,
    };
  }

  private seed(salon: SalonSeed, zone: string): void {
    const details = CATALOG[salon.accountId];
    const at = this.now();
    details?.categories.forEach((c, i) => {
      this.categories.push({
        ...c,
        salonId: salon.accountId,
        image: null,
        pos: i + 1,
        createdAt: at,
        updatedAt: at,
      });
    });
    salon.services.forEach((s, i) => {
      this.services.push({
        id: s.id,
        salonId: salon.accountId,
        name: s.name,
        duration: s.duration,
        bufferTime: s.bufferTime,
        cost: s.cost,
        status: s.published ?? true,
        image: SEEDED_PICTURE_OF[s.id] ?? null,
        categoryId: s.category,
        pos: i + 1,
        description: '',
        color: null,
        createdAt: at,
        updatedAt: at,
      });
    });
    salon.staff.forEach((m, i) => {
      const detail = details?.staff[m.id];
      this.staffList.push({
        id: m.id,
        salonId: salon.accountId,
        name: m.name,
        phone: m.phone,
        code: detail?.code ?? '',
        email: m.email,
        rating: m.rating,
        totalReviews: 0,
        avatar: SEEDED_PICTURE_OF[m.id] ?? null,
        serviceIds: salon.services
          .filter((s) => s.published !== false && !detail?.skips?.includes(s.id))
          .map((s) => s.id),
        working: (detail?.working ?? []).map(workingEntry),
        accessLogin: false,
        status: detail?.status ?? true,
        online: detail?.online ?? true,
        description: '',
        color: m.color,
        pos: i + 1,
        calendarPos: i + 1,
        password: null,
        createdAt: at,
        updatedAt: at,
      });
    });
    const today = new TZDate(at.getTime(), zone);
    const startOf = (b: { days: number; hour: number; minute: number }) => {
      const day = seededDay(today, b.days);
      const start = new TZDate(day.getFullYear(), day.getMonth(), day.getDate(), b.hour, b.minute, zone);
      return new Date(start.getTime());
    };
    for (const b of details?.bookings ?? []) {
      this.addBooking(salon.accountId, {
        customerId: b.customer,
        staffId: b.staff,
        serviceIds: b.services,
        start: startOf(b),
      });
    }
    for (const b of TODAY[salon.accountId] ?? []) {
      const booking = this.addBooking(salon.accountId, {
        customerId: b.customer,
        staffId: b.staff,
        serviceIds: b.services,
        start: startOf(b),
      });
      Object.assign(booking, {
        status: b.status,
        note: b.note ?? '',
        groupLeadId: b.party?.lead ?? null,
        groupTime: b.party?.key ?? null,
        deposit: b.deposit ? { order: b.deposit.order, price: b.deposit.price } : null,
        paid: b.deposit?.paid ?? false,
        depositUsed: b.deposit?.used ?? false,
        ...(b.token && { token: b.token }),
      });
    }
    // The customers' past appointments, as their histories list them.
    for (const b of PAST_BOOKINGS[salon.accountId] ?? []) {
      const day = addDays(today, -b.daysAgo);
      const start = new TZDate(day.getFullYear(), day.getMonth(), day.getDate(), b.hour, b.minute, zone);
      const booking = this.addBooking(salon.accountId, {
        customerId: b.customer,
        staffId: b.staff,
        serviceIds: b.services,
        start: new Date(start.getTime()),
      });
      Object.assign(booking, { status: b.status, isRandom: b.isRandom, note: b.note });
    }
    // Deposit payments, booked (and paid) two hours before their appointments.
    const monthStart = new Date(new TZDate(today.getFullYear(), today.getMonth(), 1, zone).getTime());
    for (const p of PAYMENTS[salon.accountId] ?? []) {
      const day =
        'days' in p.at
          ? seededDay(today, p.at.days)
          : new TZDate(today.getFullYear(), today.getMonth() + p.at.months, p.at.day, zone);
      const start = new Date(
        new TZDate(day.getFullYear(), day.getMonth(), day.getDate(), p.hour, p.minute, zone).getTime(),
      );
      const booking = this.addBooking(salon.accountId, {
        customerId: p.customer,
        staffId: p.staff,
        serviceIds: p.services,
        start,
      });
      const paidAt = addMinutes(start, -120);
      const booked = 'days' in p.at && paidAt < monthStart ? monthStart : paidAt;
      Object.assign(booking, {
        status: p.status,
        deposit: { order: p.deposit.order, price: p.deposit.price },
        paid: true,
        depositUsed: p.deposit.state === 'used',
        depositRefunded: p.deposit.state === 'refunded',
        createdAt: booked,
        updatedAt: booked,
      });
    }
  }
}
