import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { worksOnDay } from '../booking_rules';
import type {
  CategoryDraft,
  DemoCategory,
  DemoService,
  DemoStaff,
  ServiceDraft,
  StaffDraft,
  WorkingEntry,
} from '../catalog_store';
import { DemoHttpError, type Envelope, type FieldError, fail, fieldError, ok, paginate } from '../envelope';
import { queryText, readChoice, readInt } from '../query';
import type { DemoStore } from '../store';
import { requireAccount } from './auth';

// The booking API's categories, services and staff. Update bodies replace what they carry: the app drops
// empty texts and lists before sending, so a key left out means "none" (no image, no services...).

type Body = Record<string, unknown>;

/** A refused delete: 423 with the records that still use the item in "list". */
class LockedError extends DemoHttpError {
  constructor(
    reason: string,
    readonly list: readonly unknown[],
  ) {
    super(423, reason);
  }

  /**
   * Adds the blocking records to the envelope built by the base class, so the client gets them
   * along with the reason.
   */
  override get body(): Envelope {
    return { ...super.body, list: this.list };
  }
}

/**
 * data stays null for deletes and reorders, which have no record to show; the access-login route
 * passes the changed member.
 */
function done(message: string, data: unknown = null): Envelope {
  return { success: true, message, data };
}

/**
 * Arrays need their own test because typeof gives 'object' for them too. With {} in place of a bad
 * body, required keys are reported as missing instead of the read failing.
 */
