/*
 * Exercises the route stack with small pages that open one another, a sheet, two kinds of dialog
 * and a slide page. The shell is the root and keeps two tab pages, which it also hands to
 * ShellBinding so that the back key can reach them. Buttons either go through the page state
 * (toPage, setResult, onBack) or call the shared stack directly, and a result handed back to a tab
 * ends up in its text. Sizes come from ScreenUtil, so the window is measured before the shell
 * renders.
 */
import { Component, type ReactNode } from 'react';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CustomText } from '@/component/CustomText';
import { Colours } from '@/config/Colours';
import { RouteStack } from '@/navigator/RouteStack';
import { RouteStackHost } from '@/navigator/RouteStackHost';
import { ShellBinding } from '@/navigator/ShellBinding';
import type { PageStateProps } from '@/page/base/BasePage';
import { BasePage } from '@/page/base/BasePage';
import { BasePageState } from '@/page/base/BasePageState';
import { BaseSlidePageState } from '@/page/base/BaseSlidePageState';
import { ScreenUtil } from '@/util/ScreenUtil';

/*
 * Development page of the route stack (`/?dev=routes`): a two-tab shell at
 * the root, pages that open pages, a bottom sheet that opens a page above
 * itself, dialogs that may and may not be dismissed, and a goods-like page
 * shown in slide mode. The end-to-end test of the stack drives it.
 */

const cell = (x: number) => ScreenUtil.scaleCell_s(x);
/**
 * A function rather than a constant, so the shared instance is looked up at the time of use and
 * not while the module loads.
 */
const stack = () => RouteStack.instance;

function action(text: string, onPress: () => void, testId: string): ReactNode {
  return (
    <Button
      type={ButtonType.text}
      text={text}
      width={cell(28)}
      height={cell(4)}
      borderRadius={cell(2)}
      onPress={onPress}
      testId={testId}
      style={{ margin: `${cell(0.6)}px auto` }}
    />
  );
}

function card(children: ReactNode): ReactNode {
  return (
    <div style={{ margin: cell(1), padding: cell(1.2), background: '#fff', borderRadius: cell(1), boxShadow: `0 1px 4px ${Colours.cShadow}` }}>
      {children}
    </div>
  );
}

/**
 * Both the tabs and the detail pages call this, so the same sheet can be opened above the shell or
 * above a pushed page.
 */
function openSheet(): void {
  stack().showBottomSheet({ name: 'DemoSheet', content: () => <DemoSheetBody />, arguments: { isSlide: false } });
}

/**
 * One flag picks the test id, the text and both dismissal settings, so they cannot drift apart.
 * With false, neither dismissible nor barrierDismissible is granted and the button inside is the
 * way out offered to the user.
 */
function openDialog(dismissible: boolean): void {
  // The content refers to route before showDialog has returned it. That works because the
  // reference sits inside the press handler, which runs after the assignment; reading route
  // directly while the content renders could come too early.
  const route = stack().showDialog({
    content: () => (
      <div
        data-testid={dismissible ? 'demo-dialog' : 'demo-dialog-stubborn'}
        style={{ width: ScreenUtil.getScreenWidth_s() - cell(4), background: '#fff', borderRadius: cell(1), padding: cell(2), boxSizing: 'border-box', textAlign: 'center' }}
      >
        <CustomText text={dismissible ? '提示：可以按返回键关闭' : '必须点击按钮关闭'} maxLines={2} />
        {action('关闭', () => route.close(), 'dialog-close')}
      </div>
    ),
    dismissible,
    barrierDismissible: dismissible,
  });
}

/**
 * Passes a page object as content, where openSheet passes a function. The sheet's name is taken
 * from the page itself, and dragToClose is switched off because this page brings its own pull-down
 * behaviour.
 */
function openSlide(): void {
  const page = new DemoSlide();
  stack().showBottomSheet({ name: page.getName(), content: page, arguments: { isSlide: true }, fullHeight: true, dragToClose: false });
}

