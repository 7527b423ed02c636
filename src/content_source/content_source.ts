import type { Photo } from './photo';

/** Paging information about further pages; no shipped source produces one. */
export interface MetaPayload {
  readonly nextPage?: number;
}

export class ContentSourceResponse<T, M = MetaPayload> {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | null = null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.join(', ')}], meta: ${this.meta === null ? 'null' : String(this.meta)}}`;
  }
}

/** Where a gallery's photos come from. */
export abstract class ContentSource {}

/** A fixed list of photos packaged with the app. */
export class PhotosListContentSource extends ContentSource {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}
