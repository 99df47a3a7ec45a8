// The app lock's passcode is kept the way staff codes are: a salted PBKDF2 hash, never the digits.
import { token } from '@/core/container';
import type { CodeHasher } from '@/data/source/local/staff_code';

export { type CodeHasher, isStoredCode, Pbkdf2CodeHasher } from '@/data/source/local/staff_code';

/** The hasher of the app lock's passcode. */
export const PasscodeHasher = token<CodeHasher>('PasscodeHasher');
