/*
 * Checks the JSON forms of the maintenance notice, the update offer and a gallery category.
 * Missing or null keys become defaults, while present values of the wrong kind throw, except that
 * a category's id may be a number.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json';
import { AppUpdate, Maintenance, MediaCategory } from './master_data';

describe('Maintenance', () => {
  it('reads and writes "enabled" as a JSON boolean', () => {
    const json = { enabled: true, title: 'Down', content: 'Back at 9' };
    const notice = Maintenance.fromJson(json);
    expect([notice.enabled, notice.title, notice.content]).toEqual([true, 'Down', 'Back at 9']);
    expect(notice.toJson()).toEqual(json);
    // The text form starts with the record's name and lists the fields in declared order, so
    // `enabled` comes first.
    expect(String(notice)).toMatch(/^Maintenance\(enabled: true, /);
  });

  it.each([
    [{}, false],
    [{ enabled: null, title: null }, false],
    [{ enabled: true }, true],
  ])('gives empty texts for what %j leaves out', (json, enabled) => {
    expect(Maintenance.fromJson(json)).toEqual(new Maintenance({ enabled, title: '', content: '' }));
  });

  // The number 1 is refused because this is a JSON boolean; a flag field such as a membership
  // card's status takes 1 and refuses true.
  it.each([[{ enabled: 1 }], [{ enabled: 'true' }], [{ title: 5 }]])('cannot read %j', (json) => {
    expect(() => Maintenance.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('AppUpdate', () => {
  // The fraction is cut off on reading, so 10023.9 becomes 10023 and is also written back that
  // way.
  it('truncates the build numbers and writes them under their own keys', () => {
    const update = AppUpdate.fromJson({
      title: 'New',
      content: 'Get it',
      version: 10023.9,
      minimum_version: 10010,
    });
    expect([update.version, update.minimumVersion]).toEqual([10023, 10010]);
    expect(update.toJson()).toEqual({
      title: 'New',
      content: 'Get it',
      version: 10023,
      minimum_version: 10010,
    });
  });

  it('reads missing build numbers as 1, so no installed build is below them', () => {
    // A null and a missing key both take the default of 1.
    const update = AppUpdate.fromJson({ version: null });
    expect([update.title, update.content, update.version, update.minimumVersion]).toEqual(['', '', 1, 1]);
  });

  it.each([[{ version: '10023' }], [{ minimum_version: true }]])('cannot read %j', (json) => {
    expect(() => AppUpdate.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('MediaCategory', () => {
  // The keys differ by direction, so written JSON is not the shape that was read; the number 42 is
  // kept as the text "42" from then on.
  it('reads "_id" (a number as its digits) and writes "id"', () => {
    const category = MediaCategory.fromJson({ _id: 42, name: 'Nail art' });
    expect(category.id).toBe('42');
    expect(category.toJson()).toEqual({ id: '42', name: 'Nail art' });
    expect(MediaCategory.fromJson({})).toEqual(MediaCategory.empty());
  });
});
