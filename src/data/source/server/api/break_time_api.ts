import { MapExt } from '@/core/config';
import { baseConverter, type PendingReply, ResponseMapperException, ServerException } from '@/core/envelope';
import { errorText } from '@/core/errors';
import { isJsonObject } from '@/core/json';
import { pathSegment } from '@/core/path';
import { BreakTime, ListBreakTimeExt } from '@/domain/models/break_time/break_time';
import type { CallOptions } from '@/domain/repo/call_options';
import type { BookingClient } from '../booking_client';

/**
 * The breaks of a reply: "data"'s "break_times". A reply whose "success" is false fails with the server's
 * message, as every other reply does, rather than passing for a saved set.
 */
async function breaksOf(reply: PendingReply): Promise<BreakTime[]> {
  const envelope = baseConverter((await reply).data);
  if (envelope.success !== true) throw new ServerException(envelope.error);
  const data = envelope.data;
  if (!isJsonObject(data)) throw new ResponseMapperException();
  try {
    return MapExt.tryGetList(data, 'break_times', (json) => BreakTime.fromJson(json));
  } catch (e) {
    throw new ResponseMapperException(`Failed to map list item: ${errorText(e)}`);
  }
}

/** A member's weekly breaks on the booking API. */
export class BreakTimeApi {
  constructor(private readonly client: BookingClient) {}

  gets(staffId: string, { signal }: CallOptions = {}): Promise<BreakTime[]> {
    return breaksOf(this.client.get(`/user/staff/break-time/get/${pathSegment(staffId)}`, { signal }));
  }

  /** Sends the whole set, one compact text a break; answers the set the server kept. */
  update(staffId: string, breaks: readonly BreakTime[], { signal }: CallOptions = {}): Promise<BreakTime[]> {
    const body = { staff_id: staffId, break_times: ListBreakTimeExt.toDayPerWeek(breaks) };
    return breaksOf(this.client.post('/user/staff/break-time/set', { body, signal }));
  }
}
