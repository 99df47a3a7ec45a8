/*
 * Turns each overtime operation into one booking request and maps the reply to models. Reads and
 * the delete put the id in the path, while an update carries it in the body. Failures reach the
 * caller as rejections; nothing is caught or retried here.
 */
import {
  type BaseResponse,
  baseApiConverter,
  baseListMapper,
  modelMapper,
  PagerResponse,
} from '@/core/envelope';
import { pathSegment } from '@/core/path';
import { OvertimeModel } from '@/domain/models/overtime/overtime_model';
import type { CallOptions } from '@/domain/repo/call_options';
import type { BookingClient } from '../booking_client';

/**
 * The tests expect this number as "limit" in the query.
 */
const PAGE_SIZE = 30;

/** A member's extra working times on the booking API. Bodies go as built: "until" null, "note" empty. */
export class OvertimeApi {
  constructor(private readonly client: BookingClient) {}

  /** One page of 30, pages from 1; the paging numbers in "data". */
  gets(
    staffId: string,
    { page = 1, signal }: { readonly page?: number } & CallOptions = {},
  ): Promise<BaseResponse<PagerResponse, OvertimeModel[]>> {
    // Page 2 of a member goes out as staff, paged=2, limit=30.
    const query = { staff: staffId, paged: page, limit: PAGE_SIZE };
    return baseListMapper(
      this.client.get('/user/staff/extra-working-time/list', { query, signal }),
      PagerResponse,
      OvertimeModel,
    );
  }

  get(id: string, { signal }: CallOptions = {}): Promise<OvertimeModel> {
    return modelMapper(
      this.client.get(`/user/staff/extra-working-time/get/${pathSegment(id)}`, { signal }),
      OvertimeModel,
    );
  }

  create(overtime: OvertimeModel, { signal }: CallOptions = {}): Promise<OvertimeModel> {
    return modelMapper(
      this.client.post('/user/staff/extra-working-time/create', { body: overtime.toRequestJson(), signal }),
      OvertimeModel,
    );
  }

  /**
   * The path has no id: the server finds the entry by the "id" in the body, so pass an entry that
   * was created or read before.
   */
  update(overtime: OvertimeModel, { signal }: CallOptions = {}): Promise<OvertimeModel> {
    return modelMapper(
      this.client.put('/user/staff/extra-working-time/update', { body: overtime.toRequestJson(), signal }),
      OvertimeModel,
    );
  }

  /** The server's message. */
  async delete(id: string, { signal }: CallOptions = {}): Promise<string> {
    const reply = await baseApiConverter(
      this.client.delete(`/user/staff/extra-working-time/remove/${pathSegment(id)}`, { signal }),
    );
    // `error` holds the message on success too, for instance "The extra working time was removed."
    return reply.error;
  }
}
