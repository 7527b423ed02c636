import { Cubit, ValueCubit } from '@/state/cubit';
import type { WebPageController } from './page_history';

export abstract class WebViewState {}
export class WebViewInitial extends WebViewState {}
export class WebViewRefreshing extends WebViewState {}
export class WebViewRefreshed extends WebViewState {}

/** The pull-to-refresh control of a page view; its state is whether the spinner shows. */
export class RefreshController extends ValueCubit<boolean> {
  enabled = true;

  constructor(private readonly onRefresh: () => void) {
    super(false);
  }

  /** The user asked for a reload (pull released past the threshold, or the reload button). */
  beginRefresh(): void {
    if (!this.enabled || this.isClosed) return;
    this.set(true);
    this.onRefresh();
  }

  endRefreshing(): void {
    this.set(false);
  }
}

/** One per web view screen: the live page view's controller and its refresh control. */
export class WebViewCubit extends Cubit<WebViewState> {
  private _pageController: WebPageController | null = null;
  readonly refreshController = new RefreshController(() => this.reload());

  constructor() {
    super(new WebViewInitial());
  }

  get pageController(): WebPageController | null {
    return this._pageController;
  }

  setPageController(controller: WebPageController): void {
    this._pageController = controller;
  }

  markRefreshing(): void {
    this.emit(new WebViewRefreshing());
  }

  finishRefreshing(): void {
    this.refreshController.endRefreshing();
    this.emit(new WebViewRefreshed());
  }

  reload(): void {
    this._pageController?.reload();
  }

  override close(): void {
    this.refreshController.close();
    super.close();
  }
}
