/*
 * Drives the account store and the sign-in text store against in-memory storages, which the tests
 * also read, spy on or make fail to see what lies beneath the public answers. One test runs the
 * real encrypting storage over an IndexedDB emulation and then opens the raw database. The account
 * tests follow a list from plain preferences into the secure storage and check what survives when
 * a step fails. The first import installs the emulated IndexedDB globals and has to stay ahead of
 * Dexie, which looks them up as it loads.
 */
import 'fake-indexeddb/auto';
import { UTCDate } from '@date-fns/utc';
import Dexie from 'dexie';
import { describe, expect, it, vi } from 'vitest';
import { PlatformException } from '@/core/errors';
import { AccountModel } from '@/domain/models/account/account_model';
import { AuthAccount } from '@/domain/models/account/auth_account';
import { AuthLocalStore } from './auth_local_store';
import { LoginStore } from './login_store';
import { StoredAccount } from './model/stored_account';
import { MemoryPreferences } from './preferences';
import { MemorySecureStorage, WebCryptoSecureStorage } from './secure_storage';

/**
 * The id given here must equal the id of the account that holds the profile: updateAccount finds
 * its entries by comparing the two.
 */
const user = (id: string, username: string) => AccountModel.fromJson({ _id: id, username });
const lotus = new AuthAccount({ id: 'acc1', token: 'tok-lotus', user: user('acc1', 'lotus') });
const maple = new AuthAccount({ id: 'acc2', token: 'tok-maple', user: user('acc2', 'maple') });
const rose = new AuthAccount({ id: 'acc3', token: 'tok-rose', user: user('acc3', 'rose') });

/**
 * Hands back both storages with the store, so a test can seed, inspect or break them; `initial` is
 * what the preferences hold before the store first looks.
 */
function fixture(initial: Record<string, string | readonly string[]> = {}) {
  const preferences = new MemoryPreferences(initial);
  const secure = new MemorySecureStorage();
  return { preferences, secure, store: new AuthLocalStore(preferences, secure) };
}

