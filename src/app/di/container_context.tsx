import { type ReactNode, useContext, useRef } from 'react';
import type { Container, Token } from '@/core/container';
import { createScreenContext } from '@/ui/overlay/overlay_host';

const ContainerContext = createScreenContext<Container | null>(null);

/**
 * Gives the views below the container their screens' holders come from. The root view places it once;
 * tests give a container of fakes.
 *
 * @example
 * <ContainerProvider container={appContainer}><CheckinApp /></ContainerProvider>
 */
export function ContainerProvider({
  container,
  children,
}: {
  readonly container: Container;
  readonly children?: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

/**
 * The container above this view. A screen gets its holder from it and hands it to `useBloc`.
 *
 * @example
 * const container = useContainer();
 * const bloc = useBloc(() => container.get(WaitlistBlocToken));
 */
export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer: no ContainerProvider above this view.');
  return container;
}

/** The container above this view, or null when there is none (views that work without one). */
export function useOptionalContainer(): Container | null {
  return useContext(ContainerContext);
}

type Holders = Map<Token<unknown, never>, unknown>;
const HoldersContext = createScreenContext<Holders | null>(null);

/**
 * The app-wide holders of the root view: each is looked up in the container at its first use below the
 * scope, then shared; a view never closes them.
 */
export function AppHolderScope({ children }: { readonly children?: ReactNode }) {
  const holders = useRef<Holders>(new Map());
  return <HoldersContext.Provider value={holders.current}>{children}</HoldersContext.Provider>;
}

/** Whether the root view's holder scope is above this view (it is not in most component tests). */
export function useHasAppHolderScope(): boolean {
  return useContext(HoldersContext) !== null;
}

/**
 * The app-wide holder of `key`: made by the container at the first lookup under the root view's scope,
 * the same instance afterwards, also for a factory registration (the app settings).
 *
 * @example
 * const app = useAppHolder(AppBlocToken);
 */
export function useAppHolder<T>(key: Token<T>): T {
  const container = useContainer();
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('useAppHolder: no AppHolderScope above this view.');
  if (!holders.has(key as Token<unknown, never>))
    holders.set(key as Token<unknown, never>, container.get(key));
  return holders.get(key as Token<unknown, never>) as T;
}
