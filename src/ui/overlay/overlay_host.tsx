import {
  type Context,
  createContext,
  type ReactNode,
  use,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { type OverlayOpener, type OverlayRequest, type OverlayRoute, OverlayStack } from './overlay_stack';

const OverlayStackContext = createContext<OverlayStack | null>(null);

const screenContexts: Context<unknown>[] = [];

/**
 * A context of the screen (its container, holders, messages, theme): the dialogs, sheets and popups that
 * a view below its provider opens see it too, with the value the view sees.
 *
 * @example
 * const ProcessContext = createScreenContext<CheckinProcessBloc | null>(null);
 *
 * Prevents: holders handed to a popup by hand because it is drawn outside the screen's providers.
 */
export function createScreenContext<T>(defaultValue: T): Context<T> {
  const context = createContext(defaultValue);
  screenContexts.push(context as Context<unknown>);
  return context;
}

type Captured = readonly (readonly [Context<unknown>, unknown])[];

/**
 * What the screen contexts hold at one view, kept current while that view is shown. A bridge whose values
 * did not change passes its overlay on untouched, so setting it at every render of the view costs little.
 */
class ViewContexts {
  readonly listeners = new Set<() => void>();

  constructor(public captured: Captured) {}

  set(captured: Captured): void {
    this.captured = captured;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly get = (): Captured => this.captured;
}

/** Provides again, around an overlay, what the screen contexts hold at the view that opened it. */
function ContextBridge({ from, children }: { readonly from: ViewContexts; readonly children: ReactNode }) {
  const captured = useSyncExternalStore(from.subscribe, from.get, from.get);
  let view = children;
  for (const [ScreenContext, value] of captured) view = <ScreenContext value={value}>{view}</ScreenContext>;
  return view;
}

/**
 * The route a view sits in: the overlay route around a dialog or sheet. The navigator provides it for
 * pages, so that "close the current route" means the same everywhere.
 */
export const CurrentRouteContext = createContext<OverlayRoute | null>(null);

/** The route this view sits in, or null outside any. */
export function useCurrentRoute(): OverlayRoute | null {
  return useContext(CurrentRouteContext);
}

/**
 * Where this view opens its dialogs, sheets and popups: on the app's overlay stack (`OverlayProvider`),
 * which owns their stacking, the back button and the result, drawn inside this view's screen contexts
 * (`createScreenContext`) as they are while the view is shown.
 *
 * @example
 * const overlays = useOverlays();
 * await AddNotePopup.show(overlays, note); // the popup reads the card's holder from its context
 */
export function useOverlays(): OverlayOpener {
  const stack = useContext(OverlayStackContext);
  if (!stack) throw new Error('useOverlays: no OverlayProvider above this view.');
  const captured: Captured = screenContexts.map((context) => [context, use(context)]);
  const [contexts] = useState(() => new ViewContexts(captured));
  useLayoutEffect(() => contexts.set(captured));
  return useMemo<OverlayOpener>(
    () => ({
      open: <T,>(request: OverlayRequest<T>) =>
        stack.open<T>({
          ...request,
          render: (route) => <ContextBridge from={contexts}>{request.render(route)}</ContextBridge>,
        }),
    }),
    [stack, contexts],
  );
}

/** Draws the routes of a stack, each inside its `CurrentRouteContext`. */
export function OverlayHost({ stack }: { readonly stack: OverlayStack }) {
  const routes = useSyncExternalStore(
    stack.subscribe,
    () => stack.snapshot,
    () => stack.snapshot,
  );
  return (
    <>
      {routes.map((route) => (
        <CurrentRouteContext key={route.id} value={route}>
          {stack.renderRoute(route)}
        </CurrentRouteContext>
      ))}
    </>
  );
}

export interface OverlayProviderProps {
  /** Default: a stack of its own. The navigator passes the one it drives. */
  readonly stack?: OverlayStack;
  readonly children?: ReactNode;
}

/**
 * Gives the views below it an overlay stack and draws its routes after them. One at the app's root,
 * inside the theme and the toasts.
 *
 * @example
 * <ThemeProvider><ToastConfig><OverlayProvider><Pages /></OverlayProvider></ToastConfig></ThemeProvider>
 */
export function OverlayProvider({ stack, children }: OverlayProviderProps) {
  const [own] = useState(() => stack ?? new OverlayStack());
  const used = stack ?? own;
  return (
    <OverlayStackContext.Provider value={used}>
      {children}
      <OverlayHost stack={used} />
    </OverlayStackContext.Provider>
  );
}
