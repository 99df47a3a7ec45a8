import { defineEnum, type MemberOf } from '@/core/record';

/** The kind of discount an SMS offer gives. */
export const DiscountType = defineEnum('DiscountType', { percent: 0, money: 1, text: 2 });
export type DiscountType = MemberOf<typeof DiscountType>;

/** "%" for percent, "$" for money, nothing for a text offer. */
export function discountSymbol(type: DiscountType): string {
  if (type === DiscountType.percent) return '%';
  if (type === DiscountType.money) return '$';
  return '';
}

/** "10%", "$5", or the offer's own wording for a text offer. */
export function discountTitle(type: DiscountType, discount: number, label: string): string {
  if (type === DiscountType.percent) return `${discount}%`;
  if (type === DiscountType.money) return `$${discount}`;
  return label;
}
