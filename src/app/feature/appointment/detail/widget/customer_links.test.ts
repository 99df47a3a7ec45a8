/*
 * Pins which phone and e-mail texts become links and which give null.
 */
import { describe, expect, it } from 'vitest';
import { mailtoHref as customerMailto, telHref as customerTel } from './customer_links';

describe("the customer's call and e-mail links", () => {
  // Only digits survive, so the plus, the letters and the signs of the second row all drop out.
  it.each([
    ['(646) 555-0117', 'tel:6465550117'],
    ['+1 646 555 0117;ext?x=y', 'tel:16465550117'],
    ['', null],
    ['no digits', null],
  ])('calls %j as %j', (phone, link) => {
    expect(customerTel(phone)).toBe(link);
  });

  // Outer blanks are trimmed and "+" becomes %2B, but an address carrying "?cc=" is refused whole.
  it.each([
    ['grace.lee@mail.example', 'mailto:grace.lee@mail.example?subject=&body='],
    [' a+b@mail.example ', 'mailto:a%2Bb@mail.example?subject=&body='],
    ['x@mail.example?cc=evil@else.example', null],
    ['not an address', null],
    ['', null],
  ])('writes %j as %j', (email, link) => {
    expect(customerMailto(email)).toBe(link);
  });
});
