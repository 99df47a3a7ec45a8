// The first demo salon's larger customer book: enough for four pages of the customer table, with the
// cases its search, filters and detail show (shared phone endings, a surname four customers share,
// birthdays, SMS errors, member cards, customers without SMS consent, visits over 18 months).

/**
 * A member card of a seeded customer; its end is the start plus the plan's months. It is placed by its
 * start or, when `endsInDays` is given, by its end (the start then the plan's months before).
 */
export interface CardSeed {
  readonly plan: string;
  readonly cardId: string;
  /** Days before the demo cloud starts. */
  readonly startDaysAgo?: number;
  /** Days after the demo cloud starts that the card ends. */
  readonly endsInDays?: number;
}

/** What a customer carries besides the fields every seeded customer has. */
export interface CustomerExtras {
  /** Days before start-up that the customer was registered. */
  readonly createdDaysAgo?: number;
  /** False: the customer did not agree to marketing SMS. */
  readonly smsConsent?: boolean;
  /** The SMS gateway refused the phone with this code. */
  readonly errorCode?: string;
  readonly errorSender?: string;
  readonly address?: string;
  readonly card?: CardSeed;
  /** Past visits, in days before start-up (each at 11:00 of the salon's day, roughly). */
  readonly visitDaysAgo?: readonly number[];
}

/** The membership plans of the first salon. */
export const LOTUS_PLANS = [
  { id: '65f3e0000000000000000501', name: 'Gold', discount: 15, duration: 12, icon: 1 },
  { id: '65f3e0000000000000000502', name: 'Silver', discount: 10, duration: 6, icon: 2 },
  { id: '65f3e0000000000000000503', name: 'Bronze', discount: 5, duration: 6, icon: 3 },
  { id: '65f3e0000000000000000504', name: 'Amber', discount: 12, duration: 12, icon: 4 },
  { id: '65f3e0000000000000000505', name: 'Platinum', discount: 20, duration: 24, icon: 5 },
  { id: '65f3e0000000000000000506', name: 'Honey', discount: 8, duration: 18, icon: 6 },
  { id: '65f3e0000000000000000507', name: 'Heritage', discount: 25, duration: 12, icon: 7 },
] as const;

/** Four customers share this surname, and nobody else's name holds it. */
export const SHARED_SURNAME = 'Castellano';

const FIRST = [
  'Abigail',
  'Harper',
  'Evelyn',
  'Ella',
  'Avery',
  'Scarlett',
  'Madison',
  'Layla',
  'Chloe',
  'Penelope',
  'Riley',
  'Nora',
  'Zoey',
  'Aria',
  'Hazel',
  'Aurora',
  'Savannah',
  'Audrey',
  'Brooklyn',
  'Bella',
  'Claire',
  'Skylar',
  'Lucy',
  'Paisley',
  'Anna',
  'Caroline',
  'Genesis',
  'Kennedy',
  'Sadie',
  'Allison',
];
const LAST = [
  'Garcia',
  'Rodriguez',
  'Hernandez',
  'Lopez',
  'Gonzalez',
  'Perez',
  'Sanchez',
  'Ramirez',
  'Torres',
  'Flores',
  'Rivera',
  'Gomez',
  'Diaz',
  'Reyes',
  'Morales',
  'Cruz',
  'Ortiz',
  'Gutierrez',
  'Chavez',
  'Ramos',
  'Kim',
  'Patel',
  'Shah',
  'Cohen',
  'Murphy',
  'Kelly',
  'Howard',
  'Ward',
  'Cox',
  'Brooks',
];
const AREAS = ['212', '646', '718', '917', '347', '929'];
const STREETS = ['Bleecker St', 'Court St', 'Atlantic Ave', 'Lexington Ave', 'Steinway St'];

