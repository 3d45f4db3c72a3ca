/*
 * Tests CustomNetworkImage in two layers. The static helpers for decode size and fade curve are
 * checked as pure arithmetic; the component is then driven through its loading, loaded and failed
 * phases. Load and error events are fired by hand, and the results are read from data-phase and
 * inline styles, so no case waits for a real download or for the fade to run.
 */
import { fireEvent, render } from '@testing-library/react';
import { BorderRadius } from '@/component/BorderRadius';
import { CustomNetworkImage } from '@/component/CustomNetworkImage';

/**
 * Looks the elements up afresh on each call: the placeholder leaves the DOM after a load and the
 * img is replaced when the url changes, so parts taken before an event can be stale.
 */
function parts(container: HTMLElement) {
  const box = container.firstChild as HTMLElement;
  return {
    box,
    img: box.querySelector('img') as HTMLImageElement | null,
    placeholder: box.querySelector('[data-role="placeholder"]') as HTMLElement | null,
  };
}

afterEach(() => {
  // The in-memory case spies on getters of HTMLImageElement.prototype, which every later img would
  // inherit if they were not restored.
  vi.restoreAllMocks();
});

describe('CustomNetworkImage.decodeSize', () => {
  // Each side is truncated, not rounded: 40.5 × 2.75 = 111.375 gives 111. One missing side is
  // enough for null.
  it.each<[number | undefined, number | undefined, number, { width: number; height: number } | null]>([
    [40.5, 40.5, 2.75, { width: 111, height: 111 }],
    [100, 50, 3, { width: 300, height: 150 }],
    [100, undefined, 3, null],
    [undefined, 80, 2, null],
  ])('%s × %s at ratio %s decodes at %j', (w, h, dpr, size) => {
    expect(CustomNetworkImage.decodeSize(w, h, dpr)).toEqual(size);
  });
});

describe('CustomNetworkImage.fadeOpacityAt', () => {
  // 300 and 1000 are the ends of the fade. At 650 ms the curve time is (650 − 300) / 700 = 0.5,
  // and an ease-in is still below half there.
  it.each<[number, (v: number) => boolean]>([
    [0, (v) => v === 0],
    [299, (v) => v === 0],
    [300, (v) => v === 0],
    [650, (v) => v > 0 && v < 0.5],
    [1000, (v) => v === 1],
    [5000, (v) => v === 1],
  ])('at %s ms after the first frame', (ms, ok) => {
    expect(ok(CustomNetworkImage.fadeOpacityAt(ms))).toBe(true);
  });

  it('rises without going back', () => {
    // 71 samples, 10 ms apart, span 300 to 1000 ms with both ends.
    const values = Array.from({ length: 71 }, (_, i) => CustomNetworkImage.fadeOpacityAt(300 + i * 10));
    for (let i = 1; i < values.length; i++) expect(values[i]).toBeGreaterThanOrEqual(values[i - 1]);
  });
});

describe('CustomNetworkImage', () => {
  it('shows the placeholder box while the picture downloads, the picture still invisible', () => {
    const { container } = render(<CustomNetworkImage url="/goods/1.svg" width={100} height={100} placeholderColor={0xffeeeeee} />);
    const { placeholder, img, box } = parts(container);
    expect(box.dataset.phase).toBe('loading');
    expect(placeholder!.style.background).toBe('rgb(238, 238, 238)');
    expect(img!.style.opacity).toBe('0');
    expect(img!.style.transition).toBe('none');
  });

  it('fades the picture in once it arrives: invisible for 300 ms, then 700 ms ease-in', () => {
    const { container } = render(<CustomNetworkImage url="/goods/1.svg" width={100} height={100} />);
    fireEvent.load(parts(container).img!);
    const { placeholder, img, box } = parts(container);
    expect(box.dataset.phase).toBe('loaded');
    expect(placeholder).toBeNull();
    expect(img!.style.opacity).toBe('1');
    expect(img!.style.transition).toBe('opacity 700ms cubic-bezier(0.42, 0, 1, 1) 300ms');
  });

  it('shows a picture already in memory at once, without a fade', () => {
    // Both getters must be faked before render, because componentDidMount asks for complete and a
    // naturalWidth above 0 to skip the fade.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(200);
    const { container } = render(<CustomNetworkImage url="/goods/2.svg" width={100} height={100} />);
    const { img, placeholder } = parts(container);
    expect(placeholder).toBeNull();
    expect(img!.style.opacity).toBe('1');
    expect(img!.style.transition).toBe('none');
  });

  it('leaves the placeholder, clipped to the corners, when the picture fails', () => {
    const { container } = render(<CustomNetworkImage url="https://bad.invalid/x.png" width={80} height={80} borderRadius={BorderRadius.circular(6)} />);
    fireEvent.error(parts(container).img!);
    const { placeholder, img, box } = parts(container);
    expect(box.dataset.phase).toBe('failed');
    expect(placeholder!.style.background).toBe('rgb(248, 248, 248)');
    // After a failure the img stays mounted but hidden, unlike for an empty address, where none is
    // made.
    expect(img!.style.display).toBe('none');
    expect(box.style.borderRadius).toBe('6px 6px 6px 6px');
    expect(box.style.overflow).toBe('hidden');
  });

  it('keeps the placeholder for an empty address', () => {
    const { container } = render(<CustomNetworkImage url="" width={80} height={80} />);
    const { placeholder, img, box } = parts(container);
    expect(box.dataset.phase).toBe('failed');
    expect(placeholder).not.toBeNull();
    expect(img).toBeNull();
  });

  it('hides a replaced picture at once and fades the new one in when it arrives', () => {
    const { container, rerender } = render(<CustomNetworkImage url="/a.svg" width={60} height={60} />);
    fireEvent.load(parts(container).img!);
    // The img is keyed by url, so this mounts a new element, and componentDidUpdate puts the phase
    // back to loading.
    rerender(<CustomNetworkImage url="/b.svg" width={60} height={60} />);
    expect(parts(container).box.dataset.phase).toBe('loading');
    expect(parts(container).img!.style.opacity).toBe('0');
    fireEvent.load(parts(container).img!);
    expect(parts(container).img!.style.transition).toContain('700ms');
  });

  it('with a width only is shown that wide and decoded at its own size', () => {
    const { container } = render(<CustomNetworkImage url="/a.svg" width={120} />);
    const { box } = parts(container);
    expect(box.style.width).toBe('120px');
    expect(box.style.height).toBe('');
    // decodeSize gives null without a height, so the attribute is left out.
    expect(box.dataset.decode).toBeUndefined();
  });
});
