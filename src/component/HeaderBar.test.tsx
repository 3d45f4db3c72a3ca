/*
 * Checks HeaderBar by rendering it and reading inline styles, text and callback calls. The back
 * and action controls are found by the `-back` and `-operator` suffixes on the bar's testId, or by
 * their data-role when no testId is passed. Platform, scaling and status bar height are shared
 * static state, so tests that need exact pixels set them before rendering and the cleanup puts
 * them back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { HeaderBar } from '@/component/HeaderBar';
import { RouteStack } from '@/navigator/RouteStack';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ScreenUtil } from '@/util/ScreenUtil';

afterEach(() => {
  PlatformUtil.setOverride(undefined);
  ScreenUtil.reset();
  ScreenUtil.statusBarHeight = 0;
  // Brings back the real `pop` of the shared RouteStack instance after the test that replaces it.
  vi.restoreAllMocks();
});

describe('HeaderBar', () => {
  // One cell is 12px here, so the bar is 5 × 12 = 60px, and the 44px status bar is added when
  // covered.
  it.each<[boolean, number]>([
    [false, 60],
    [true, 60 + 44],
  ])('covering the status bar %s is %s px high', (occupy, height) => {
    PlatformUtil.setOverride('ios');
    ScreenUtil.statusBarHeight = 44;
    render(<HeaderBar title="确认订单" isOccupyStatusBarHeight={occupy} testId="h" />);
    const bar = screen.getByTestId('h');
    expect(bar.style.height).toBe(`${height}px`);
    expect(bar.style.paddingTop).toBe(occupy ? '44px' : '0px');
  });

  it('centres the bold title between 6-cell paddings, cut with an ellipsis', () => {
    PlatformUtil.setOverride('ios');
    const { container } = render(<HeaderBar title="这是一个非常非常长的页面标题会被省略号截断" />);
    const layer = container.querySelector('[data-role="header-title"]') as HTMLElement;
    expect(layer.style.padding).toBe('0px 72px');
    const title = layer.firstChild as HTMLElement;
    expect(title.style.fontWeight).toBe('700');
    // Compared with a tolerance because the size, about 16.8px, is a floating-point product.
    expect(parseFloat(title.style.fontSize)).toBeCloseTo(1.4 * 12, 6);
    expect(title.style.textOverflow).toBe('ellipsis');
  });

  it('shows a disabled action in 0x66323232 and does nothing on its tap', () => {
    const onOperator = vi.fn();
    render(<HeaderBar title="地址" showOperator operatorTitle="保存" isOperatorEnable={false} onOperator={onOperator} testId="h" />);
    const action = screen.getByTestId('h-operator');
    expect(action.textContent).toBe('保存');
    // The colour is ARGB: alpha 0x66 is 102 / 255 = 0.4, and each 0x32 is 50.
    expect((action.firstChild as HTMLElement).style.color).toBe('rgba(50, 50, 50, 0.4)');
    fireEvent.click(action);
    expect(onOperator).not.toHaveBeenCalled();
  });

  it('runs the enabled action, and the back action given', () => {
    const onOperator = vi.fn();
    const onBack = vi.fn();
    render(<HeaderBar title="地址" showOperator operatorTitle="保存" onOperator={onOperator} onBack={onBack} testId="h" />);
    fireEvent.click(screen.getByTestId('h-operator'));
    fireEvent.click(screen.getByTestId('h-back'));
    expect(onOperator).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect((screen.getByTestId('h-operator').firstChild as HTMLElement).style.color).toBe('rgb(54, 49, 48)');
  });

  it('leaves the current page by default', () => {
    // The mock stands in for the real navigation, so the tap is counted without changing the
    // shared route stack.
    const pop = vi.spyOn(RouteStack.instance, 'pop').mockReturnValue(true);
    render(<HeaderBar title="商品详情" testId="h" />);
    fireEvent.click(screen.getByTestId('h-back'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // `showBack` is turned off explicitly, while the action is hidden by its default. It still
  // carries its default label, since a hidden control stays in the DOM.
  it('draws hidden controls transparent in their place, and they take no taps', () => {
    const onBack = vi.fn();
    const { container } = render(<HeaderBar title="我的" showBack={false} onBack={onBack} />);
    const back = container.querySelector('[data-role="header-back"]') as HTMLElement;
    const action = container.querySelector('[data-role="header-operator"]') as HTMLElement;
    expect(back.style.opacity).toBe('0');
    expect(back.style.pointerEvents).toBe('none');
    expect(action.style.opacity).toBe('0');
    expect(action.textContent).toBe('操作');
  });

  it('casts a shadow only when asked', () => {
    const { container, rerender } = render(<HeaderBar title="a" />);
    // Without `showShadow` the style is undefined, which reads back as an empty string.
    expect((container.firstChild as HTMLElement).style.boxShadow).toBe('');
    rerender(<HeaderBar title="a" showShadow />);
    expect((container.firstChild as HTMLElement).style.boxShadow).toContain('rgba(0, 0, 0, 0.04)');
  });
});
