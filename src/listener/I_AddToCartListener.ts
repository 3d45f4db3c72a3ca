// The add-to-cart feedback is named with the core interfaces, where the cart engine below the views reaches it.
export type { I_AddToCartListener, ScreenPoint } from '@/interface/I_AddToCartListener';
