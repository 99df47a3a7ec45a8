import { token } from '@/core/container';

/** The installed app: its version name and build number, stamped in at build time. */
export interface PackageInfo {
  readonly version: string;
  /** The number that the update offer compares; text, as the build gives it. */
  readonly buildNumber: string;
}

export const PackageInfo = token<PackageInfo>('PackageInfo');

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** This build's values ("VITE_APP_VERSION", "VITE_BUILD_NUMBER"); empty texts when the build gave none. */
export function buildPackageInfo(env: Readonly<Record<string, unknown>> = import.meta.env): PackageInfo {
  return Object.freeze({ version: text(env.VITE_APP_VERSION), buildNumber: text(env.VITE_BUILD_NUMBER) });
}

/**
 * The operating system as the browser names it: the first parenthesised part of its user agent
 * ("Linux; Android 14; SM-X710"), else the whole text; empty without a browser.
 */
export function osVersionText(userAgent: string | undefined = globalThis.navigator?.userAgent): string {
  if (!userAgent) return '';
  return /\(([^)]*)\)/.exec(userAgent)?.[1].trim() || userAgent.trim();
}
