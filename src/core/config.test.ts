/*
 * Exercises the path from a loosely typed environment map to usable settings and themes.
 * `Configurations` stores copies of the maps it accepts and looks up `DefaultConfig` at read time
 * for missing ones; the default addresses come in turn from the deployment settings. `MapExt` does
 * the reading underneath, and `ThemeConfig` turns a stored map into colours. Configuration and
 * deployment settings are shared by all tests here, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Color } from './color';
import { Config, Configurations, DefaultConfig, MapExt, ThemeConfig } from './config';
import { configureDeployment, deployment, resetDeployment } from './deployment';
import { FormatException } from './errors';
import type { JsonObject } from './json';

const addresses = {
  checkinApiUrl: 'https://checkin.test/api',
  bookingApiUrl: 'https://booking.test/api',
  socketUrl: 'https://socket.test',
};

afterEach(() => {
  Configurations.reset();
  resetDeployment();
});

describe('Configurations.setConfig', () => {
  // A text or a list under `serverConfig` fails the JSON object guard and is stored as null,
  // exactly like a missing key, so the getters fall back to the default map.
  it.each([
    ['no serverConfig', {}],
    ['a text under serverConfig', { serverConfig: 'https://elsewhere.test' }],
    ['a list under serverConfig', { serverConfig: [] }],
  ])('%s: clients and socket use the default server map', (_, env) => {
    DefaultConfig.configure(addresses);
    Configurations.setConfig({ environment: 'production', ...env });
    expect([Configurations.baseUrl, Configurations.bookingUrl, Configurations.socketUrl]).toEqual([
      addresses.checkinApiUrl,
      addresses.bookingApiUrl,
      addresses.socketUrl,
    ]);
  });

  // Works because `setConfig` stores null instead of copying the defaults, and
  // `DefaultConfig.serverConfig` is built from the deployment settings at each read.
  it('uses the default server map even when the addresses are configured after setConfig', () => {
    Configurations.setConfig({});
    DefaultConfig.configure(addresses);
    expect(Configurations.baseUrl).toBe(addresses.checkinApiUrl);
  });

  it('keeps the values of the environment map and ignores ones of another kind', () => {
    DefaultConfig.configure(addresses);
    const server = { baseUrl: 'https://a.test', url: 'https://b.test', socketUrl: 7, mediaUrl: 'x' };
    Configurations.setConfig({ environment: 'development', appName: 42, serverConfig: server });
    // `setConfig` keeps a frozen copy of the server map, so changing the caller's object
    // afterwards must not show in `baseUrl`.
    server.baseUrl = 'changed later';
    expect(Configurations.environment).toBe('development');
    expect(Configurations.isDevelopment).toBe(true);
    expect(Configurations.appName).toBe('');
    expect(Configurations.baseUrl).toBe('https://a.test');
    expect(Configurations.bookingUrl).toBe('https://b.test');
    // A server map of its own is used whole: a bad key is empty, not the default.
    expect(Configurations.socketUrl).toBe('');
  });

  it('replaces the previous configuration whole', () => {
    Configurations.setConfig({
      environment: 'development',
      appName: 'A',
      lightConfig: { textColor: '#000000' },
    });
    // Nothing is merged: `appName` and the light map from the first call are gone, and the getter
    // returns the shared default object itself, hence `toBe`.
    Configurations.setConfig({ environment: 'production' });
    expect(Configurations.isDevelopment).toBe(false);
    expect(Configurations.appName).toBe('');
    expect(Configurations.lightConfig).toBe(DefaultConfig.lightConfig);
  });

  it('starts out on the default maps with empty addresses', () => {
    expect(Configurations.serverConfig).toEqual({ baseUrl: '', url: '', socketUrl: '' });
    expect(Configurations.darkConfig).toBe(DefaultConfig.darkConfig);
    expect(Configurations.environment).toBe('');
  });

  it('keeps other deployment settings when the addresses are configured', () => {
    configureDeployment({ supportEmail: 'help@salon.test' });
    // `configure` spreads the new addresses over the current settings; passing them alone would
    // lose the support address set just before.
    DefaultConfig.configure(addresses);
    expect(deployment().supportEmail).toBe('help@salon.test');
  });
});

describe('MapExt', () => {
  const map = { five: 5, nothing: null, text: 'x', flag: true, yes: 'true', obj: { a: 1 }, list: [1] };

  // `as const` keeps the reader names as literal types, so that `MapExt[reader]` below
  // type-checks.
  it.each([
    ['getString', 'five', undefined],
    ['getString', 'nothing', undefined],
    ['getString', 'missing', undefined],
    ['getString', 'text', 'x'],
    ['getBool', 'flag', true],
    ['getBool', 'yes', undefined],
    ['getMap', 'obj', { a: 1 }],
    ['getMap', 'list', undefined],
    ['getMap', 'nothing', undefined],
  ] as const)('%s(%s) -> %j', (reader, key, expected) => {
    expect(MapExt[reader](map, key)).toEqual(expected);
  });

  it('does not read inherited keys', () => {
    expect(MapExt.getString({}, 'toString')).toBeUndefined();
  });

  it('gives nothing for an ordinary failure while reading, and lets other failures pass', () => {
    const throwing = (e: Error) => ({
      // An own getter, so the `Object.hasOwn` check passes and the failure comes from reading the
      // value. `FormatException` belongs to the family `getValue` swallows; a `TypeError` is
      // rethrown, so programming errors stay visible.
      get bad(): unknown {
        throw e;
      },
    });
    expect(MapExt.getString(throwing(new FormatException('bad')), 'bad')).toBeUndefined();
    expect(() => MapExt.getString(throwing(new TypeError('bug')), 'bad')).toThrow(TypeError);
  });

  const reader = (json: JsonObject) => json.id;

  // Something that isn't an array gives an empty list, even a lone object. Within an array, nested
  // lists aren't opened: `[[{ id: 1 }], null, { id: 3 }]` yields just 3.
  it.each([
    ['an object', { id: 1 }, []],
    ['a text', 'abc', []],
    ['null', null, []],
    ['two objects and a number', [{ id: 1 }, { id: 2 }, 3], [1, 2]],
    ['objects among lists and nulls', [[{ id: 1 }], null, { id: 3 }], [3]],
  ])('tryGetList on %s', (_, value, expected) => {
    expect(MapExt.tryGetList({ items: value }, 'items', reader)).toEqual(expected);
  });

  // The same exception that `getValue` swallows passes here, because the reader is called outside
  // its `try`.
  it('lets a reader failure pass', () => {
    expect(() =>
      MapExt.tryGetListObject([{}], () => {
        throw new FormatException('bad item');
      }),
    ).toThrow('bad item');
  });
});

describe('ThemeConfig', () => {
  // Bad text becomes null in `HexColor`, and a number never gets past `getString`; both end at the
  // default primary colour. An alpha that the text does carry, as in "80FC9D64", is kept.
  it.each([
    ['#FC9D64', 0xfffc9d64],
    ['80FC9D64', 0x80fc9d64],
    ['zz1122', 0xffe21d55],
    ['', 0xffe21d55],
    [16711680, 0xffe21d55],
    [undefined, 0xffe21d55],
  ])('primaryColor %j -> %s', (text, value) => {
    expect(ThemeConfig.fromMap({ primaryColor: text }).primaryColor.value).toBe(value);
  });

  it('reads the other colours as none when missing or unreadable', () => {
    // A lone "#" leaves no digits and so no colour, and `fontFamily` is a key `fromMap` doesn't
    // read.
    const theme = ThemeConfig.fromMap({
      secondaryColor: '#',
      backgroundColor: '#101010',
      fontFamily: 'Poppins',
    });
    expect(theme.secondaryColor).toBeNull();
    expect(theme.backgroundColor?.value).toBe(0xff101010);
    expect(theme.textColor).toBeNull();
  });

  it('writes only the colours it has', () => {
    expect(new ThemeConfig({ primaryColor: new Color(0xffe21d55) }).toJson()).toEqual({
      primaryColor: 'ffe21d55',
    });
    const full = ThemeConfig.fromMap(DefaultConfig.lightConfig).toJson();
    expect(Object.keys(full)).toEqual(['primaryColor', 'secondaryColor', 'backgroundColor', 'textColor']);
  });

  it('builds a new theme from the kept map on every call', () => {
    // The dark map given here has no primary colour and there is no light map, so `lightTheme` is
    // built from the default one.
    Configurations.setConfig({ darkConfig: { textColor: '#EEEEEE' } });
    const first = Config.darkTheme();
    expect(first).not.toBe(Config.darkTheme());
    expect(first.textColor?.value).toBe(0xffeeeeee);
    expect(Config.lightTheme().textColor).not.toBeNull();
  });

  // `fromMap` turns an unreadable colour into null without an error, so a typing mistake in a
  // default map would otherwise go unnoticed. The primary colour is left out because it has a
  // fallback and can't be null.
  it('has every colour in the default theme maps', () => {
    for (const map of [DefaultConfig.darkConfig, DefaultConfig.lightConfig]) {
      const theme = ThemeConfig.fromMap(map);
      expect([theme.secondaryColor, theme.backgroundColor, theme.textColor]).not.toContain(null);
    }
  });
});
