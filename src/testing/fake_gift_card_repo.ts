import { BaseResponse, PagerResponse } from '@/core/envelope';
import type { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import {
  GiftCardTransaction,
  GiftReport,
  GiftReportData,
} from '@/domain/models/gift_card/gift_card_transaction';
import type { GiftCardPage, GiftCardRepo, GiftReportPage } from '@/domain/repo/gift_card_repo';

/** One call the fake took: the method, its arguments, and the options passed last (signal, key). */
export interface GiftCardCall {
  readonly method: keyof GiftCardRepo;
  readonly args: readonly unknown[];
}

export type FakeGiftCardRepo = GiftCardRepo & { readonly calls: GiftCardCall[] };

/**
 * A gift-card repository that answers only what the test gives it (anything else fails the call) and
 * records every call with its arguments, options included.
 *
 * @example
 * const repo = fakeGiftCardRepo({ gets: async (q) => giftCardPage([card], { paged: q.page }) });
 * repo.calls.filter((c) => c.method === 'gets');
 */
export function fakeGiftCardRepo(answers: Partial<GiftCardRepo> = {}): FakeGiftCardRepo {
  const calls: GiftCardCall[] = [];
  const methods: (keyof GiftCardRepo)[] = [
    'gets',
    'report',
    'get',
    'transaction',
    'addMoney',
    'subMoney',
    'updateCode',
    'refund',
    'redeem',
    'create',
    'getConfig',
    'updateConfig',
    'getAuthorized',
    'updateAuthorized',
  ];
  const repo: Record<string, unknown> = { calls };
  for (const method of methods) {
    const answer = answers[method] as ((...args: unknown[]) => Promise<unknown>) | undefined;
    repo[method] = (...args: unknown[]) => {
      calls.push({ method, args });
      return answer ? answer(...args) : Promise.reject(new Error(`GiftCardRepo.${method} was not expected`));
    };
  }
  return repo as unknown as FakeGiftCardRepo;
}

/** A page of cards with its paging (page 1 of 1 unless told). */
export function giftCardPage(
  list: readonly GiftCardModel[],
  paging: { paged?: number; pages?: number; total?: number } = {},
): GiftCardPage {
  return new BaseResponse(true, '', pagerOf(paging, list.length), [...list]);
}

/** A page of movements with its totals and paging. */
export function giftReportPage(
  list: readonly GiftCardTransaction[],
  totals: { count?: number; totalIn?: number; totalOut?: number } = {},
  paging: { paged?: number; pages?: number; total?: number } = {},
): GiftReportPage {
  const data = new GiftReportData({ data: new GiftReport(totals), paging: pagerOf(paging, list.length) });
  return new BaseResponse(true, '', data, [...list]);
}

/** A movement of `amount`, in (added) unless `isAdd` is false. */
export function movement(id: string, amount: number, isAdd = true): GiftCardTransaction {
  return new GiftCardTransaction({ id, title: `Movement ${id}`, amount, isAdd });
}

function pagerOf(paging: { paged?: number; pages?: number; total?: number }, size: number): PagerResponse {
  return new PagerResponse({
    paged: paging.paged ?? 1,
    pages: paging.pages ?? 1,
    total: paging.total ?? size,
  });
}
