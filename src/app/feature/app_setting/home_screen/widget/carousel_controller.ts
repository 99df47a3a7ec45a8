/** What the controller drives: the part of a mounted carousel's API it needs (embla's names). */
export interface CarouselApi {
  scrollTo(index: number, jump?: boolean): void;
  scrollNext(): void;
  scrollPrev(): void;
}

/**
 * Moves the banner carousel of the preview from outside it: the home-screen holder owns one for its life,
 * the carousel attaches while it is mounted, and the banner list jumps it to a tapped banner. Calls while
 * nothing is attached do nothing.
 *
 * @example
 * const detach = controller.attach(emblaApi); // on mount
 * if (controller.isAttached) controller.jumpToPage(2);
 * detach(); // on unmount
 */
export class CarouselController {
  #api: CarouselApi | null = null;

  get isAttached(): boolean {
    return this.#api !== null;
  }

  /** Attaches a mounted carousel; the returned call detaches it (only if it is still the attached one). */
  attach(api: CarouselApi): () => void {
    this.#api = api;
    return () => {
      if (this.#api === api) this.#api = null;
    };
  }

  jumpToPage(index: number): void {
    this.#api?.scrollTo(index, true);
  }

  animateToPage(index: number): void {
    this.#api?.scrollTo(index);
  }

  nextPage(): void {
    this.#api?.scrollNext();
  }

  previousPage(): void {
    this.#api?.scrollPrev();
  }
}
