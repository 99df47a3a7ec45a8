/*
 * Drives `LostReplyKeys` with fake requests that record the idempotency key they are handed, then
 * fail or answer. The checks compare those recorded keys between sends. A failure that leaves the
 * outcome unknown must keep the key for the next submit of the same name; a refusal or an answer
 * must free it.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from './envelope_head';
import { LostReplyKeys } from './lost_reply';
import { NoInternetConnectionException, TimeoutException } from './request_errors';

const request = { method: 'POST', path: '/x' } as const;

describe('LostReplyKeys', () => {
  it.each([
    ['a time-out after sending', new TimeoutException(request), true],
    ['a connection dropped after sending', new NoInternetConnectionException(request), true],
    ['a refused connection', new NoInternetConnectionException(request, { unsent: true }), false],
    ['a refusal by the server', new ServerException('No'), false],
  ])('after %s, the same submit again reuses its key: %s', async (_, error, reused) => {
    const submits = new LostReplyKeys();
    const keys: string[] = [];
    // `toBe` asks for the very same error object, so `send` has to rethrow what the request threw,
    // not wrap it.
    await expect(
      submits.send('add 1 5', async ({ idempotencyKey }) => {
        keys.push(idempotencyKey);
        throw error;
      }),
    ).rejects.toBe(error);
    await submits.send('add 1 5', async ({ idempotencyKey }) => keys.push(idempotencyKey));
    expect(keys[1] === keys[0]).toBe(reused);
  });

  it('gives another submit, and the same one once answered, a key of its own', async () => {
    const submits = new LostReplyKeys();
    const keys: string[] = [];
    const lost = async ({ idempotencyKey }: { idempotencyKey: string }) => {
      keys.push(idempotencyKey);
      throw new TimeoutException(request);
    };
    await submits.send('add 1 5', lost).catch(() => undefined);
    await submits.send('add 1 6', async ({ idempotencyKey }) => keys.push(idempotencyKey));
    // Reuses the key kept from the lost first send; its answer then frees that key, so the last
    // send draws a new one. Four sends therefore leave three distinct keys.
    await submits.send('add 1 5', async ({ idempotencyKey }) => keys.push(idempotencyKey));
    await submits.send('add 1 5', async ({ idempotencyKey }) => keys.push(idempotencyKey));
    expect(new Set(keys).size).toBe(3);
    expect(keys[2]).toBe(keys[0]);
  });
});
