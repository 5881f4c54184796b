import { sharedValue } from '../toolkit/shared_values';
import { Cubit } from '../toolkit/state';

/** One product in the dormant shop's cart. */
export class CartItem {
  constructor(
    readonly productId: string,
    readonly quantity: number,
  ) {}
}

/** The cart: its items and the currency chosen; empty in an app without a shop. */
export class CartState {
  constructor(
    readonly items: readonly CartItem[] = [],
    readonly currency: string | null = null,
  ) {}
}

/** Holds the dormant shop's cart. Nothing adds to it in an app without a shop. */
export class CartNotifier extends Cubit<CartState> {
  constructor() {
    super(new CartState());
  }
}

/** The app-wide cart holder, as a shared value. */
export const cartProvider = sharedValue<CartNotifier>('cartProvider', new CartNotifier());
