import type { Container } from '@/core/container';

/** The intro-screen settings holder, a new one for each opening of the page. */
export function registerIntroSetting(container: Container): void {
  void container;
}
