import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestClients, type TestClients } from '../testing_clients';
import { timeZoneHeader } from './app_interceptors';

describe('the "time-zone" header', () => {
  it.each([
    [-300, '-300'],
    [330, '330'],
    [345, '345'],
    [0, '0'],
    [-0, '0'],
    [-210, '-210'],
    // Historical zones can have seconds: whole minutes, toward zero.
    [-295.5, '-295'],
    [330.9, '330'],
  ])('is %d minutes as "%s"', (minutes, text) => {
    expect(timeZoneHeader(minutes)).toBe(text);
  });

  describe('on the wire', () => {
    let kit: TestClients;
    // New York's offset as daylight saving starts between two requests.
    const offsets = [-300, -240];
    beforeAll(async () => {
      kit = await startTestClients({ deviceOffset: () => offsets.shift() ?? 330 });
      kit.begin();
      kit.finish(await kit.token('lotus'));
    });
    afterAll(() => kit.close());

    it('is read anew for each request of both clients', async () => {
      const replies = [
        await kit.checkin.get('/user/checkin-list'),
        await kit.checkin.get('/user/checkin-list'),
        // The booking API has no endpoint yet: its 404 still carries the header it was sent with.
        await kit.booking.get('/anything').catch((e: { options: { headers: Record<string, string> } }) => e),
      ];
      expect(
        replies.map((r) => ('request' in r ? r.request.headers : r.options.headers)['time-zone']),
      ).toEqual(['-300', '-240', '330']);
    });
  });
});
