/** What outside the pager may read of it. */
export interface PageController {
  /** The current page as a fractional index while swiping; null before the pager has a page. */
  readonly page: number | null;
}
