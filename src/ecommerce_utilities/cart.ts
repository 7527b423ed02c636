import { AsyncData, NotifierCell, type AsyncValue } from '@/state/cells';
import { Cubit } from '@/state/cubit';
import { ecommerceApiConfigProvider } from './ecommerce_api_config';
import type { EcommerceProductModel } from './ecommerce_product_model';

/** One line of the cart. */
export class EcommerceCartItemModel {
  constructor(
    readonly product: EcommerceProductModel,
    readonly quantity: number,
  ) {}
}

/** The cart: empty, as there is no store to keep one. */
export class CartNotifier extends Cubit<AsyncValue<readonly EcommerceCartItemModel[]>> {
  constructor() {
    super(new AsyncData<readonly EcommerceCartItemModel[]>([]));
  }

  /** The cart starts again from nothing (a store's language change empties it). */
  clear(): void {
    this.emit(new AsyncData<readonly EcommerceCartItemModel[]>([]));
  }
}

export const cartProvider = new NotifierCell<CartNotifier, AsyncValue<readonly EcommerceCartItemModel[]>>(
  'cartProvider',
  (ref) => {
    ref.watch(ecommerceApiConfigProvider);
    return new CartNotifier();
  },
);
