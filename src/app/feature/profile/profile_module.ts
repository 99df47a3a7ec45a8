import type { Container } from '@/core/container';

/** The account profile page's holder. */
export function registerProfile(_container: Container): void {}
