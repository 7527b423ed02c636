/** One product of a store back end; no store is configured in this app, so none is ever made here. */
export class EcommerceProductModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string | null = null,
    readonly price: number | null = null,
    readonly imageUrl: string | null = null,
  ) {}
}
