/*
 * Checks that `AppLog` masks secrets in what it stores and hands to sinks, keeps a bounded history
 * and can serve as `Bloc.observer`. Most cases write to a fresh log and read it back through
 * `entries()`; the observer cases drive a small bloc instead, whose events, states and thrown
 * error carry a password or token to be masked. `Bloc.observer` is shared by all blocs, so it is
 * reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { AppLog, type LogEntry } from './log';

type LoginEvent = { type: 'submitted'; user: string; password: string } | { type: 'broken' };
type LoginState = { status: 'idle' | 'done'; token: string };

/**
 * One event leads to a new state and the other to a throw, so the two cover both the transition
 * and the error path of an observer. The token sits in the state as well as in the error's text.
 */
class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor() {
    super({ status: 'idle', token: '' });
    this.on('submitted', (_e, emit) => emit({ status: 'done', token: 'tok-123' }));
    this.on('broken', () => {
      throw new Error('request failed: Authorization: Bearer tok-123');
    });
  }
}

afterEach(() => {
  Bloc.observer = {};
});

describe('AppLog', () => {
  it('masks messages, errors and data before storing and before sinks see them', () => {
    const log = new AppLog();
    const seen: LogEntry[] = [];
    log.addSink((e) => seen.push(e));
    const data = { body: { user: 'anna', password: 'hunter2' } };
    log.error('POST /login?token=abc failed', new Error('Bearer abc rejected'), data);

    const [entry] = log.entries();
    expect(entry).toMatchObject({
      level: 'error',
      message: 'POST /login?token=*** failed',
      error: { name: 'Error', message: 'Bearer *** rejected' },
      data: { body: { user: 'anna', password: '***' } },
    });
    // In V8 a stack begins with the error's message, so masking `message` alone would leave the
    // token readable here.
    expect(entry.error?.stack).not.toContain('Bearer abc');
    expect(seen).toEqual([entry]);
    expect(data.body.password).toBe('hunter2'); // the caller's object is untouched
  });

  it('masks data when it is first read, once', () => {
    const log = new AppLog();
    const textForm = vi.fn(() => 'Session(token: ***)');
    // The spy is the instance's `toString`, so its call count tells when, and how often, the log
    // turns the state into text.
    const state = new (class Session {
      toString = textForm;
    })();
    log.debug('changed', { next: state, pin: '1234' });
    expect(textForm).not.toHaveBeenCalled();
    const [entry] = log.entries();
    expect(entry.data).toEqual({ next: 'Session(token: ***)', pin: '***' });
    // Two reads give the same object: the masked form is kept after the first read, and `toString`
    // does not run again.
    expect(entry.data).toBe(entry.data);
    expect(textForm).toHaveBeenCalledTimes(1);
    // Serialising must carry the masked data too, although it is worked out on demand;
    // `JSON.stringify` leaves out getters inherited from a prototype.
    expect(JSON.parse(JSON.stringify(entry)).data).toEqual({ next: 'Session(token: ***)', pin: '***' });
  });

  it('keeps the newest entries up to its capacity, oldest first', () => {
    const log = new AppLog({ capacity: 3 });
    // Five entries into room for three push out 1 and 2.
    for (let i = 1; i <= 5; i++) log.info(`entry ${i}`);
    expect(log.entries().map((e) => e.message)).toEqual(['entry 3', 'entry 4', 'entry 5']);
    log.clear();
    log.debug('after clear');
    expect(log.entries().map((e) => e.message)).toEqual(['after clear']);
    expect(() => new AppLog({ capacity: 0 })).toThrow(RangeError);
    expect(new AppLog().capacity).toBe(500);
  });

  it('stops a removed sink and survives a failing one', () => {
    const log = new AppLog();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const good = vi.fn();
    // Added before the good sink, so that, with sinks called in that order, an escaping throw
    // would keep "one" from it.
    log.addSink(() => {
      throw new Error('sink down');
    });
    const remove = log.addSink(good);
    log.warning('one');
    remove();
    log.warning('two');
    expect(good).toHaveBeenCalledTimes(1);
    // Removing a sink ends its calls only; the log itself still stores both entries.
    expect(log.entries()).toHaveLength(2);
  });

  it('as the holders observer, logs events, transitions and errors masked', () => {
    const log = new AppLog();
    Bloc.observer = log;
    const bloc = new LoginBloc();
    bloc.add({ type: 'submitted', user: 'anna', password: 'hunter2' });
    bloc.add({ type: 'broken' });
    bloc.close();

    const entries = log.entries();
    // `submitted` gives an event and a transition, `broken` an event and an error but no
    // transition, as it emits nothing. Closing adds no entry, since lifecycle logging is off by
    // default.
    expect(entries.map((e) => [e.key, e.level])).toEqual([
      ['bloc-event', 'debug'],
      ['bloc-transition', 'debug'],
      ['bloc-event', 'debug'],
      ['bloc-error', 'error'],
    ]);
    expect(entries[0].message).toBe('LoginBloc received "submitted"');
    expect(entries[1].data).toEqual({
      event: { type: 'submitted', user: 'anna', password: '***' },
      current: { status: 'idle', token: '***' },
      next: { status: 'done', token: '***' },
    });
    expect(entries[3].error?.message).toBe('request failed: Authorization: Bearer ***');
    expect(JSON.stringify(entries)).not.toMatch(/hunter2|tok-123/);
  });

  it('logs creations and closings only when asked to', () => {
    const log = new AppLog({ logBlocLifecycle: true });
    Bloc.observer = log;
    new LoginBloc().close();
    expect(log.entries().map((e) => e.key)).toEqual(['bloc-create', 'bloc-close']);
  });

  it('takes thrown values that are not errors', () => {
    const log = new AppLog();
    // For a thrown value that is no error, the entry's name is its `typeof` and its message the
    // masked text: an object's JSON, with `code` hidden by its key, or the string itself.
    log.fatal('odd', { code: 'x', reason: 'r' });
    log.fatal('text', 'token=abc');
    expect(log.entries().map((e) => e.error)).toEqual([
      { name: 'object', message: '{"code":"***","reason":"r"}' },
      { name: 'string', message: 'token=***' },
    ]);
  });
});
