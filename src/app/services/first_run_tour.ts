export interface TourRegistration {
  unregister(): void;
}

/**
 * The first-run feature tour of a page: registered with its finish action. No view of the app marks a
 * step, so a tour ends as soon as it is registered; one unregistered first never finishes.
 *
 * @example
 * const tour = registerFirstRunTour({ onFinish: () => app.add(AppEvent.hideShowCase()) });
 * tour.unregister(); // when the page goes
 */
export function registerFirstRunTour(options: { readonly onFinish: () => void }): TourRegistration {
  let registered = true;
  queueMicrotask(() => {
    if (registered) options.onFinish();
  });
  return {
    unregister() {
      registered = false;
    },
  };
}
