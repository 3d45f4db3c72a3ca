import { Component } from 'react';
import { observer } from 'mobx-react';
import { Bubble } from '@/component/Bubble';
import type { CartSyncController } from '@/controller/CartSyncController';

interface Props {
  controller: CartSyncController;
}

/**
 * The cart tab's count badge: the number of pieces in the cart, redrawn
 * whenever the cart list changes; hidden at 0, "99+" above 99.
 */
export class CartBadge extends Component<Props> {
  override render() {
    return <Bubble count={this.props.controller.getAllCount()} size={1.5} fontScale={0.8333} showZero={false} testId="cart-badge" />;
  }
}

// Observing: a class component is made reactive in place.
observer(CartBadge);
