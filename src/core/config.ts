import { Color, ColorExt, HexColor } from './color';
import { configureDeployment, type DeploymentSettings, deployment } from './deployment';
import { isAppException } from './errors';
import { isJsonObject, type JsonObject } from './json';
import { pathSegment } from './path';

type AnyMap = Readonly<Record<string, unknown>>;

/**
 * Tolerant readers of a JSON-like map: a missing key or a value of another kind gives `undefined`, never
 * an error, and no conversion is made (5 is not a text, "true" is not a boolean).
 *
 * @example
 * MapExt.getString({ port: 5 }, 'port'); // undefined, not "5"
 */
export const MapExt = {
  /** The value under `key` when it passes `guard`; an ordinary-family failure while reading gives nothing. */
  getValue<T>(map: AnyMap, key: string, guard: (value: unknown) => value is T): T | undefined {
    try {
      if (!Object.hasOwn(map, key)) return undefined;
      const value = map[key];
      return guard(value) ? value : undefined;
    } catch (e) {
      if (isAppException(e)) return undefined;
      throw e;
    }
  },

  getString(map: AnyMap, key: string): string | undefined {
    return MapExt.getValue(map, key, (v): v is string => typeof v === 'string');
  },

  getMap(map: AnyMap, key: string): Record<string, unknown> | undefined {
    return MapExt.getValue(map, key, isJsonObject);
  },

  getBool(map: AnyMap, key: string): boolean | undefined {
    return MapExt.getValue(map, key, (v): v is boolean => typeof v === 'boolean');
  },

  /** The records of the array under `key`; not an array gives an empty list. */
  tryGetList<T>(map: AnyMap, key: string, reader: (json: JsonObject) => T): T[] {
    const list = MapExt.getValue(map, key, (v): v is unknown[] => Array.isArray(v)) ?? [];
    return MapExt.tryGetListObject(list, reader);
  },

  /** Each JSON object of `list` through `reader`, in order; other elements are skipped, reader failures pass. */
  tryGetListObject<T>(list: readonly unknown[], reader: (json: JsonObject) => T): T[] {
    const out: T[] = [];
    for (const item of list) {
      if (isJsonObject(item)) out.push(reader(item));
    }
    return out;
  },
};

const defaultDarkConfig: AnyMap = Object.freeze({
  primaryColor: '#E21D55',
  secondaryColor: '#FC9D64',
  backgroundColor: '#121212',
  textColor: '#F5F5F5',
});

const defaultLightConfig: AnyMap = Object.freeze({
  primaryColor: '#E21D55',
  secondaryColor: '#FC9D64',
  backgroundColor: '#FFFFFF',
  textColor: '#1F1F1F',
});

/**
 * The maps used when the environment map lacks its own. The production map carries no theme maps, so the
 * default themes are the app's themes there.
 *
 * @example
 * DefaultConfig.configure(deploymentSettings()); // before the clients are built
 */
export class DefaultConfig {
  /** Sets the given addresses in the deployment settings, keeping the settings not given. */
  static configure(settings: Partial<DeploymentSettings>): void {
    configureDeployment({ ...deployment(), ...settings });
  }

  /**
   * "baseUrl" (check-in API), "url" (booking API) and "socketUrl", from the deployment settings when
   * read; empty texts until configured.
   */
  static get serverConfig(): AnyMap {
    const settings = deployment();
    return Object.freeze({
      baseUrl: settings.checkinApiUrl,
      url: settings.bookingApiUrl,
      socketUrl: settings.socketUrl,
    });
  }

  static get darkConfig(): AnyMap {
    return defaultDarkConfig;
  }

  static get lightConfig(): AnyMap {
    return defaultLightConfig;
  }
}

interface ConfigState {
  readonly environment: string;
  readonly appName: string;
  // null: the environment map had none, so the default map applies when read.
  readonly serverConfig: AnyMap | null;
  readonly darkConfig: AnyMap | null;
  readonly lightConfig: AnyMap | null;
}

const frozenCopy = (map: Record<string, unknown> | undefined): AnyMap | null =>
  map === undefined ? null : Object.freeze({ ...map });

/**
 * The app's configuration: set once from the environment map at start, read-only after.
 * Missing maps fall back to `DefaultConfig` when read, so the order of `DefaultConfig.configure` and
 * `setConfig` at start-up does not matter.
 *
 * @example
 * Configurations.setConfig(currentEnvironment());
 * Configurations.baseUrl; // the check-in API's address
 */
