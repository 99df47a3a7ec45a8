import type { Container } from '@/core/container';

/** The review holders, a new one for each screen (the app-wide ones are kept by the root view). */
export function registerReview(container: Container): void {
  void container;
}
