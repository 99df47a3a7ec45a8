// The first demo salon's gift cards, money in cents: 32 cards sold this month and last, among them one
// the scanner journeys redeem whole, one bought online with its sender's details (paid with the card
// ending 4242), one refunded, one spent to zero and one switched off; the online page's settings with two
// promotion tiers; and its payment gateway login. The second salon has none of it, so its settings read
// as none.

import { GALLERY } from './gallery';
import { SALON_IDS } from './salons';

export interface GiftCardSeed {
  readonly id: string;
  readonly code: string;
  readonly amount: number;
  readonly balance: number;
  readonly status?: 0 | 1;
  readonly isRefund?: boolean;
  readonly paymentCard?: { readonly card_number: string; readonly expired_date: string };
  readonly detail?: Readonly<Record<string, string>>;
  /** Sold this month (0) or last month (1)... */
  readonly monthsAgo: 0 | 1;
  /** ...at this share of that month (this month: of its days so far). */
  readonly at: number;
}

/** The $25 card the scanner journeys scan and redeem whole. */
export const SCANNED_GIFT_CARD = { code: 'GIFT2500', amount: 2500 } as const;

const id = (n: number) => `66b1a0000000000000000${String(n).padStart(3, '0')}`;

const plain: readonly [string, number, number, 0 | 1, number][] = [
  ['LT5K8M2Q', 5000, 5000, 0, 0.95],
  ['LT3H7W9B', 10000, 6250, 0, 0.9],
  ['LT8N4C6D', 2500, 2500, 0, 0.85],
  ['LT2R6T8V', 7500, 1000, 0, 0.8],
  ['LT9F3J5L', 20000, 20000, 0, 0.75],
  ['LT4P8S2X', 5000, 3500, 0, 0.7],
  ['LT6Y2G4K', 15000, 15000, 0, 0.65],
  ['LT1Z5E7U', 3000, 1250, 0, 0.6],
  ['LT7A9D3H', 5000, 5000, 0, 0.55],
  ['LT3B5N7R', 12500, 8000, 0, 0.5],
  ['LT8C2M6W', 2500, 500, 0, 0.45],
  ['LT5D7Q9Y', 10000, 10000, 0, 0.4],
  ['LT2E4S6F', 4000, 4000, 0, 0.35],
  ['LT9G1J3P', 6000, 2000, 0, 0.3],
  ['LT6H8K2T', 5000, 5000, 0, 0.25],
  ['LT4J6L8V', 25000, 18000, 1, 0.95],
  ['LT1K3N5X', 5000, 5000, 1, 0.9],
  ['LT7L9P2Z', 7500, 3000, 1, 0.85],
  ['LT3M5R7B', 10000, 10000, 1, 0.8],
  ['LT8N2T4D', 2000, 2000, 1, 0.75],
  ['LT5P7V9F', 5000, 4200, 1, 0.7],
  ['LT2Q4W6H', 15000, 15000, 1, 0.6],
  ['LT9R1X3K', 3500, 3500, 1, 0.5],
  ['LT6S8Y2M', 5000, 1500, 1, 0.4],
  ['LT4T6Z8P', 8000, 8000, 1, 0.3],
  ['LT1V3A5R', 10000, 7500, 1, 0.2],
];

export const GIFT_CARDS: Readonly<Record<string, readonly GiftCardSeed[]>> = {
  [SALON_IDS.lotus]: [
    ...plain.map(([code, amount, balance, monthsAgo, at], i) => ({
      id: id(i + 1),
      code,
      amount,
      balance,
      monthsAgo,
      at,
    })),
    {
      id: id(27),
      code: 'ONLINE4242GIFT01',
      amount: 10000,
      balance: 10000,
      paymentCard: { card_number: '4242', expired_date: '12/28' },
      detail: {
        sender_name: 'Olivia Johnson',
        sender_phone: '4155550123',
        sender_email: 'olivia.johnson@example.com',
        recipient_name: 'Emma Davis',
        recipient_phone: '4155550188',
        recipient_email: 'emma.davis@example.com',
        message: 'Happy birthday, Emma! Treat yourself to something lovely.',
      },
      monthsAgo: 0,
      at: 0.98,
    },
    {
      id: id(28),
      code: 'ONLINE1881GIFT02',
      amount: 5000,
      balance: 0,
      status: 0,
      isRefund: true,
      paymentCard: { card_number: '1881', expired_date: '03/27' },
      detail: { sender_name: 'Noah Smith', recipient_name: 'Liam Smith', message: 'Enjoy!' },
      monthsAgo: 1,
      at: 0.55,
    },
    { id: id(29), code: 'LT0ZERO00', amount: 4000, balance: 0, monthsAgo: 1, at: 0.45 },
    { id: id(30), code: 'LT0FF1CE5', amount: 6000, balance: 6000, status: 0, monthsAgo: 1, at: 0.35 },
    { id: id(31), code: 'LT7W3X9Y', amount: 3000, balance: 3000, monthsAgo: 0, at: 0.2 },
    {
      id: id(32),
      code: SCANNED_GIFT_CARD.code,
      amount: SCANNED_GIFT_CARD.amount,
      balance: SCANNED_GIFT_CARD.amount,
      monthsAgo: 0,
      at: 0.1,
    },
  ],
};

export const GIFT_CARD_CONFIGS: Readonly<Record<string, Record<string, unknown>>> = {
  [SALON_IDS.lotus]: {
    label: 'Processing Fee',
    // Percent of the order.
    fee: 2.5,
    minimum_order: 2500,
    policy: '[{"insert":"Gift cards never expire and cannot be exchanged for cash.\\n"}]',
    image: GALLERY[0].id,
    promos: [
      { buy: 5000, free: 500 },
      { buy: 10000, free: 1500 },
    ],
  },
};

export const GATEWAY_LOGINS: Readonly<
  Record<string, { readonly id: string; readonly apiLoginId: string; readonly transactionKey: string }>
> = {
  [SALON_IDS.lotus]: {
    id: '66b1b0000000000000000001',
    apiLoginId: 'demo-login',
    transactionKey: 'demo-key-7Q2M4x9Z',
  },
};