export class Configurations {
  private static state: ConfigState | null = null;

  /** Replaces whatever was stored. Values of the wrong kind count as missing. */
  static setConfig(map: Record<string, unknown>): void {
    // Collected first so that a failing read leaves the previous configuration whole.
    const environment = MapExt.getString(map, 'environment') ?? '';
    const serverConfig = frozenCopy(MapExt.getMap(map, 'serverConfig'));
    const appName = MapExt.getString(map, 'appName') ?? '';
    const darkConfig = frozenCopy(MapExt.getMap(map, 'darkConfig'));
    const lightConfig = frozenCopy(MapExt.getMap(map, 'lightConfig'));
    Configurations.state = { environment, appName, serverConfig, darkConfig, lightConfig };
  }

  /** Back to the state before `setConfig`; for tests. */
  static reset(): void {
    Configurations.state = null;
  }

  static get environment(): string {
    return Configurations.state?.environment ?? '';
  }

  static get appName(): string {
    return Configurations.state?.appName ?? '';
  }

  static get isDevelopment(): boolean {
    return Configurations.environment === 'development';
  }

  static get serverConfig(): AnyMap {
    return Configurations.state?.serverConfig ?? DefaultConfig.serverConfig;
  }

  /** The check-in API's base address. */
  static get baseUrl(): string {
    return MapExt.getString(Configurations.serverConfig, 'baseUrl') ?? '';
  }

  /** The booking API's base address. */
  static get bookingUrl(): string {
    return MapExt.getString(Configurations.serverConfig, 'url') ?? '';
  }

  /** The live-update server's address. */
  static get socketUrl(): string {
    return MapExt.getString(Configurations.serverConfig, 'socketUrl') ?? '';
  }

  static get darkConfig(): AnyMap {
    return Configurations.state?.darkConfig ?? DefaultConfig.darkConfig;
  }

  static get lightConfig(): AnyMap {
    return Configurations.state?.lightConfig ?? DefaultConfig.lightConfig;
  }
}

const defaultPrimaryColor = new Color(0xffe21d55);

/** The colours of one theme. A missing or unreadable colour is none, except the primary colour. */
export class ThemeConfig {
  readonly primaryColor: Color;
  readonly secondaryColor: Color | null;
  readonly backgroundColor: Color | null;
  readonly textColor: Color | null;

  constructor(colors: {
    primaryColor?: Color | null;
    secondaryColor?: Color | null;
    backgroundColor?: Color | null;
    textColor?: Color | null;
  }) {
    this.primaryColor = colors.primaryColor ?? defaultPrimaryColor;
    this.secondaryColor = colors.secondaryColor ?? null;
    this.backgroundColor = colors.backgroundColor ?? null;
    this.textColor = colors.textColor ?? null;
  }

  static fromMap(map: AnyMap): ThemeConfig {
    const color = (key: string) => HexColor.fromJson(MapExt.getString(map, key));
    return new ThemeConfig({
      primaryColor: color('primaryColor'),
      secondaryColor: color('secondaryColor'),
      backgroundColor: color('backgroundColor'),
      textColor: color('textColor'),
    });
  }

  /** The colours as eight hex digits each; colours that are none are left out. */
  toJson(): Record<string, string> {
    const json: Record<string, string> = { primaryColor: ColorExt.toJson(this.primaryColor) };
    if (this.secondaryColor) json.secondaryColor = ColorExt.toJson(this.secondaryColor);
    if (this.backgroundColor) json.backgroundColor = ColorExt.toJson(this.backgroundColor);
    if (this.textColor) json.textColor = ColorExt.toJson(this.textColor);
    return json;
  }
}

export const Config = {
  /** A new theme from the configured dark map on every call. */
  darkTheme(): ThemeConfig {
    return ThemeConfig.fromMap(Configurations.darkConfig);
  },

  /** A new theme from the configured light map on every call. */
  lightTheme(): ThemeConfig {
    return ThemeConfig.fromMap(Configurations.lightConfig);
  },
};

export const CheckinUrl = {
  /** The path of one special day; the id is one encoded path segment. */
  shopSpecialHoursDetail(id: string): string {
    return `/user/off-time/${pathSegment(id)}`;
  },
};
