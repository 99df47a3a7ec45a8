/*
 * Checks how a picture reference is read, written and turned into an address, along with two
 * conventions other models rely on: the unpadded date text and metadata defaults. The address
 * tests first put a static base into the process-wide `MasterData.instant`, because `url` reads it
 * from there and not from the image. `ImageModel.fromJson` is strict about its keys, while the
 * converter behind an image field also accepts a bare id.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureDeployment, resetDeployment } from '@/core/deployment';
import { JsonTypeError } from '@/core/json';
import { defineRecord, f } from '@/core/record';
import { dateToJson, ImageModelConverter, imageField } from '../_model';
import { MasterData } from '../master_data/master_data';
import { ImageModel } from './image_model';

afterEach(() => {
  resetDeployment();
  // Built after the deployment reset, since the record's defaults come from the deployment; the
  // other order could carry one test's addresses into the next.
  MasterData.instant = new MasterData();
});

/**
 * The smallest record with an image field, used to see what a whole record reads and writes for
 * it.
 */
class Shop extends defineRecord('Shop', { id: f.id(), logo: imageField('logo') }) {}

describe('ImageModel', () => {
  it('keeps "_id" both ways and reads both keys as texts', () => {
    const image = ImageModel.fromJson({ _id: 'a1', path: 'x.png' });
    // The key stays "_id" on writing, unlike `f.id()` fields, which read "_id" but write "id".
    expect(image.toJson()).toEqual({ _id: 'a1', path: 'x.png' });
    expect(ImageModel.fromJson(image.toJson()).equals(image)).toBe(true);
    expect(String(image)).toBe('ImageModel(id: a1, path: x.png)');
    expect(ImageModel.fromJson({}).isEmpty).toBe(true);
    expect(ImageModel.fromJson({ _id: null, path: null }).isEmpty).toBe(true);
    expect(ImageModel.withId('a1').id).toBe('a1');
  });

  // A number is not turned into its digits here, as an `f.id()` field would do; the message names
  // the record and the JSON key.
  it.each([
    [{ _id: 5 }, 'ImageModel._id: expected text but got number'],
    [{ _id: { $oid: 'a' } }, 'ImageModel._id: expected text but got object'],
    [{ _id: 'a', path: 3 }, 'ImageModel.path: expected text but got number'],
    [{ path: true }, 'ImageModel.path: expected text but got boolean'],
  ])('fails on %j: both keys must hold texts when present', (json, message) => {
    expect(() => ImageModel.fromJson(json)).toThrow(JsonTypeError);
    expect(() => ImageModel.fromJson(json)).toThrow(message);
  });

  it('is shown from the static-file server', () => {
    MasterData.instant = MasterData.fromJson({ static_url: 'https://static.example/' });
    expect(ImageModel.fromJson({ _id: 'a1', path: 'x.png' }).url).toBe(
      'https://static.example/upload/a1/x.png',
    );
    // An empty path splits into one empty name, and an empty id is an empty name too; `url`
    // refuses both.
    expect(ImageModel.fromJson({ _id: 'a1' }).url).toBe('');
    expect(ImageModel.fromJson({ path: 'x.png' }).url).toBe('');
  });

  // The path is split at "/" before encoding, so folders survive while a space becomes %20 and "#"
  // becomes %23. In "%2e%2e" the percent sign itself is encoded to %25, so it stays a plain name.
  // "//" and a leading "/" are refused because splitting leaves an empty name.
  it.each([
    [
      'a folder and a name to encode',
      'a1',
      'shop/front desk #2.png',
      'https://static.example/upload/a1/shop/front%20desk%20%232.png',
    ],
    [
      'an encoded dot pair, kept as text',
      'a1',
      '%2e%2e/x.png',
      'https://static.example/upload/a1/%252e%252e/x.png',
    ],
    ['a step up', 'a1', '../../x.png', ''],
    ['a step up inside', 'a1', 'shop/../../x.png', ''],
    ['another host', 'a1', '//evil.example/x.png', ''],
    ['an absolute file path', 'a1', '/documents/0a/x.png', ''],
    ['a scheme', 'a1', 'https://evil.example/x.png', ''],
    ['a script address', 'a1', 'javascript:alert(1)', ''],
    ['a backslash', 'a1', '..\\x.png', ''],
    ['an id with a slash', 'a1/..', 'x.png', ''],
    ['an id that steps up', '..', 'x.png', ''],
  ])('keeps the address on the static server: %s', (_, id, path, url) => {
    MasterData.instant = MasterData.fromJson({ static_url: 'https://static.example/' });
    expect(ImageModel.fromJson({ _id: id, path }).url).toBe(url);
  });

  // The last row has no trailing slash, so `url` adds one before "upload/"; a base without a web
  // scheme gives no address.
  it.each([
    ['', ''],
    ['static.example/', ''],
    ['javascript:alert(1)//', ''],
    ['https://static.example', 'https://static.example/upload/a1/x.png'],
  ])('needs a web address as the static base: %j', (base, url) => {
    MasterData.instant = MasterData.fromJson({ static_url: base });
    expect(ImageModel.fromJson({ _id: 'a1', path: 'x.png' }).url).toBe(url);
  });

  // "/a?b" starts like a device path but holds a character from `UNSAFE_PATH`; "x.png" has neither
  // a leading slash nor a drive letter.
  it.each([
    ['/data/user/0/pic.jpg', true],
    ['C:\\Photos', true],
    ['x.png', false],
    ['', false],
    ['content://media/1', false],
    ['/a?b', false],
    ['https://cdn.example/x.png', false],
  ])('isFilePath(%j) = %s', (path, expected) => {
    expect(ImageModel.fromJson({ path }).isFilePath).toBe(expected);
  });
});

describe('ImageModelConverter', () => {
  // A bare text is the id with no path, and a number, list or boolean gives the empty image
  // instead of failing.
  it.each([
    ['img7', 'img7', ''],
    [{ _id: 'i', path: 'p' }, 'i', 'p'],
    [12, '', ''],
    [[], '', ''],
    [true, '', ''],
  ])('reads %j', (value, id, path) => {
    const image = ImageModelConverter.fromJson(value);
    expect([image.id, image.path]).toEqual([id, path]);
    // The record writes the image back as its id alone, so the path "p" does not survive a round
    // trip.
    expect(Shop.fromJson({ logo: value }).toJson().logo).toBe(id);
  });

  it('fails a whole-object image whose keys are of the wrong kind', () => {
    expect(() => Shop.fromJson({ logo: { _id: 'i', path: 1 } })).toThrow(JsonTypeError);
  });
});

describe('shared conventions', () => {
  it('dateToJson writes the unpadded date fields', () => {
    // `Date` counts months from 0, so 10 is November; the time of day is dropped.
    expect(dateToJson(new Date(2025, 10, 9, 23, 30))).toBe('2025-11-9');
    expect(dateToJson(new Date(2025, 2, 5))).toBe('2025-3-5');
  });

  it('takes the metadata defaults from the deployment', () => {
    configureDeployment({ staticUrl: 'https://files.example/', bookingSiteUrl: 'https://book.example/x' });
    const meta = MasterData.fromJson({ version: '2' });
    expect([meta.version, meta.staticUrl]).toEqual(['2', 'https://files.example/']);
    expect(MasterData.fromJson({}).version).toBe('0.1');
    // `bookingPage` reads the current metadata, so the record must be installed first; the slug
    // goes before the host and the path "/x" is kept.
    MasterData.instant = meta;
    expect(MasterData.bookingPage('xxx')).toBe('https://xxx.book.example/x');
  });
});