describe('AuthLocalStore account list', () => {
  it('adds in order, replaces an entry of the same id in place, removes and updates by id', async () => {
    const { store } = fixture();
    for (const a of [lotus, maple, rose]) expect(await store.addAccount(a)).toBe(true);
    // Same id with a new token and name: the entry must stay first, since addAccount overwrites at
    // the found index and appends only when there is none.
    const renewed = lotus.copyWith({ token: 'tok-new', user: user('acc1', 'lotus-renamed') });
    await store.addAccount(renewed);
    expect((await store.getAllAccount()).map((a) => [a.id, a.token])).toEqual([
      ['acc1', 'tok-new'],
      ['acc2', 'tok-maple'],
      ['acc3', 'tok-rose'],
    ]);

    await store.updateAccount(user('acc2', 'maple-2'));
    // An id that is not in the list changes nothing and adds no entry, because the update only
    // maps over existing ones.
    await store.updateAccount(user('nobody', 'x'));
    await store.removeAccount(rose);
    const list = await store.getAllAccount();
    expect(list.map((a) => [a.id, a.token, a.user.username])).toEqual([
      ['acc1', 'tok-new', 'lotus-renamed'],
      ['acc2', 'tok-maple', 'maple-2'],
    ]);
    expect(list[0].equals(renewed)).toBe(true);
  });

  it('keeps the list only in the secure storage, as one JSON array', async () => {
    const { store, preferences, secure } = fixture();
    await store.addAccount(lotus);
    await store.saveAccountId('acc1');
    expect(preferences.containsKey('all_auth_status')).toBe(false);
    // Comparing with StoredAccount's own JSON pins the stored form as one array text, not one text
    // per account.
    expect(JSON.parse((await secure.read('all_auth_status'))!)).toEqual([StoredAccount.toJson(lotus)]);
    expect(store.getAccountId()).toBe('acc1');
  });

  it('skips damaged entries and reads an unreadable list as empty', async () => {
    const { store, secure } = fixture();
    // Of five entries, the three in the middle are no accounts; each is decoded on its own, so the
    // two good ones keep their order around them.
    await secure.write(
      'all_auth_status',
      JSON.stringify([StoredAccount.toJson(lotus), 'text', { id: 5 }, null, StoredAccount.toJson(maple)]),
    );
    expect((await store.getAllAccount()).map((a) => a.id)).toEqual(['acc1', 'acc2']);
    // The first text fails to parse; the second parses but is no array. Both must give an empty
    // list instead of an error.
    for (const text of ['{not json', '{"a":1}']) {
      await secure.write('all_auth_status', text);
      expect(await store.getAllAccount()).toEqual([]);
    }
  });

  it('answers false when the secure storage fails, and fails a read the same way', async () => {
    const { store, secure } = fixture();
    // The rejection stays for both calls: saveAllAccount fails directly, addAccount after it has
    // read the still empty list.
    vi.spyOn(secure, 'write').mockRejectedValue(new PlatformException('disk full'));
    expect(await store.saveAllAccount([lotus])).toBe(false);
    expect(await store.addAccount(lotus)).toBe(false);
    // Now the change stops at the read, before any write. The list methods turn this into false,
    // while getAllAccount passes the exception on, so a caller can tell a failed read from an
    // empty list.
    vi.spyOn(secure, 'read').mockRejectedValue(new PlatformException('locked'));
    expect(await store.removeAccount(lotus)).toBe(false);
    await expect(store.getAllAccount()).rejects.toThrow(PlatformException);
  });

  // Each row gives a label, the starting preferences, an action, and the answer expected after
  // that action.
  it.each([
    ['a device that never kept a list', {}, async () => {}, false],
    ['an empty list written', {}, (s: AuthLocalStore) => s.saveAllAccount([]), true],
    ["an earlier version's list with its current id", { current_account: 'acc1' }, async () => {}, true],
    [
      'a plain list, before and after it moved',
      { all_auth_status: [JSON.stringify(lotus.toJson())] },
      (s: AuthLocalStore) => s.getAllAccount(),
      true,
    ],
  ])('may hold accounts: %s', async (_, initial, act, expected) => {
    const { store, preferences, secure } = fixture(initial);
    // Before the action the answer depends on the starting keys alone: the two rows with empty
    // preferences give false, the other two true.
    expect(store.mayHoldAccounts()).toBe(Object.keys(initial).length > 0);
    await act(store);
    expect(store.mayHoldAccounts()).toBe(expected);
    // A second store over the same storages stands for a restart: the answer has to come from the
    // preferences, not from the first instance. In the last row the plain list is gone by then,
    // and the mark set during the move keeps it true.
    expect(new AuthLocalStore(preferences, secure).mayHoldAccounts()).toBe(expected);
  });

  it('writes the list even when its mark cannot be kept', async () => {
    const { store, preferences } = fixture();
    // The first setString call is the one that writes the mark; its failure is swallowed, so the
    // secure write still follows.
    vi.spyOn(preferences, 'setString').mockRejectedValueOnce(new PlatformException('quota'));
    expect(await store.addAccount(lotus)).toBe(true);
    expect((await store.getAllAccount()).map((a) => a.id)).toEqual(['acc1']);
  });

  it('moves a list still in the plain preferences to the secure storage, once', async () => {
    // Earlier versions: one JSON text per account, written by the server form's writer.
    const legacy = [JSON.stringify(lotus.toJson()), '{broken', JSON.stringify(maple.toJson())];
    const { store, preferences, secure } = fixture({ all_auth_status: legacy });
    // The spy still writes through; it only counts, so the reads below see real data.
    const write = vi.spyOn(secure, 'write');

    expect((await store.getAllAccount()).map((a) => [a.id, a.token, a.user.id])).toEqual([
      ['acc1', 'tok-lotus', 'acc1'],
      ['acc2', 'tok-maple', 'acc2'],
    ]);
    expect(preferences.containsKey('all_auth_status')).toBe(false);
    await store.getAllAccount();
    // The first store reuses its finished migration; the new one finds no plain key left. Neither
    // writes again, so the count stays at the one write of the move.
    await new AuthLocalStore(preferences, secure).getAllAccount();
    expect(write).toHaveBeenCalledTimes(1);
    expect((await store.getAllAccount()).length).toBe(2);
  });

  it('keeps the plain list until the secure copy is written', async () => {
    const { store, preferences, secure } = fixture({ all_auth_status: [JSON.stringify(lotus.toJson())] });
    // Only the first write fails. The store then forgets the failed migration, so the next read
    // tries the move again instead of repeating the old rejection.
    vi.spyOn(secure, 'write').mockRejectedValueOnce(new PlatformException('locked'));
    await expect(store.getAllAccount()).rejects.toThrow(PlatformException);
    expect(preferences.containsKey('all_auth_status')).toBe(true);
    expect((await store.getAllAccount()).map((a) => a.id)).toEqual(['acc1']);
    expect(preferences.containsKey('all_auth_status')).toBe(false);
  });

  it('prefers a list already in the secure storage and still drops the plain copy', async () => {
    const { store, preferences, secure } = fixture({ all_auth_status: [JSON.stringify(maple.toJson())] });
    await secure.write('all_auth_status', JSON.stringify([StoredAccount.toJson(lotus)]));
    // The two lists are not merged: maple exists only in the plain copy and is dropped with it, so
    // an old copy cannot bring back accounts over the secure list.
    expect((await store.getAllAccount()).map((a) => a.id)).toEqual(['acc1']);
    expect(preferences.containsKey('all_auth_status')).toBe(false);
  });

  it('leaves no token in the clear on a real browser store', async () => {
    const databaseName = 'auth-local-store-real';
    const secure = new WebCryptoSecureStorage({ databaseName });
    const preferences = new MemoryPreferences({ all_auth_status: [JSON.stringify(lotus.toJson())] });
    const store = new AuthLocalStore(preferences, secure);
    // Adding reads the list first, which moves lotus over before maple is appended; hence the
    // order expected next.
    await store.addAccount(maple);
    expect((await store.getAllAccount()).map((a) => a.token)).toEqual(['tok-lotus', 'tok-maple']);
    secure.close();

    // Reading the record through Dexie goes round the secure storage and its decryption. The empty
    // schema texts declare stores without a key path, so the entry is fetched by its storage key.
    const db = new Dexie(databaseName);
    db.version(1).stores({ keys: '', values: '' });
    const sealed = (await db.table('values').get('all_auth_status')) as { data: ArrayBuffer };
    db.close();
    // Latin-1 turns each byte into one character and never fails, so any ASCII token, id or name
    // left in the data would show up in the match.
    expect(new TextDecoder('latin1').decode(sealed.data)).not.toMatch(/tok-|acc1|lotus/);
    expect(preferences.containsKey('all_auth_status')).toBe(false);
  });
});

