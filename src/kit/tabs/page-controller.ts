import { ChangeNotifier } from '../../core/state/change-notifier';

/**
 * The position of a swipeable page view: `page` is fractional while the view slides (0.5 is half
 * way between pages 0 and 1). Listeners hear every change of position.
 */
export class PageController extends ChangeNotifier {
  private _page: number | null = null;
  private view: { animateTo(page: number): void } | null = null;

  constructor(readonly initialPage = 0) {
    super();
  }

  /** A page view is showing the pages. */
  get hasClients(): boolean {
    return this.view !== null;
  }

  /** The current page position; null while no page view has reported one. */
  get page(): number | null {
    return this._page;
  }

  attach(view: { animateTo(page: number): void }): void {
    this.view = view;
  }

  detach(): void {
    this.view = null;
  }

  /** The page view reports where it is. */
  setPosition(page: number): void {
    if (this._page === page) return;
    this._page = page;
    this.notifyListeners();
  }

  animateToPage(page: number): void {
    this.view?.animateTo(page);
  }
}
