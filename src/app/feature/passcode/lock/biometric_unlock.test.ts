/*
 * Checks when the biometric attempt reaches the device's prompt and what it returns, then how many
 * backdrop dots a screen size gives. Each attempt runs against a fake device whose prompt is
 * wrapped to record the reasons it was asked with.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBiometrics } from '@/app/services/biometrics';
import { PlatformException } from '@/core/errors';
import { PasscodeSetting } from '../model/passcode_setting';
import { tryBiometricUnlock } from './biometric_unlock';
import { particleCounts } from './blur_background';

const REASON = 'Unlock the app';

function device(options: { canCheck?: boolean; supported?: boolean; enrolled?: boolean; fails?: unknown }) {
  const fake = new MemoryBiometrics({
    supported: options.supported ?? true,
    enrolled: options.enrolled ?? true,
  });
  // With `canCheck: false` alone the device still counts as supported, which sends the attempt to
  // its second question, `isDeviceSupported`.
  fake.canCheckBiometrics = async () => options.canCheck ?? fake.supported;
  if (options.fails !== undefined)
    fake.authenticate = async () => {
      throw options.fails;
    };
  return fake;
}

describe('tryBiometricUnlock', () => {
  // The last two columns are whether the prompt is reached and whether the attempt passes: a
  // refusal is asked, yet gives false.
  it.each<[string, boolean, Parameters<typeof device>[0], boolean, boolean]>([
    ['on, supported and enrolled', true, {}, true, true],
    ['off in the setting', false, {}, false, false],
    ['no biometrics but a supported device', true, { canCheck: false }, true, true],
    ['an unsupported device', true, { canCheck: false, supported: false }, false, false],
    ['nothing enrolled on this device', true, { enrolled: false }, false, false],
    ['the platform refusing', true, { fails: new PlatformException('NotAllowedError') }, true, false],
  ])('%s', async (_, biometrics, options, asked, passed) => {
    const fake = device(options);
    const reasons: string[] = [];
    // Taken before the replacement below, so the recorder wraps whatever `device` left, a throwing
    // version included, and does not call itself.
    const authenticate = fake.authenticate.bind(fake);
    fake.authenticate = (o) => {
      reasons.push(o.reason);
      return authenticate(o);
    };
    expect(await tryBiometricUnlock(new PasscodeSetting({ biometrics }), fake, REASON)).toBe(passed);
    expect(reasons).toEqual(asked ? [REASON] : []);
  });

  it('lets a programming error through', async () => {
    const fake = device({ fails: new TypeError('bug') });
    await expect(tryBiometricUnlock(new PasscodeSetting({ biometrics: true }), fake, REASON)).rejects.toThrow(
      TypeError,
    );
  });
});

describe('particleCounts', () => {
  // The area is rounded before multiplying: 250 × 200 is 0.5 units, rounded to 1, so 5 and 3 dots.
  it.each<[number, number, readonly number[]]>([
    [390, 844, [15, 9]], // 3.29 units
    [820, 1180, [50, 30]], // 9.68 units
    [200, 200, [0, 0]], // 0.4 units round to none
    [250, 200, [5, 3]], // 0.5 units round up
  ])('%i × %i px: %j dots', (width, height, counts) => {
    expect(particleCounts(width, height)).toEqual(counts);
  });
});