describe('AuthLocalStore preferences', () => {
  // Months count from zero, so 2 is March. The UTC time is written with a trailing Z, the local
  // one without.
  it.each([
    ['a UTC shop time', new UTCDate(Date.UTC(2025, 2, 5, 9, 7, 3, 120)), '2025-03-05T09:07:03.120Z'],
    ['a local time', new Date(2025, 2, 5, 9, 7, 3, 120), '2025-03-05T09:07:03.120'],
  ])('keeps the refresh time: %s', async (_, date, text) => {
    const { store, preferences } = fixture();
    expect(await store.saveRefreshDate(date)).toBe(true);
    expect(preferences.getString('refresh_date')).toBe(text);
    const back = store.getRefreshDate()!;
    // The class is compared as well as the instant: the Z decides whether a UTCDate or a plain
    // Date comes back, and losing it would shift the time on a device in another zone.
    expect([back.getTime(), back instanceof UTCDate]).toEqual([date.getTime(), date instanceof UTCDate]);
  });

  // Absent reads as an empty text; the second is a text that is not in the stored date form. Both
  // end as null, not as an invalid date.
  it.each([
    ['absent', {}],
    ['unreadable', { refresh_date: '05/03/2025' }],
  ])('has no refresh time when it is %s', (_, initial) => {
    expect(fixture(initial).store.getRefreshDate()).toBeNull();
  });

  it('answers empty ids when nothing (or something odd) is stored', async () => {
    const { store, preferences } = fixture();
    expect([store.getAccountId(), store.getTurnDataAccount()]).toEqual(['', '']);
    // A number stored under a text key must read as no id rather than fail the caller.
    await preferences.setInt('current_account', 4);
    expect(store.getAccountId()).toBe('');
  });
});

describe('LoginStore', () => {
  it('remembers both texts, forgets them on clear', async () => {
    const secure = new MemorySecureStorage();
    const login = new LoginStore(secure);
    expect(await login.save({ username: 'lotus', password: 'pw-1' })).toBe(true);
    expect(await login.get()).toEqual({ username: 'lotus', password: 'pw-1' });
    await login.clear();
    expect(await login.get()).toEqual({ username: '', password: '' });
    // Clearing has to delete the keys; writing empty texts would pass the check above but leave
    // entries behind.
    expect(secure.keys()).toEqual([]);
  });

  // A user name without its password is not handed out: the pair comes back whole or empty, and a
  // failing read looks the same as nothing stored.
  it('answers two empty texts with only a user name stored or when the storage fails', async () => {
    const secure = new MemorySecureStorage();
    await secure.write('username_login', 'lotus');
    const login = new LoginStore(secure);
    expect(await login.get()).toEqual({ username: '', password: '' });
    vi.spyOn(secure, 'read').mockRejectedValue(new PlatformException('locked'));
    expect(await login.get()).toEqual({ username: '', password: '' });
  });

  it('answers false on a failed write and swallows a failed delete', async () => {
    const secure = new MemorySecureStorage();
    vi.spyOn(secure, 'write').mockRejectedValue(new PlatformException('locked'));
    vi.spyOn(secure, 'delete').mockRejectedValue(new PlatformException('locked'));
    const login = new LoginStore(secure);
    expect(await login.save({ username: 'a', password: 'b' })).toBe(false);
    // Unlike save, clear reports nothing to its caller, so a failed delete must not reject.
    await expect(login.clear()).resolves.toBeUndefined();
  });
});
