/*
 * Hands every gift card call on to a method of the injected `GiftCardApi` with its arguments
 * unchanged, and returns that method's promise as it is. The class holds nothing but that client,
 * so no call depends on an earlier one and two equal reads make two calls. Nothing is caught or
 * converted on the way: a rejection reaches the caller just as the client raised it.
 */
import type { BaseResponse } from '@/core/envelope';
import type { JsonValue } from '@/core/json';
import type { GiftCardConfig } from '@/domain/models/gift_card/gift_card_config';
import type { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import type { GiftCardRequest } from '@/domain/models/gift_card/gift_card_request';
import type { Authorized } from '@/domain/models/payment/authorized';
import type { CallOptions, SubmitOptions } from '@/domain/repo/call_options';
import type { GiftCardPage, GiftCardRepo, GiftReportPage } from '@/domain/repo/gift_card_repo';
import type { GiftCardApi } from '../source/server/api/gift_card_api';

/** The gift cards, straight from the check-in API: nothing is cached. */
export class GiftCardService implements GiftCardRepo {
  constructor(private readonly api: GiftCardApi) {}

  gets(query: GiftCardRequest, options?: CallOptions): Promise<GiftCardPage> {
    return this.api.gets(query, options);
  }

  report(query: GiftCardRequest, options?: CallOptions): Promise<GiftReportPage> {
    return this.api.report(query, options);
  }

  get(id: string, options?: CallOptions): Promise<GiftCardModel> {
    return this.api.get(id, options);
  }

  transaction(id: string, options?: CallOptions): Promise<GiftReportPage> {
    return this.api.transaction(id, options);
  }

  /**
   * `amount` goes on as given, with no check of its sign or range at this layer. `SubmitOptions`
   * are passed whole, so whatever the caller sets there reaches the client.
   */
  addMoney(id: string, amount: number, options?: SubmitOptions): Promise<GiftCardModel> {
    return this.api.addMoney(id, amount, options);
  }

  subMoney(id: string, amount: number, options?: SubmitOptions): Promise<GiftCardModel> {
    return this.api.subMoney(id, amount, options);
  }

  updateCode(card: GiftCardModel, options?: CallOptions): Promise<GiftCardModel> {
    return this.api.updateCode(card, options);
  }

  /**
   * Resolves with the response envelope and not with a card, unlike the other writes on a card; it
   * also takes no amount, where `redeem` needs one.
   */
  refund(
    card: GiftCardModel,
    options?: SubmitOptions,
  ): Promise<BaseResponse<JsonValue | null, JsonValue | null>> {
    return this.api.refund(card, options);
  }

  redeem(card: GiftCardModel, amount: number, options?: SubmitOptions): Promise<GiftCardModel> {
    return this.api.redeem(card, amount, options);
  }

  create(card: GiftCardModel, options?: SubmitOptions): Promise<GiftCardModel> {
    return this.api.create(card, options);
  }

  /**
   * Null is a possible answer, so callers must handle it before they read a field.
   */
  getConfig(options?: CallOptions): Promise<GiftCardConfig | null> {
    return this.api.getConfig(options);
  }

  updateConfig(config: GiftCardConfig, options?: CallOptions): Promise<GiftCardConfig> {
    return this.api.updateConfig(config, options);
  }

  getAuthorized(options?: CallOptions): Promise<Authorized | null> {
    return this.api.getAuthorized(options);
  }

  updateAuthorized(login: Authorized, options?: CallOptions): Promise<Authorized> {
    return this.api.updateAuthorized(login, options);
  }
}
