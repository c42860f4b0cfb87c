// The controller of a horizontal pager (a banner slider): which page is shown,
// and a way to move it from code. The pager's scroll element attaches itself;
// while nothing is attached the controller has no position and moves nothing.

export interface PagerElement {
  readonly clientWidth: number;
  scrollLeft: number;
  scrollTo(options: ScrollToOptions): void;
}

export class PageController {
  private element: PagerElement | null = null;
  private current: number;
  /** The page a move from code is heading for; the scrolling on the way does not change the page. */
  private movingTo: number | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly initialPage = 0) {
    this.current = initialPage;
  }

  /** Whether a pager is on screen. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The page shown (or being moved to). */
  get page(): number {
    return this.current;
  }

  attach(element: PagerElement): void {
    this.element = element;
    if (this.current !== 0 && element.clientWidth > 0)
      element.scrollLeft = this.current * element.clientWidth;
  }

  detach(element: PagerElement): void {
    if (this.element === element) this.element = null;
  }

  /** The pager scrolled (a swipe): the page nearest to its offset is now current. */
  pagerScrolled(): void {
    const el = this.element;
    if (!el || el.clientWidth <= 0) return;
    if (this.movingTo !== null) {
      if (Math.abs(el.scrollLeft - this.movingTo * el.clientWidth) >= 1) return;
      this.movingTo = null;
    }
    this.setPage(Math.round(el.scrollLeft / el.clientWidth));
  }

  /** Moves to `page` with a short animation (the browser's smooth scroll, ease-in-out). */
  animateToPage(page: number): void {
    const el = this.element;
    if (!el) return;
    this.setPage(page);
    this.movingTo = page;
    el.scrollTo({ left: page * el.clientWidth, behavior: 'smooth' });
  }

  /** A finger on the pager: from now on its scrolling is the user's. */
  userTouched(): void {
    this.movingTo = null;
  }

  /** Tells `listener` about every change of page; returns the removal. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.element = null;
  }

  private setPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    for (const l of [...this.listeners]) l();
  }
}
