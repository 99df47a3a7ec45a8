import {
  type BaseResponse,
  baseApiConverter,
  baseListMapper,
  modelMapper,
  PagerResponse,
  type ReplyBody,
  requestData,
} from '@/core/envelope';
import { isJsonObject, type JsonValue } from '@/core/json';
import { newIdempotencyKey } from '@/core/lost_reply';
import { pathSegment } from '@/core/path';
import { GiftCardConfig } from '@/domain/models/gift_card/gift_card_config';
import { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import { GiftCardRequest } from '@/domain/models/gift_card/gift_card_request';
import { GiftCardTransaction, GiftReportData } from '@/domain/models/gift_card/gift_card_transaction';
import { Authorized } from '@/domain/models/payment/authorized';
import type { CallOptions, SubmitOptions } from '@/domain/repo/call_options';
import type { GiftCardPage, GiftReportPage } from '@/domain/repo/gift_card_repo';
import type { CheckinClient } from '../checkin_client';

const BASE = '/user/gift-card';

// A money change always carries a key: a caller without one makes each call a submit of its own, and the
// browser's own resend of it still carries the same header.
function submitted({ signal, idempotencyKey }: SubmitOptions): {
  signal?: AbortSignal;
  idempotencyKey: string;
} {
  return { signal, idempotencyKey: idempotencyKey ?? newIdempotencyKey() };
}

// A card without movements may come back with no "list" at all: that is an empty history, not a fault.
function withoutListAsEmpty(reply: ReplyBody): ReplyBody {
  const body = reply.data;
  if (!isJsonObject(body) || (body.list !== undefined && body.list !== null)) return reply;
  return { data: { ...body, list: [] } };
}

/** The gift cards and the online gift-card page's settings on the check-in API. */
export class GiftCardApi {
  constructor(private readonly client: CheckinClient) {}

  gets(query: GiftCardRequest, { signal }: CallOptions = {}): Promise<GiftCardPage> {
    return baseListMapper(
      this.client.get(`${BASE}/list`, { query: requestData(query.toJson()), signal }),
      PagerResponse,
      GiftCardModel,
    );
  }

  report(query: GiftCardRequest, { signal }: CallOptions = {}): Promise<GiftReportPage> {
    return baseListMapper(
      this.client.get(`${BASE}/transactions`, { query: requestData(query.toJson()), signal }),
      GiftReportData,
      GiftCardTransaction,
    );
  }

  async transaction(id: string, { signal }: CallOptions = {}): Promise<GiftReportPage> {
    // Always the first page of the newest movements.
    const query = requestData(new GiftCardRequest().toJson());
    const reply = await this.client.get(`${BASE}/transaction/${pathSegment(id)}`, { query, signal });
    return baseListMapper(withoutListAsEmpty(reply), GiftReportData, GiftCardTransaction);
  }

  async get(id: string, { signal }: CallOptions = {}): Promise<GiftCardModel> {
    return modelMapper(this.client.get(`${BASE}/view/${pathSegment(id)}`, { signal }), GiftCardModel);
  }

  create(card: GiftCardModel, options: SubmitOptions = {}): Promise<GiftCardModel> {
    // Not cleaned: an empty code asks the server to make one.
    const body = { code: card.code, amount: card.amount };
    return modelMapper(this.client.post(`${BASE}/create`, { body, ...submitted(options) }), GiftCardModel);
  }

  addMoney(id: string, amount: number, options: SubmitOptions = {}): Promise<GiftCardModel> {
    return modelMapper(
      this.client.put(`${BASE}/top-up-card`, { body: { id, amount }, ...submitted(options) }),
      GiftCardModel,
    );
  }

  subMoney(id: string, amount: number, options: SubmitOptions = {}): Promise<GiftCardModel> {
    return modelMapper(
      this.client.post(`${BASE}/top-up-reverse`, { body: { id, amount }, ...submitted(options) }),
      GiftCardModel,
    );
  }

  redeem(card: GiftCardModel, amount: number, options: SubmitOptions = {}): Promise<GiftCardModel> {
    const body = { code: card.code, status: card.status ? 1 : 0, amount };
    return modelMapper(this.client.post(`${BASE}/redeem`, { body, ...submitted(options) }), GiftCardModel);
  }

  updateCode(card: GiftCardModel, { signal }: CallOptions = {}): Promise<GiftCardModel> {
    return modelMapper(
      this.client.put(`${BASE}/set-code`, { body: { id: card.id, code: card.code }, signal }),
      GiftCardModel,
    );
  }

  refund(
    card: GiftCardModel,
    options: SubmitOptions = {},
  ): Promise<BaseResponse<JsonValue | null, JsonValue | null>> {
    return baseApiConverter(
      this.client.post(`${BASE}/refund`, { body: { id: card.id }, ...submitted(options) }),
    );
  }

  getConfig({ signal }: CallOptions = {}): Promise<GiftCardConfig | null> {
    return modelMapper(this.client.get(`${BASE}/config`, { signal }), GiftCardConfig, { optional: true });
  }

  updateConfig(config: GiftCardConfig, { signal }: CallOptions = {}): Promise<GiftCardConfig> {
    // The image goes out even when empty: a body without it would leave a deleted picture on the page.
    const body = { ...requestData(config.toJson()), image: config.image.id };
    return modelMapper(this.client.put(`${BASE}/config`, { body, signal }), GiftCardConfig);
  }

  getAuthorized({ signal }: CallOptions = {}): Promise<Authorized | null> {
    return modelMapper(this.client.get('/user/authorize', { signal }), Authorized, { optional: true });
  }

  updateAuthorized(login: Authorized, { signal }: CallOptions = {}): Promise<Authorized> {
    // The cleaning drops an empty key: the server keeps the one it has.
    return modelMapper(
      this.client.put('/user/authorize', { body: requestData(login.toJson()), signal }),
      Authorized,
    );
  }
}
