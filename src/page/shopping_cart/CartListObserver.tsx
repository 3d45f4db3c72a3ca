import { Component, type ReactNode } from 'react';
import { observer } from 'mobx-react';
import type { CartSyncController } from '@/controller/CartSyncController';

interface Props {
  controller: CartSyncController;
  render: (controller: CartSyncController) => ReactNode;
}

/** Draws the cart body again whenever the engine's cart or selection list changes. */
export class CartListObserver extends Component<Props> {
  override render() {
    const { controller } = this.props;
    // Read here so that both lists are observed whatever the body reads.
    void controller.cartList;
    void controller.selectList;
    return this.props.render(controller);
  }
}

observer(CartListObserver);
