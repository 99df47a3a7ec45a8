import type { CustomerModel } from '@/domain/models/customer/customer_model';
import { CardTemplate } from './card_template';

/**
 * A customer's member card as scan results show it: the plan's style, the customer as holder, no QR code
 * (an ended card shows as expired); nothing for a customer without card.
 */
export function CustomerCardPicture({ customer }: { readonly customer: CustomerModel }) {
  const card = customer.membership;
  if (card === null) return null;
  return (
    <CardTemplate
      plan={card.plan}
      holderName={customer.name}
      cardId={card.cardId}
      expiresDate={card.expiresDate}
      note={card.note}
    />
  );
}
