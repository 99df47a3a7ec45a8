/*
 * Each method turns one operation on a service into one request through the shared booking client
 * and hands the pending reply to an envelope helper, which decides between a result and a failure.
 * Reads and saves settle as a `ServiceModel`, a deletion as the reply's text, a reorder as
 * nothing. No state is kept between calls.
 */
import { baseApiConverter, modelMapper, requestData } from '@/core/envelope';
import { pathSegment } from '@/core/path';
import { ServiceModel } from '@/domain/models/service/service_model';
import type { CallOptions } from '@/domain/repo/call_options';
import type { BookingClient } from '../booking_client';
import { acknowledged, reorderBody } from './catalog_request';

/** The salon's services on the booking API. There is no list: `CategoryApi.services` nests them. */
export class ServiceApi {
  constructor(private readonly client: BookingClient) {}

  async get(id: string, { signal }: CallOptions = {}): Promise<ServiceModel> {
    // The id joins the route through `pathSegment`, since a raw `/` or `?` would change which path
    // is asked for.
    return modelMapper(this.client.get(`/user/service/get/${pathSegment(id)}`, { signal }), ServiceModel);
  }

  create(service: ServiceModel, { signal }: CallOptions = {}): Promise<ServiceModel> {
    return modelMapper(
      this.client.post('/user/service/create', { body: requestData(service.toJson()), signal }),
      ServiceModel,
    );
  }

  update(service: ServiceModel, { signal }: CallOptions = {}): Promise<ServiceModel> {
    // The route carries no id, so the body alone tells which service is meant.
    return modelMapper(
      this.client.put('/user/service/update', { body: requestData(service.toJson()), signal }),
      ServiceModel,
    );
  }

  /** The server's message; a service still booked fails with `LockedDeleteException`. */
  async delete(id: string, { signal }: CallOptions = {}): Promise<string> {
    const reply = await baseApiConverter(
      this.client.delete(`/user/service/remove/${pathSegment(id)}`, { signal }),
    );
    // A refusal has already rejected at the `await`, so this text belongs to an accepted deletion.
    return reply.error;
  }

  /** Saves each service's `position`. */
  reorder(services: readonly ServiceModel[], { signal }: CallOptions = {}): Promise<void> {
    return acknowledged(
      this.client.put('/user/service/change-positions', { body: reorderBody(services), signal }),
    );
  }
}