// A fixed sequence, so every start of the demo cloud holds the same book.
function sequence(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface GeneratedCustomer extends CustomerExtras {
  readonly id: string;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly points: number;
  readonly visit: number;
  readonly bdDay?: number;
  readonly bdMonth?: number;
  readonly note?: string;
}

/** 87 customers after the first salon's original eight, ids 65f2a0000000000000001101 on. */
function generate(): GeneratedCustomer[] {
  const random = sequence(19);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const made: GeneratedCustomer[] = [];
  const names = new Set<string>();
  for (let i = 0; i < 87; i++) {
    const id = `65f2a000000000000000${String(1101 + i).padStart(4, '0')}`;
    let name = i < 4 ? `${FIRST[i * 7]} ${SHARED_SURNAME}` : `${pick(FIRST)} ${pick(LAST)}`;
    while (names.has(name)) name = `${pick(FIRST)} ${pick(LAST)}`;
    names.add(name);
    // The last four digits repeat across area codes: three customers end in 0111 (as Emily Carter), two
    // in 4242 and two in 4567 (the calendar's search); the rest are distinct.
    const ending =
      i === 10 || i === 40
        ? '0111'
        : i === 20 || i === 60
          ? '4242'
          : i === 50 || i === 73
            ? '4567'
            : String(2000 + i * 37).padStart(4, '0');
    // A shared ending goes with another area code, so no two phones are the same.
    const phone = `${AREAS[(i + (i === 40 ? 1 : 0)) % AREAS.length]}555${ending}`;
    const email = i % 5 === 4 ? '' : `${name.toLowerCase().replace(/\s+/g, '.')}@mail.example`;
    const points = i === 0 ? 600 : i === 1 ? 0 : Math.round(random() * 600);
    const visitCount = i % 9 === 8 ? 0 : 1 + Math.floor(random() * 12);
    // Visits spread over 18 months, none in the last two days (the wait list of yesterday stays small).
    const visitDaysAgo = Array.from({ length: visitCount }, () => 2 + Math.floor(random() * 539)).sort(
      (a, b) => b - a,
    );
    const hasBirthday = i % 3 !== 2;
    const bdMonth = hasBirthday ? 1 + (i % 12) : undefined;
    const bdDay = hasBirthday ? 1 + Math.floor(random() * 28) : undefined;
    const card: CardSeed | undefined =
      i % 6 === 0
        ? { plan: LOTUS_PLANS[0].id, cardId: `LT${String(7001 + i)}`, startDaysAgo: 30 + i }
        : i % 6 === 3
          ? // Every other Silver card ends within a fortnight; the rest have expired.
            {
              plan: LOTUS_PLANS[1].id,
              cardId: `LT${String(7001 + i)}`,
              startDaysAgo: i % 12 === 3 ? 170 : 200 + i * 3,
            }
          : undefined;
    made.push({
      id,
      name,
      phone,
      email,
      points,
      visit: visitCount,
      bdDay,
      bdMonth,
      note: i % 11 === 5 ? 'Likes a short square shape.' : undefined,
      createdDaysAgo: 560 - i * 6,
      smsConsent: i % 7 !== 3,
      errorCode: i === 5 || i === 33 ? '21610' : i === 12 ? '30003' : undefined,
      errorSender: i === 5 || i === 33 ? '+18885550100' : undefined,
      address: i % 4 === 1 ? `${10 + i} ${pick(STREETS)}, New York, NY` : undefined,
      card,
      visitDaysAgo,
    });
  }
  return made;
}

/** The member card that the desk's scanner journeys scan: Avery Kim's Platinum card. */
export const SCANNED_MEMBER_CARD = {
  cardId: '1234567890123456',
  customerId: '65f2a0000000000000001129',
  phone: '3475553036',
} as const;

/** Harper Rodriguez's Bronze card, ending 10 days after the demo cloud starts. */
export const ENDING_SOON_CARD = { cardId: 'LT8035', customerId: '65f2a0000000000000001135' } as const;

// Cards of the other plans, given to customers of the larger book who had none (and whom no journey uses).
const MORE_CARDS: Readonly<Record<string, CardSeed>> = {
  [SCANNED_MEMBER_CARD.customerId]: {
    plan: LOTUS_PLANS[4].id,
    cardId: SCANNED_MEMBER_CARD.cardId,
    startDaysAgo: 90,
  },
  [ENDING_SOON_CARD.customerId]: { plan: LOTUS_PLANS[2].id, cardId: ENDING_SOON_CARD.cardId, endsInDays: 10 },
  '65f2a0000000000000001147': { plan: LOTUS_PLANS[5].id, cardId: 'LT8047', startDaysAgo: 120 },
  '65f2a0000000000000001159': { plan: LOTUS_PLANS[6].id, cardId: 'LT8059', startDaysAgo: 400 },
  '65f2a0000000000000001177': { plan: LOTUS_PLANS[3].id, cardId: 'LT8077', startDaysAgo: 15 },
};

export const LOTUS_MORE_CUSTOMERS: readonly GeneratedCustomer[] = generate().map((c) =>
  MORE_CARDS[c.id] ? { ...c, card: MORE_CARDS[c.id] } : c,
);

/**
 * A card whose holder is not in the book: the card list and the scanned code carry its customer as a bare
 * id, as the server does when it cannot fill one in.
 */
export const BARE_ID_CARD = {
  cardId: 'LT8901',
  customerId: '65f2a0000000000000001999',
  plan: LOTUS_PLANS[0].id,
  startDaysAgo: 60,
} as const;

/**
 * Quinn Whitfield, 9175550050: 50 points, one visit and no member card; the journeys add points to her.
 */
export const POINTS_CUSTOMER = {
  id: '65f2a0000000000000001188',
  name: 'Quinn Whitfield',
  phone: '9175550050',
  email: 'quinn.whitfield@mail.example',
  points: 50,
  visit: 1,
  createdDaysAgo: 40,
  visitDaysAgo: [20],
} as const;

/** Extras of the first salon's original customers: registered two years ago, a few past visits. */
export const LOTUS_ORIGINAL_EXTRAS: Readonly<Record<string, CustomerExtras>> = {
  '65f2a0000000000000001001': { createdDaysAgo: 700, visitDaysAgo: [400, 260, 120, 45, 14] },
  '65f2a0000000000000001002': { createdDaysAgo: 690, visitDaysAgo: [300, 90, 21] },
  '65f2a0000000000000001003': { createdDaysAgo: 680 },
  '65f2a0000000000000001004': { createdDaysAgo: 670, visitDaysAgo: [500, 380, 200, 60, 7] },
  '65f2a0000000000000001005': { createdDaysAgo: 660 },
  '65f2a0000000000000001006': { createdDaysAgo: 650, visitDaysAgo: [150, 30] },
  '65f2a0000000000000001007': { createdDaysAgo: 640 },
  '65f2a0000000000000001008': { createdDaysAgo: 630, visitDaysAgo: [330, 180, 75] },
};
