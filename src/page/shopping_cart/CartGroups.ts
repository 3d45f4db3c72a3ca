import type { CartData } from '@/model/shopping_cart/CartData';

/** The cart's lines grouped by warehouse, and the lines of each group that go to checkout. */
export class CartGroups {
  /** Groups in the order their warehouse first appears; lines keep the cart's order inside a group. */
  static separate(cartList: readonly CartData[]): CartData[][] {
    const groups: CartData[][] = [];
    for (const line of cartList) {
      const id = line.warehouse?.id;
      const group = groups.find((g) => g[0].warehouse?.id === id);
      if (group) group.push(line);
      else groups.push([line]);
    }
    return groups;
  }

  /**
   * One packet per group with its selected lines in stock; a group without
   * such a line gives none. The packets hold the cart's own line objects.
   */
  static selectedInStock(groups: readonly CartData[][], isSelected: (line: CartData) => boolean): CartData[][] {
    const packets: CartData[][] = [];
    for (const group of groups) {
      const lines = group.filter((line) => isSelected(line) && line.stock > 0);
      if (lines.length) packets.push(lines);
    }
    return packets;
  }
}
