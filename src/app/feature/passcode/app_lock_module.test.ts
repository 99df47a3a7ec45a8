/*
 * Checks what `storedLockOn` answers from the stored snapshot alone: a missing store, a missing
 * snapshot or an explicit `active: false` is off, and the unreadable cases are on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HydratedBloc, MemoryHydratedStorage } from '@/core/bloc';
import type { JsonValue } from '@/core/json';
import { storedLockOn } from './app_lock_module';

// The store is static, so one left in place would reach the next test.
afterEach(() => {
  HydratedBloc.storage = null;
});

describe('storedLockOn', () => {
  it.each<[string, JsonValue | undefined, boolean]>([
    ['no snapshot', undefined, false],
    ['the lock off', { version: 1, state: { model: { active: false } } }, false],
    ['the lock on', { version: 1, state: { model: { active: true } } }, true],
    // Unreadable: the lock reads it and decides; until then the app stays covered.
    ['no model', { version: 1, state: {} }, true],
    ['a text for the flag', { version: 1, state: { model: { active: 'no' } } }, true],
  ])('with %s: %s', (_, snapshot, expected) => {
    HydratedBloc.storage = new MemoryHydratedStorage(
      snapshot === undefined ? {} : { PasscodeSettingBloc: snapshot },
    );
    expect(storedLockOn()).toBe(expected);
  });

  it('counts a store that cannot be read as on, and no store as off', () => {
    // Only `get` is needed here, hence the cast; its throw ends in the function's `catch`.
    HydratedBloc.storage = {
      get: () => {
        throw new Error('blocked');
      },
    } as unknown as MemoryHydratedStorage;
    expect(storedLockOn()).toBe(true);
    HydratedBloc.storage = null;
    expect(storedLockOn()).toBe(false);
  });
});