/** The body of the demo sheet: a short list and a button that opens a page above the sheet. */
class DemoSheetBody extends Component {
  override render(): ReactNode {
    return (
      <div data-testid="demo-sheet" style={{ background: '#fff', borderRadius: `${cell(1.5)}px ${cell(1.5)}px 0 0`, paddingBottom: ScreenUtil.bottomBarHeight }}>
        <div style={{ width: cell(4), height: cell(0.4), borderRadius: cell(0.2), background: '#ddd', margin: `${cell(1)}px auto` }} />
        <div style={{ padding: `0 ${cell(1.5)}px` }}>
          <CustomText text="底部弹层：快速下拉可关闭" isBold fontScale={1.4} />
          {['原味薯片 ¥6.5', '海苔卷 ¥12.8', '芒果干 ¥15'].map((t) => (
            <div key={t} style={{ padding: `${cell(1)}px 0`, borderBottom: `0.5px solid ${Colours.cDivider}` }}>
              <CustomText text={t} />
            </div>
          ))}
        </div>
        {action('从弹层打开页面', () => stack().pushPage(new DemoDetail(1)), 'sheet-open-page')}
      </div>
    );
  }
}

/** A tab page of the demo shell. */
class DemoTab extends BasePage {
  /**
   * The explicit string type is needed: without it the readonly field would have the literal type
   * 'Home', and the subclass below could not replace it with 'Category'.
   */
  static override readonly pageName: string = 'Home';
  constructor(readonly title: string) {
    super();
  }
  override createPageState() {
    return DemoTabState;
  }
}

/**
 * Shares state class and layout with the first tab and differs in its page name, which the shell
 * uses as React key and the tab state uses in its result test id.
 */
class DemoCategoryTab extends DemoTab {
  static override readonly pageName = 'Category';
}

class DemoTabState extends BasePageState<DemoTab> {
  /**
   * A plain field, not React state, so whoever changes it has to ask for a redraw. The starting
   * text 无 differs from 无结果, which tells "nothing has come back yet" from "a page came back
   * without a result".
   */
  private _result = '无';

  override showHeaderBar(): boolean {
    return true;
  }
  override showBack(): boolean {
    return false;
  }
  override getTitle(): string {
    return this.widget.title;
  }
  override hasBottom(): boolean {
    return false;
  }
  /**
   * Only undefined counts as no result; null would be shown as the text "null". The redraw is
   * forced because React does not notice a change to the field.
   */
  override onReturn(result: unknown): void {
    this._result = result === undefined ? '无结果' : String(result);
    this.forceUpdate();
  }
  override getLayout(): ReactNode {
    return (
      <div style={{ overflowY: 'auto' }}>
        {card(
          <>
            <CustomText text={`${this.getName()} 收到的结果：${this._result}`} testId={`result-${this.getName()}`} />
          </>,
        )}
        {card(
          <>
            {action('打开页面', () => this.toPage(new DemoDetail(1), { arguments: { from: this.getName() } }), 'open-page')}
            {action('打开底部弹层', openSheet, 'open-sheet')}
            {action('打开对话框', () => openDialog(true), 'open-dialog')}
            {action('打开不可关闭的对话框', () => openDialog(false), 'open-stubborn-dialog')}
            {action('以滑动方式打开商品页', openSlide, 'open-slide')}
          </>,
        )}
      </div>
    );
  }
}

/** A pushed page that can open the next one and hand a result back. */
class DemoDetail extends BasePage {
  static override readonly pageName = 'DemoDetail';
  /**
   * The depth serves as title, test id and source of the next page's number: page 1 opens page 2
   * with test id "detail-2", and so on without a limit.
   */
  constructor(readonly depth: number) {
    super();
  }
  override createPageState() {
    return DemoDetailState;
  }
}

class DemoDetailState extends BasePageState<DemoDetail> {
  override showHeaderBar(): boolean {
    return true;
  }
  override getTitle(): string {
    return `第 ${this.widget.depth} 页`;
  }
  override getLayout(): ReactNode {
    const depth = this.widget.depth;
    return (
      <div data-testid={`detail-${depth}`} style={{ overflowY: 'auto' }}>
        {card(<CustomText text={`这是第 ${depth} 页，返回键或左上角返回`} maxLines={2} />)}
        {card(
          <>
            {action('再打开一页', () => this.toPage(new DemoDetail(depth + 1)), 'open-next')}
            {action('打开底部弹层', openSheet, 'detail-open-sheet')}
            {action('带结果返回', () => {
              // The result is set before going back, so that it is already there when the page
              // leaves. Page 1 hands over "第1页的结果". In this demo the tab state alone overrides
              // onReturn, so a result becomes visible when it reaches a tab.
              this.setResult(`第${depth}页的结果`);
              this.onBack();
            }, 'return-result')}
          </>,
        )}
      </div>
    );
  }
}

