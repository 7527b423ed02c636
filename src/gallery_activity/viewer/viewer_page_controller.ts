import { Cubit } from '@/state/cubit';
import type { PageController } from './page_controller';

/** The page the pager has settled on, and the page it was asked to go to (the same once there). */
export class ViewerPage {
  constructor(
    readonly page: number,
    readonly target: number,
  ) {}
}

/**
 * The pager's position. The viewer listens for the settled page; the pager listens for the
 * target and animates there; the share button reads the live position.
 */
export class ViewerPageController extends Cubit<ViewerPage> implements PageController {
  /** The live position as a fractional page while swiping. Written by the pager each frame; no view redraws for it. */
  page: number | null;

  constructor(readonly initialPage: number) {
    super(new ViewerPage(initialPage, initialPage));
    this.page = initialPage;
  }

  /** Asks the pager to animate to `page`. */
  animateToPage(page: number): void {
    this.emit(new ViewerPage(this.state.page, page));
  }

  /** The pager has come to rest on `page`. */
  settled(page: number): void {
    this.emit(new ViewerPage(page, page));
  }
}
