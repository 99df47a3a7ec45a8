import { token } from '@/core/container';
import type { BaseResponse, PagerResponse } from '@/core/envelope';
import type { JsonValue } from '@/core/json';
import type { GiftCardConfig } from '../models/gift_card/gift_card_config';
import type { GiftCardModel } from '../models/gift_card/gift_card_model';
import type { GiftCardRequest } from '../models/gift_card/gift_card_request';
import type { GiftCardTransaction, GiftReportData } from '../models/gift_card/gift_card_transaction';
import type { Authorized } from '../models/payment/authorized';
import type { CallOptions, SubmitOptions } from './call_options';

/** A page of cards: the paging in "data", the cards in "list". */
export type GiftCardPage = BaseResponse<PagerResponse, GiftCardModel[]>;

/** A page of movements: totals and paging in "data", the movements in "list". */
export type GiftReportPage = BaseResponse<GiftReportData, GiftCardTransaction[]>;

/**
 * The salon's gift cards, their movements and the online gift-card page's settings, on the check-in API;
 * nothing is cached. The calls that move money take `SubmitOptions`: a resend of one submit with the same
 * key is answered with the first reply, so a lost reply never moves the money twice.
 */
export interface GiftCardRepo {
  gets(query: GiftCardRequest, options?: CallOptions): Promise<GiftCardPage>;
  /** The movements of the query's window, with their totals. */
  report(query: GiftCardRequest, options?: CallOptions): Promise<GiftReportPage>;
  get(id: string, options?: CallOptions): Promise<GiftCardModel>;
  /** One card's latest 30 movements, newest first. */
  transaction(id: string, options?: CallOptions): Promise<GiftReportPage>;
  addMoney(id: string, amount: number, options?: SubmitOptions): Promise<GiftCardModel>;
  subMoney(id: string, amount: number, options?: SubmitOptions): Promise<GiftCardModel>;
  /** Saves `card.code` as the card's new code. */
  updateCode(card: GiftCardModel, options?: CallOptions): Promise<GiftCardModel>;
  /** Refunds an online purchase; the reply carries no card. */
  refund(
    card: GiftCardModel,
    options?: SubmitOptions,
  ): Promise<BaseResponse<JsonValue | null, JsonValue | null>>;
  /** Takes `amount` off the card found by its code. */
  redeem(card: GiftCardModel, amount: number, options?: SubmitOptions): Promise<GiftCardModel>;
  /** Sells `card.code` (empty: the server makes one) for `card.amount`. */
  create(card: GiftCardModel, options?: SubmitOptions): Promise<GiftCardModel>;
  /** null while the shop has no settings yet. */
  getConfig(options?: CallOptions): Promise<GiftCardConfig | null>;
  updateConfig(config: GiftCardConfig, options?: CallOptions): Promise<GiftCardConfig>;
  /** null while the shop has no gateway login yet. */
  getAuthorized(options?: CallOptions): Promise<Authorized | null>;
  /** An empty key is not sent, so the stored one stays. */
  updateAuthorized(login: Authorized, options?: CallOptions): Promise<Authorized>;
}

export const GiftCardRepo = token<GiftCardRepo>('GiftCardRepo');