function bodyOf(body: unknown): Body {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * The cast is not checked at run time, so call this only from routes whose path has ":id".
 */
function idParam(request: FastifyRequest): string {
  return (request.params as { id: string }).id;
}

/**
 * Only null and undefined count as left out; '', 0 and false are values and go through the checks
 * of their key.
 */
function absent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** Reads and checks the keys of one body; every problem becomes one field error. */
class BodyReader {
  /**
   * readonly fixes the array, not its contents: handlers push their own errors here too, so that
   * one reply carries them all.
   */
  readonly errors: FieldError[] = [];

  constructor(readonly body: Body) {}

  /**
   * The text is returned untrimmed. '' stands for a value left out as well as for one of the wrong
   * type, and only the errors list tells them apart. A required text of spaces is reported yet
   * still returned.
   */
  text(key: string, label: string, { required = false } = {}): string {
    const value = this.body[key];
    if (absent(value)) {
      if (required) this.errors.push(fieldError(key, `${label} is required`, value));
      return '';
    }
    if (typeof value !== 'string') {
      this.errors.push(fieldError(key, `${label} must be a text`, value));
      return '';
    }
    if (required && value.trim() === '') this.errors.push(fieldError(key, `${label} is required`, value));
    return value;
  }

  /** A text that must match `pattern` when given. */
  matching(key: string, label: string, pattern: RegExp, message: string): string {
    const value = this.text(key, label);
    // A value of the wrong type has already been reported and comes back as '', so skipping ''
    // keeps it to one error per key.
    if (value !== '' && !pattern.test(value)) this.errors.push(fieldError(key, message, value));
    return value;
  }

  /** An image identifier, or null for none. */
  image(key: string): string | null {
    const value = this.text(key, key);
    // A key left out and an empty text both mean no image.
    return value === '' ? null : value;
  }

  /**
   * The fallback serves both a key left out and a refused value. With min 0, the values -1, 2.5
   * and "3" are each refused.
   */
  int(key: string, label: string, { min, fallback }: { min: number; fallback: number }): number {
    const value = this.body[key];
    if (absent(value)) return fallback;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min) {
      this.errors.push(fieldError(key, `${label} must be a whole number of at least ${min}`, value));
      return fallback;
    }
    return value;
  }

  number(key: string, label: string, { min, fallback }: { min: number; fallback: number }): number {
    const value = this.body[key];
    if (absent(value)) return fallback;
    // isFinite matters even for JSON input: 1e400 is valid JSON but parses to Infinity, which is
    // of type number.
    if (typeof value !== 'number' || !Number.isFinite(value) || value < min) {
      this.errors.push(fieldError(key, `${label} must be a number of at least ${min}`, value));
      return fallback;
    }
    return value;
  }

  /** Flags travel as the integers 1 and 0; JSON booleans are refused. */
  flag(key: string, fallback: boolean): boolean {
    const value = this.body[key];
    if (absent(value)) return fallback;
    // The comparison is strict, so the text "1" is refused as well.
    if (value !== 0 && value !== 1) {
      this.errors.push(fieldError(key, `${key} must be 0 or 1`, value));
      return fallback;
    }
    return value === 1;
  }

  /** A list of identifiers that must all exist. */
  ids(key: string, label: string, exists: (id: string) => boolean): string[] {
    const value = this.body[key];
    if (absent(value)) return [];
    // The types are settled first because exists expects a text.
    if (!Array.isArray(value) || value.some((id) => typeof id !== 'string')) {
      this.errors.push(fieldError(key, `${key} must be a list of ${label} ids`, value));
      return [];
    }
    // One unknown identifier refuses the whole list, and the error names each unknown one. For a,
    // x, b, y with only a and b existing, the error carries "x,y".
    const unknown = (value as string[]).filter((id) => !exists(id));
    if (unknown.length > 0) {
      this.errors.push(fieldError(key, `No such ${label}`, unknown.join(',')));
      return [];
    }
    // Repeats are dropped and the first place of each is kept: a, b, a becomes a, b.
    return [...new Set(value as string[])];
  }

  /**
   * The "#" is optional and the text is kept as sent, so "ff8800" and "#FF8800" both pass
   * unchanged. Eight digits are accepted too, but the three-digit short form is not.
   */
  color(key: string): string | null {
    const value = this.matching(key, key, /^#?([0-9a-f]{6}|[0-9a-f]{8})$/i, `${key} must be a hex colour`);
    return value === '' ? null : value;
  }

  /** "1,09:00,19:00,1": weekday, start, end, open; the start before the end. */
  working(key: string): WorkingEntry[] {
    const value = this.body[key];
    // On an update this means an empty schedule, not the previous one.
    if (absent(value)) return [];
    const entries: WorkingEntry[] = [];
    if (!Array.isArray(value)) {
      this.errors.push(fieldError(key, `${key} must be a list`, value));
      return entries;
    }
    // A bad entry does not end the loop, so each one gets its own error under its index, such as
    // "working[2]".
    value.forEach((item, i) => {
      const m =
        typeof item === 'string' ? /^([0-6]),(\d{2}):(\d{2}),(\d{2}):(\d{2}),([01])$/.exec(item) : null;
      // Groups 2 to 5 are the two hours and two minutes. Without a match all four are undefined,
      // which is why the next test asks for !m first.
      const [h1, m1, h2, m2] = (m ?? []).slice(2, 6).map(Number);
      // Times are compared as minutes of the day: "09:00" to "19:00" is 540 to 1140 and passes.
      // Equal times are refused, and so is a shift past midnight, since "22:00" to "02:00" is 1320
      // to 120. Hours stop at 23, so the latest end is "23:59".
      if (!m || h1 > 23 || h2 > 23 || m1 > 59 || m2 > 59 || h1 * 60 + m1 >= h2 * 60 + m2) {
        this.errors.push(
          fieldError(`${key}[${i}]`, 'Each entry is "weekday,HH:mm,HH:mm,1 or 0", the start first', item),
        );
        return;
      }
      // The times stay texts and keep their leading zeros. Nothing here merges entries, so two for
      // the same weekday are both kept.
      entries.push({
        day: Number(m[1]),
        start: `${m[2]}:${m[3]}`,
        end: `${m[4]}:${m[5]}`,
        open: m[6] === '1',
      });
    });
    return entries;
  }

  /** The category of a service: a list of at most one identifier (a bare identifier is taken too). */
  category(key: string, exists: (id: string) => boolean): string {
    const value = this.body[key];
    if (absent(value)) return '';
    // A bare text becomes a list of one, so both forms go through the same checks below.
    const list = typeof value === 'string' ? [value] : value;
    if (!Array.isArray(list) || list.length > 1 || list.some((id) => typeof id !== 'string')) {
      this.errors.push(fieldError(key, `${key} must be a list of at most one category id`, value));
      return '';
    }
    // The default covers an empty list, which means no category, just like a key left out.
    const [id = ''] = list as string[];
    if (id !== '' && !exists(id)) {
      this.errors.push(fieldError(key, 'No such category', id));
      return '';
    }
    return id;
  }

  /** Stops the request with 422 when anything was wrong. */
  check(): void {
    // The list is never cleared, so check can be called at several points, and each call covers
    // everything recorded so far.
    if (this.errors.length > 0) throw fail(422, this.errors);
  }
}

/** The "id" of an update body, which must name an item of the salon. */
function updateTarget<T>(reader: BodyReader, find: (id: string) => T | undefined, what: string): T {
  const id = reader.text('id', 'id', { required: true });
  // A missing or wrongly typed id ends here with 422, which leaves 404 for an id that names
  // nothing. Callers read the other keys only afterwards, so their problems are not part of this
  // reply.
  reader.check();
  const found = find(id);
  if (!found) throw fail(404, `${what} not found`);
  return found;
}

/** {"ids": [{"id", "pos"}, ...]}: no "ids" is nothing to move. */
function readPositions<T>(
  body: Body,
  find: (id: string) => T | undefined,
): { items: T[]; positions: number[] } {
  const errors: FieldError[] = [];
  const value = body.ids;
  const items: T[] = [];
  const positions: number[] = [];
  if (absent(value)) return { items, positions };
  // Without a list there are no entries to go through, so this is thrown at once instead of being
  // collected.
  if (!Array.isArray(value)) throw fail(422, [fieldError('ids', 'ids must be a list', value)]);
  const unknown: string[] = [];
  // items and positions grow together, so the same index in both belongs to one entry: a at 2 and
  // b at 0 give items a, b and positions 2, 0. A malformed entry is reported under its own index,
  // while unknown identifiers are gathered into a single error on "ids".
  value.forEach((entry, i) => {
    const { id, pos } = bodyOf(entry);
    if (typeof id !== 'string' || typeof pos !== 'number' || !Number.isInteger(pos) || pos < 0) {
      errors.push(fieldError(`ids[${i}]`, 'Each entry is {"id": text, "pos": whole number}', entry));
      return;
    }
    const item = find(id);
    if (item === undefined) unknown.push(id);
    else {
      items.push(item);
      positions.push(pos);
    }
  });
  if (unknown.length > 0) errors.push(fieldError('ids', 'No such item', unknown.join(',')));
  // Nothing is returned when even one entry is wrong, so a reorder is never applied in part.
  if (errors.length > 0) throw fail(422, errors);
  return { items, positions };
}

/** The weekday (0 = Sunday) of "y-MM-dd", or undefined when it is no date. */
function weekdayOf(text: string): number | undefined {
  const m = /^(\d{1,4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = m.slice(1).map(Number);
  // Date.UTC reads the years 0 to 99 as 1900 to 1999, so the year is set separately. 2000 serves
  // as the start because it is a leap year and lets 29 February through until the real year is
  // known.
  const date = new Date(Date.UTC(2000, mo - 1, d));
  date.setUTCFullYear(y);
  // An impossible date rolls over into another month, which the comparison catches: "2023-02-29"
  // becomes 1 March and gives undefined. UTC throughout keeps the server's time zone from shifting
  // the weekday.
  return date.getUTCMonth() === mo - 1 && date.getUTCDate() === d ? date.getUTCDay() : undefined;
}

export const catalogRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  const catalog = store.catalog;
  // The wrapper takes one argument, so it can be handed straight to map; map's index never lands
  // in the options of catalog.staffJson.
  const staffJson = (m: DemoStaff) => catalog.staffJson(m, { withCode: true });

  // Serves create and update alike. The result is usable only after the reader's check, since a
  // refused value appears in it as '', null or an empty list. The salon's id goes into each
  // lookup.
  function categoryDraft(salonId: string, reader: BodyReader): CategoryDraft {
    return {
      name: reader.text('name', 'Name', { required: true }),
      image: reader.image('image'),
      serviceIds: reader.ids('service', 'service', (id) => catalog.service(salonId, id) !== undefined),
    };
  }

  function serviceDraft(salonId: string, reader: BodyReader): ServiceDraft {
    const name = reader.text('name', 'Name', { required: true });
    const duration = reader.int('duration', 'Duration', { min: 0, fallback: 0 });
    // A duration left out and a duration of 0 both arrive here as 0 and get this error. So does a
    // refused one such as -5, which int has already reported, hence the look through the errors to
    // avoid a second entry for the same key.
    if (duration === 0 && !reader.errors.some((e) => e.param === 'duration')) {
      reader.errors.push(fieldError('duration', 'Duration must be greater than 0', reader.body.duration));
    }
    return {
      name,
      duration,
      bufferTime: reader.int('buffer_time', 'Buffer time', { min: 0, fallback: 0 }),
      cost: reader.number('cost', 'Cost', { min: 0, fallback: 0 }),
      status: reader.flag('status', true),
      image: reader.image('image'),
      categoryId: reader.category('category', (id) => catalog.category(salonId, id) !== undefined),
      providerIds: reader.ids('providers', 'staff', (id) => catalog.staff(salonId, id) !== undefined),
      pos: reader.int('pos', 'pos', { min: 0, fallback: 0 }),
      description: reader.text('description', 'Description'),
      color: reader.color('color'),
    };
  }

  // Keys left out take the defaults given here, on updates too: an update without access_login
  // sets it to false, while status and online become true. An empty code or email skips its
  // pattern, so both are optional.
  function staffDraft(salonId: string, reader: BodyReader): StaffDraft {
    return {
      name: reader.text('full_name', 'Name', { required: true }),
      phone: reader.text('phone', 'Phone'),
      code: reader.matching('code', 'Passcode', /^\d{5}$/, 'The passcode is exactly 5 digits'),
      email: reader.matching('email', 'Email', /^[^@\s]+@[^@\s]+\.[^@\s]+$/, 'Enter a valid email address'),
      avatar: reader.image('avatar'),
      serviceIds: reader.ids('services', 'service', (id) => catalog.service(salonId, id) !== undefined),
      working: reader.working('working'),
      accessLogin: reader.flag('access_login', false),
      status: reader.flag('status', true),
      online: reader.flag('online', true),
      description: reader.text('description', 'Description'),
      color: reader.color('color'),
      pos: reader.int('pos', 'pos', { min: 0, fallback: 0 }),
    };
  }

  // --- categories

  app.get('/user/category/list-services', async (request) => {
    const account = requireAccount(request, store);
    const query = request.query as Record<string, unknown>;
    const errors: FieldError[] = [];
    const orderBy = readChoice(query, 'orderby', ['pos', 'name', 'createdAt'] as const, 'pos', errors);
    const order = readChoice(query, 'order', ['1', '-1'] as const, '1', errors) === '1' ? 1 : -1;
    if (errors.length > 0) throw fail(422, errors);
    // Within one request the keys are either all texts or all numbers, so < and > compare like
    // with like. Names are lower-cased so that capitals do not affect the order.
    const key = (c: DemoCategory) =>
      orderBy === 'name' ? c.name.toLowerCase() : orderBy === 'pos' ? c.pos : c.createdAt.getTime();
    // Each key is worked out once before the sort. Ties fall back to the original index without
    // applying order, so items with equal keys keep the same sequence in both directions.
    const categories = catalog
      .categoriesOf(account.id)
      .map((c, i) => ({ c, i, k: key(c) }))
      .sort((a, b) => (a.k < b.k ? -order : a.k > b.k ? order : a.i - b.i))
      .map(({ c }) => catalog.categoryJson(c));
    return ok(null, categories);
  });

  app.get('/user/category/get/:id', async (request) => {
    const account = requireAccount(request, store);
    const category = catalog.category(account.id, idParam(request));
    if (!category) throw fail(404, 'Category not found');
    return ok(catalog.categoryJson(category));
  });

  app.post('/user/category/create', async (request) => {
    const account = requireAccount(request, store);
    const reader = new BodyReader(bodyOf(request.body));
    const draft = categoryDraft(account.id, reader);
    reader.check();
    return ok(catalog.categoryJson(catalog.createCategory(account.id, draft)));
  });

  app.put('/user/category/update', async (request) => {
    const account = requireAccount(request, store);
    const reader = new BodyReader(bodyOf(request.body));
    // The target comes first, so an unknown id gives 404 even when other keys are wrong too.
    const category = updateTarget(reader, (id) => catalog.category(account.id, id), 'Category');
    const draft = categoryDraft(account.id, reader);
    reader.check();
    return ok(catalog.categoryJson(catalog.updateCategory(category, draft)));
  });

  // The app asks first ("Delete All"): a category goes with its services, unless one of them is still
  // booked; then nothing goes and the reply lists the appointments.
  app.delete('/user/category/remove/:id', async (request) => {
    const account = requireAccount(request, store);
    const category = catalog.category(account.id, idParam(request));
    if (!category) throw fail(404, 'Category not found');
    const services = catalog.servicesIn(category);
    const bookings = services.flatMap((s) => catalog.bookingsOf(account.id, { serviceId: s.id }));
    if (bookings.length > 0) {
      // An appointment with two services of this category is found once for each of them; the Set
      // leaves one entry per booking object.
      throw new LockedError(
        'A service in this category has upcoming appointments. Cancel or move them before deleting the category.',
        [...new Set(bookings)].map((b) => catalog.bookingJson(b)),
      );
    }
    // The bookings of all the services were checked before this first delete, so a refusal cannot
    // leave the category half emptied.
    for (const service of services) catalog.deleteService(service);
    catalog.deleteCategory(category);
    return done('The category was deleted.');
  });

  app.put('/user/category/change-positions', async (request) => {
    const account = requireAccount(request, store);
    // The lookup is bound to the signed-in salon's id, and an item it does not find refuses the
    // whole request.
    const { items, positions } = readPositions(bodyOf(request.body), (id) =>
      catalog.category(account.id, id),
    );
    catalog.reorder(items, positions);
    return done('The categories were reordered.');
  });

  // --- services

  app.get('/user/service/get/:id', async (request) => {
    const account = requireAccount(request, store);
    const service = catalog.service(account.id, idParam(request));
    if (!service) throw fail(404, 'Service not found');
    return ok(catalog.serviceJson(service));
  });

  app.post('/user/service/create', async (request) => {
    const account = requireAccount(request, store);
    const reader = new BodyReader(bodyOf(request.body));
    // Unlike an update, a create has no target to find, so all field errors of the body come back
    // in one reply.
    const draft = serviceDraft(account.id, reader);
    reader.check();
    return ok(catalog.serviceJson(catalog.createService(account.id, draft)));
  });

  app.put('/user/service/update', async (request) => {
    const account = requireAccount(request, store);
    const reader = new BodyReader(bodyOf(request.body));
    const service = updateTarget<DemoService>(reader, (id) => catalog.service(account.id, id), 'Service');
    const draft = serviceDraft(account.id, reader);
    reader.check();
    return ok(catalog.serviceJson(catalog.updateService(service, draft)));
  });

  app.delete('/user/service/remove/:id', async (request) => {
    const account = requireAccount(request, store);
    const service = catalog.service(account.id, idParam(request));
    if (!service) throw fail(404, 'Service not found');
    const bookings = catalog.bookingsOf(account.id, { serviceId: service.id });
    // The check has to come before deleteService, because the reply lists the bookings that still
    // point at the service.
    if (bookings.length > 0) {
      throw new LockedError(
        'This service has upcoming appointments. Cancel or move them before deleting it.',
        bookings.map((b) => catalog.bookingJson(b)),
      );
    }
    catalog.deleteService(service);
    return done('The service was deleted.');
  });

  app.put('/user/service/change-positions', async (request) => {
    const account = requireAccount(request, store);
    const { items, positions } = readPositions(bodyOf(request.body), (id) => catalog.service(account.id, id));
    catalog.reorder(items, positions);
    return done('The services were reordered.');
  });

  // --- staff

  app.get('/user/staff/list', async (request) => {
    const account = requireAccount(request, store);
    const query = request.query as Record<string, unknown>;
    const errors: FieldError[] = [];
    const limit = readInt(query, 'limit', errors, { fallback: 50, min: 1, max: 1000 });
    const paged = readInt(query, 'paged', errors, { fallback: 1, min: 1, max: 1_000_000 });
    const orderBy = readChoice(query, 'orderby', ['full_name', 'createdAt', 'pos'] as const, 'pos', errors);
    const order = readChoice(query, 'order', ['1', '-1'] as const, '1', errors) === '1' ? 1 : -1;
    const search = queryText(query, 's')?.trim() ?? '';
    // Both sides are lower-cased, so the search ignores case. It looks for the text anywhere in
    // the name, phone or e-mail, and an empty search keeps everyone.
    const needle = search.toLowerCase();
    if (errors.length > 0) throw fail(422, errors);
    const key = (m: DemoStaff) =>
      orderBy === 'full_name' ? m.name.toLowerCase() : orderBy === 'pos' ? m.pos : m.createdAt.getTime();
    const members = catalog
      .staffOf(account.id)
      .filter(
        (m) => needle === '' || [m.name, m.phone, m.email].some((t) => t.toLowerCase().includes(needle)),
      )
      .map((m, i) => ({ m, i, k: key(m) }))
      .sort((a, b) => (a.k < b.k ? -order : a.k > b.k ? order : a.i - b.i))
      .map(({ m }) => m);
    // The page is cut after filtering and sorting, so page numbers count through the matches in
    // their final order.
    const page = paginate(members, limit, paged);
    // The reply repeats the settings used, defaults included; "s" appears only when there was
    // something to search for.
    const data = { limit, ...page.meta, orderby: orderBy, order, ...(search === '' ? {} : { s: search }) };
    return ok(data, page.items.map(staffJson));
  });

  app.get('/user/staff/get/:id', async (request) => {
    const account = requireAccount(request, store);
    const member = catalog.staff(account.id, idParam(request));
    if (!member) throw fail(404, 'Staff member not found');
    return ok(staffJson(member));
  });

  // A name, passcode, phone or e-mail that another member of the salon has is refused per field.
  function checkUnique(salonId: string, reader: BodyReader, draft: StaffDraft, self?: DemoStaff): void {
    // Shape errors stop the request first, so clashes are looked up only with a draft whose values
    // were all accepted. The second check then reports the clashes together.
    reader.check();
    // An update passes the member being changed as self; a create has none. The keys returned must
    // be names of body keys, since the refused value is read from the body with them.
    for (const key of catalog.staffClashes(salonId, draft, self)) {
      reader.errors.push(fieldError(key, 'message_error_unique', reader.body[key]));
    }
    reader.check();
  }

  app.post('/user/staff/create', async (request) => {
    const account = requireAccount(request, store);
    const reader = new BodyReader(bodyOf(request.body));
    const draft = staffDraft(account.id, reader);
    checkUnique(account.id, reader, draft);
    return ok(staffJson(catalog.createStaff(account.id, draft)));
  });

  app.put('/user/staff/update', async (request) => {
    const account = requireAccount(request, store);
    const reader = new BodyReader(bodyOf(request.body));
    const member = updateTarget(reader, (id) => catalog.staff(account.id, id), 'Staff member');
    const draft = staffDraft(account.id, reader);
    checkUnique(account.id, reader, draft, member);
    return ok(staffJson(catalog.updateStaff(member, draft)));
  });

  // The staff screen knows "STAFF_HAD_BOOKING" and shows the listed appointments (upcoming ones, each with
  // its customer, member and services), so they can be cancelled or moved before deleting again.
  app.delete('/user/staff/remove/:id', async (request) => {
    const account = requireAccount(request, store);
    const member = catalog.staff(account.id, idParam(request));
    if (!member) throw fail(404, 'Staff member not found');
    // Unlike a category, a member is looked up with a single query, so no duplicates need removing
    // here.
    const bookings = catalog.bookingsOf(account.id, { staffId: member.id });
    if (bookings.length > 0) {
      throw new LockedError(
        'STAFF_HAD_BOOKING',
        bookings.map((b) => catalog.bookingJson(b)),
      );
    }
    catalog.deleteStaff(member);
    return done('The team member was deleted.');
  });

  // The two routes differ only in the field they write, so the order on one leaves the other's
  // field alone. "as const" keeps the field names as literal types for reorder.
  for (const [path, field] of [
    ['/user/staff/web-change-positions', 'pos'],
    ['/user/staff/app-change-positions', 'calendarPos'],
  ] as const) {
    app.put(path, async (request) => {
      const account = requireAccount(request, store);
      const { items, positions } = readPositions(bodyOf(request.body), (id) => catalog.staff(account.id, id));
      catalog.reorder(items, positions, field);
      return done('The team was reordered.');
    });
  }

  /** The "staff_id" of a body, which must name a member of the salon. */
  function staffTarget(salonId: string, reader: BodyReader): DemoStaff {
    const id = reader.text('staff_id', 'staff_id', { required: true });
    reader.check();
    const member = catalog.staff(salonId, id);
    if (!member) throw fail(404, 'Staff member not found');
    return member;
  }

  app.post('/user/staff/access-login', async (request) => {
    const account = requireAccount(request, store);
    const reader = new BodyReader(bodyOf(request.body));
    const member = staffTarget(account.id, reader);
    // flag would quietly turn a status left out into false and take the member's sign-in away, so
    // its absence is made an error here.
    if (absent(reader.body.status)) reader.errors.push(fieldError('status', 'status is required'));
    const allowed = reader.flag('status', false);
    reader.check();
    catalog.setAccessLogin(member, allowed);
    return done(
      allowed ? `${member.name} can sign in now.` : `${member.name} can no longer sign in.`,
      staffJson(member),
    );
  });

  app.post('/user/staff/change-password', async (request) => {
    const account = requireAccount(request, store);
    const reader = new BodyReader(bodyOf(request.body));
    const member = staffTarget(account.id, reader);
    const password = reader.text('password', 'Password', { required: true });
    // An empty password has already been reported by text, so it is not reported again for its
    // length. The value is left out of this error, which keeps the password out of it.
    if (password !== '' && password.length < 6) {
      reader.errors.push(fieldError('password', 'The password needs at least 6 characters'));
    }
    reader.check();
    catalog.setStaffPassword(member, password);
    return done('The password was changed.');
  });

  // Who can do all the chosen services (on that day, when a day is given): active members only.
  app.get('/user/appointment/list-staff', async (request) => {
    const account = requireAccount(request, store);
    const query = request.query as Record<string, unknown>;
    const errors: FieldError[] = [];
    const date = queryText(query, 'book_date');
    // The weekday only tells whether the date is real; worksOnDay below gets the date text itself.
    const weekday = date === undefined ? undefined : weekdayOf(date);
    if (date !== undefined && weekday === undefined) {
      errors.push(fieldError('book_date', 'book_date must be a date "y-MM-dd"', date, 'query'));
    }
    const text = queryText(query, 'services');
    if (text === undefined) errors.push(fieldError('services', 'services is required', '', 'query'));
    // Empty parts are dropped, so "a,,b," gives a and b.
    const serviceIds = (text ?? '').split(',').filter((id) => id !== '');
    const unknown = serviceIds.filter((id) => !catalog.service(account.id, id));
    if (unknown.length > 0)
      errors.push(fieldError('services', 'No such service', unknown.join(','), 'query'));
    if (errors.length > 0) throw fail(422, errors);
    // A member must offer every chosen service: with a and b chosen, someone who offers only a is
    // left out. If the split leaves no ids, every holds for anyone and all active members pass.
    // The working day is tested only when a date was given.
    const members = catalog
      .staffOf(account.id)
      .filter((m) => m.status && serviceIds.every((id) => m.serviceIds.includes(id)))
      .filter((m) => date === undefined || worksOnDay(store, account.id, m, date));
    return ok(null, members.map(staffJson));
  });
};
