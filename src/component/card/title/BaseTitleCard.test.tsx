/*
 * Covers the title line through the factory's "title" card: where the title, brief and icon stand,
 * how large the icon is, and which options apply when "extra" is missing or not a map. The helper
 * gives each card a height of 5 cells, the number the icon sizes below are worked out from.
 */
import { render, screen } from '@testing-library/react';
import { CardFactory } from '@/component/card/CardFactory';
import { CardTestKit } from '@/component/card/CardTestKit';
import type { BaseTitleCard } from '@/component/card/title/BaseTitleCard';
import type { JsonMap } from '@/util/EntityUtil';

const { px } = CardTestKit;

beforeEach(() => CardTestKit.phone());
afterEach(() => CardTestKit.restore());

const title = (json: JsonMap) => CardFactory.getCard({ type: 'title', title: '热卖推荐', style: { height: 5 }, ...json }) as BaseTitleCard;
const show = (json: JsonMap) => render(<>{title(json).build()}</>);

describe('TitleCard', () => {
  it('centres a title without desc or brief, with no left padding even with an icon', () => {
    // The offset that makes room for an icon belongs to left-aligned titles; a centred one ignores
    // it.
    show({ image: 'http://127.0.0.1/i.png', extra: { align: 2 } });
    expect(screen.getByTestId('title-line')).toHaveStyle({ justifyContent: 'center', paddingLeft: '0px' });
    expect(screen.getByTestId('title-icon')).toBeInTheDocument();
  });

  it('shows the brief with a right arrow at the right end, whatever the alignment', () => {
    // Right alignment is asked for on purpose: a brief makes the line start at the left, and the
    // option has no say.
    show({ extra: { brief: '更多', align: 3 } });
    expect(screen.getByTestId('title-brief')).toHaveTextContent('更多');
    expect(document.querySelector('[data-asset="icon_arrow_right"]')).not.toBeNull();
    expect(screen.getByTestId('title-line')).toHaveStyle({ justifyContent: 'flex-start' });
  });

  it('gives a 5-cell card with a picture a 2-cell icon and starts its text 3 cells in', () => {
    // The icon side is 5 less 3, so 2 cells; the text starts after those 2 and a gap of 1.
    const card = title({ image: 'http://127.0.0.1/i.png', extra: { align: 1 } });
    expect(card.getImageSize()).toEqual({ width: px(2), height: px(2) });
    render(<>{card.build()}</>);
    expect(screen.getByTestId('title-line')).toHaveStyle({ paddingLeft: `${px(3)}px` });
  });

  it('uses "image_size" for the icon when it is above 0', () => {
    // Without the option the same card would give 2 cells.
    expect(title({ extra: { image_size: 3 } }).getImageSize()).toEqual({ width: px(3), height: px(3) });
  });

  it('keeps the initial options for an "extra" given as JSON text: left, bold, no brief', () => {
    // The text would centre the title and unbold it if it were parsed.
    const card = title({ extra: '{"align": 2, "brief": "更多", "is_bold": 0}' });
    expect([card.align, card.brief, card.isBold]).toEqual([1, '', 1]);
    render(<>{card.build()}</>);
    expect(screen.getByTestId('title-text')).toHaveStyle({ fontWeight: '700' });
    expect(screen.queryByTestId('title-brief')).toBeNull();
  });

  it('draws a regular title with "is_bold" 0 and the description in grey', () => {
    show({ desc: '大家都在买', extra: { is_bold: 0 } });
    expect(screen.getByTestId('title-text')).toHaveStyle({ fontWeight: '400' });
    expect(screen.getByTestId('title-desc')).toHaveStyle({ color: '#aaaaaa' });
  });

  it('squares the icon corners unless the style gives a picture radius', () => {
    expect(title({}).style.getImageBorderRadius().topLeft).toBe(0);
    expect(title({ style: { image_radius: [1] } }).style.getImageBorderRadius().topLeft).toBe(px(1));
  });
});
