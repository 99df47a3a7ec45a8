/*
 * Pins how the build stamps and the browser's user agent become the texts of the package
 * information, odd input included.
 */
import { describe, expect, it } from 'vitest';
import { buildPackageInfo, osVersionText } from './package_info';

describe('package information', () => {
  it('takes the build stamps, empty when the build gave none', () => {
    expect(buildPackageInfo({ VITE_APP_VERSION: '1.4.0', VITE_BUILD_NUMBER: ' 10023 ' })).toEqual({
      version: '1.4.0',
      buildNumber: '10023',
    });
    // Only texts count as stamps: the number 10023 reads as empty, just like the version that is
    // absent.
    expect(buildPackageInfo({ VITE_BUILD_NUMBER: 10023 })).toEqual({ version: '', buildNumber: '' });
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36', 'Linux; Android 14; SM-X710'],
    ['Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15', 'iPad; CPU OS 17_4 like Mac OS X'],
    ['Node.js/22', 'Node.js/22'],
    ['', ''],
  ])('names the system of %j', (userAgent, expected) => {
    expect(osVersionText(userAgent)).toBe(expected);
  });
});
