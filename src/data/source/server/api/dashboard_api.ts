/*
 * Fetches the figures with a single GET, which takes nothing but an optional abort signal, and
 * maps the reply to a `Dashboard`.
 */
import { modelMapper } from '@/core/envelope';
import { Dashboard } from '@/domain/models/dashboard/dashboard';
import type { CallOptions } from '@/domain/repo/call_options';
import type { CheckinClient } from '../checkin_client';

/** The home's figures on the check-in API. */
export class DashboardApi {
  constructor(private readonly client: CheckinClient) {}

  get({ signal }: CallOptions = {}): Promise<Dashboard> {
    return modelMapper(this.client.get('/user/dashboard', { signal }), Dashboard);
  }
}
