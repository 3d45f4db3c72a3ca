/*
 * Renders goods rows and editable goods rows through the card test kit and checks what ends up in
 * the DOM. The kit's default goods is a discounted one, and each test overrides just the fields it
 * is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CardFactory } from '@/component/card/CardFactory';
import { CardTestKit } from '@/component/card/CardTestKit';
import type { EditGoodsCard } from '@/component/card/goods/EditGoodsCard';

const { px, goodsExtra: extra, show } = CardTestKit;

// The phone set-up comes before every test, since the pixel positions expected below are worked
// out with px() inside the tests.
beforeEach(() => CardTestKit.phone());
afterEach(() => CardTestKit.restore());

describe('goods row', () => {
  it('without a discount shows no tag and no struck price, and still gives the title two lines', () => {
    // Equal prices are the boundary case: the row asks for an origin price strictly above the
    // price.
    show({ type: 'goods', extra: extra({ price: 10, origin_price: 10 }) });
    expect(screen.queryByTestId('goods-desc')).toBeNull();
    expect(screen.queryByTestId('goods-origin-price')).toBeNull();
    expect(screen.getByTestId('goods-title').style.webkitLineClamp).toBe('2');
  });

  it('with a discount shows the tag and the struck origin price with its sign', () => {
    show({ type: 'goods', extra: extra() });
    expect(screen.getByTestId('goods-desc')).toHaveTextContent('8折');
    expect(screen.getByTestId('goods-origin-price')).toHaveTextContent('¥10');
    expect(screen.getByTestId('goods-origin-price')).toHaveStyle({ textDecoration: 'line-through' });
  });

  it('puts the sold-out mark over the picture, 3 cells in from the left and the top', () => {
    show({ type: 'goods', extra: extra({ stock: 0 }) });
    // The position is set on the wrapper around the mark, not on the mark itself.
    const mark = screen.getByTestId('sold-out').parentElement!;
    expect(mark.style.left).toBe(`${px(3)}px`);
    expect(mark.style.top).toBe(`${px(3)}px`);
  });
});

describe('edit row', () => {
  it('switches a shown row into the edit look through its key', () => {
    const { card } = show({ type: 'edit_goods', extra: extra() });
    expect(screen.queryByTestId('edit-delete')).toBeNull();
    // The key has a current state only once the row is mounted. act() flushes the state change
    // before the next query.
    act(() => (card as EditGoodsCard).editKey.currentState!.setEdit(true));
    expect(screen.getByTestId('edit-delete')).toBeInTheDocument();
    expect(screen.getByTestId('edit-card')).toHaveTextContent('海苔脆片');
  });

  it('starts in the look its flag says, with the callback set before it is shown', () => {
    const onDelete = vi.fn();
    // Built by hand instead of with show(), so that flag and callback are in place before the
    // first render.
    const card = CardFactory.getCard({ type: 'edit_goods', extra: extra() }) as EditGoodsCard;
    card.setEdit(true).setOnDelete(onDelete);
    render(<>{card.build()}</>);
    fireEvent.click(screen.getByTestId('edit-delete'));
    // The callback receives a value taken from the goods, not the click event.
    expect(onDelete).toHaveBeenCalledWith(5001);
    act(() => card.editKey.currentState!.setEdit(false));
    expect(screen.queryByTestId('edit-delete')).toBeNull();
  });
});
