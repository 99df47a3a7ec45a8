import { PagerResponse } from '@/core/envelope';
import { defineRecord, f } from '@/core/record';

/** One movement of a card's balance; `amount` is a magnitude and `isAdd` says which way it went. */
export class GiftCardTransaction extends defineRecord('GiftCardTransaction', {
  id: f.id(),
  giftCardId: f.text('item'),
  title: f.text('title'),
  amount: f.real('amount'),
  isAdd: f.flag('in_out'),
  createdAt: f.date('createdAt', { out: false }),
}) {}

/** The totals of a movement list; built without arguments it is the zero report. */
export class GiftReport extends defineRecord('GiftReport', {
  count: f.int('count'),
  totalIn: f.real('totalIn'),
  totalOut: f.real('totalOut'),
}) {}

/**
 * The "data" of a movement list: the totals under "aggregate" and the paging keys beside it, in the same
 * object. The written form nests the paging under "paging"; nothing reads it back.
 */
export class GiftReportData extends defineRecord('GiftReportData', {
  data: f.record('aggregate', () => GiftReport),
  paging: f.inline('paging', () => PagerResponse),
}) {}
