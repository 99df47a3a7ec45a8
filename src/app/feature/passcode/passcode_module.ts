import type { Container } from '@/core/container';

/** The passcode lock's holders. */
export function registerPasscode(_container: Container): void {}
