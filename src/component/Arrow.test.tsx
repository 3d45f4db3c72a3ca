/*
 * Renders each of the four directions and checks that picture name and text form both follow the
 * direction's name, as in icon_arrow_left and ArrowDirection.left.
 */
import { render } from '@testing-library/react';
import { Arrow } from '@/component/Arrow';
import { ArrowDirection } from '@/component/ArrowDirection';

describe('Arrow', () => {
  it.each([ArrowDirection.left, ArrowDirection.right, ArrowDirection.up, ArrowDirection.down])('%s draws its own picture', (direction) => {
    const el = render(<Arrow direction={direction} />).container.firstChild as HTMLElement;
    expect(el.getAttribute('data-asset')).toBe(`icon_arrow_${direction.name}`);
    expect(String(direction)).toBe(`ArrowDirection.${direction.name}`);
  });
});