/** A goods-like page in slide mode: clear band on top, fading header, closed by a fast pull-down. */
class DemoSlide extends BasePage {
  static override readonly pageName = 'DemoSlide';
  override createPageState() {
    return DemoSlideState;
  }
}

class DemoSlideState extends BaseSlidePageState<DemoSlide> {
  constructor(props: PageStateProps<DemoSlide>) {
    super(props, true);
  }
  override showHeaderBar(): boolean {
    return false;
  }
  override hasBottom(): boolean {
    return false;
  }
  /**
   * Gives 13 blocks: the coloured top, 20 cells high, and 12 text cards numbered from 1. They are
   * returned as an array, so each needs its own key.
   */
  override getScrollList(): ReactNode[] {
    const round = `${cell(2)}px ${cell(2)}px 0 0`;
    const items: ReactNode[] = [
      <div key="top" data-testid="slide-top" style={{ height: cell(20), background: 'linear-gradient(135deg, #f7c873, #e8734a)', borderRadius: round }} />,
    ];
    for (let i = 1; i <= 12; i++) {
      items.push(
        <div key={i} style={{ margin: `${cell(1)}px ${cell(1)}px 0`, padding: cell(1.5), background: '#fff', borderRadius: cell(1) }}>
          <CustomText text={`商品详情第 ${i} 段：香脆可口，独立小包装`} />
        </div>,
      );
    }
    return items;
  }
  /**
   * The order of the children sets the layering where they overlap: the background comes first,
   * then the scrolling content, then the two header parts.
   */
  override getLayout(): ReactNode {
    return (
      <div style={{ position: 'relative', height: '100%' }} data-testid="demo-slide">
        {this.getPartScrollBackground()}
        {this.renderScroll()}
        {this.getPartRoundOpacityHeaderBar(() => undefined)}
        {this.getPartOpacityHeaderBar('商品详情')}
      </div>
    );
  }
}

/** The demo shell: two tab pages, the selected one shown, and the back key's rule at the shell. */
class DemoShell extends Component<object, { index: number; backs: number }> {
  override state = { index: 0, backs: 0 };
  /**
   * The page objects live as long as the shell, so rendering and ShellBinding work with the same
   * two. Their order must match the labels of the tab buttons, because both are addressed by
   * index.
   */
  private readonly _pages = [new DemoTab('首页'), new DemoCategoryTab('分类')];

  override componentDidMount(): void {
    // These functions read the state when called, so after a tab switch currentPage gives the
    // newly selected page without binding again. The updater form of setState keeps the count
    // right if two back presses fall into one batch: 0 becomes 2, not 1.
    ShellBinding.bind({
      currentPage: () => this._pages[this.state.index],
      pages: () => this._pages,
      onBack: () => this.setState((s) => ({ backs: s.backs + 1 })),
    });
  }

  override componentWillUnmount(): void {
    ShellBinding.unbind();
  }

  /**
   * Both tabs stay mounted and the unselected one is merely hidden, so a tab keeps its received
   * result while the other is shown. Rendering just the selected page would lose it.
   */
  override render(): ReactNode {
    const { index, backs } = this.state;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f8f8f8' }}>
        <div style={{ flex: '1 1 auto', position: 'relative', minHeight: 0 }}>
          {this._pages.map((page, i) => (
            <div key={page.getName()} style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}>
              {page.build()}
            </div>
          ))}
        </div>
        <div data-testid="shell-back" style={{ textAlign: 'center', padding: cell(0.5), color: '#aaa', fontSize: 12 }}>
          {backs > 0 ? `再按一次退出App（${backs}）` : ' '}
        </div>
        <div style={{ display: 'flex', background: '#fff', borderTop: `0.5px solid ${Colours.cDivider}`, paddingBottom: ScreenUtil.bottomBarHeight }}>
          {['首页', '分类'].map((t, i) => (
            <button
              key={t}
              type="button"
              data-testid={`tab-${i}`}
              onClick={() => this.setState({ index: i })}
              style={{ flex: 1, height: cell(5), border: 0, background: 'transparent', color: i === index ? Colours.primaryColor : '#363130', fontSize: 14 }}
            >
              {t}
            </button>
          ))}
        </div>
      </div>
    );
  }
}

export default function RoutesDemo(): ReactNode {
  // This has to run before DemoShell renders, because the shell's cell sizes are worked out during
  // rendering.
  ScreenUtil.updateFromWindow();
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <RouteStackHost root={<DemoShell />} />
    </div>
  );
}
