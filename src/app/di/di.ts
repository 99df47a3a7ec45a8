import { Container } from '@/core/container';

/** The process-wide container: filled once at start-up by `configureDependencies`. */
export const appContainer = new Container();
