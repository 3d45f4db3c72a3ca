/*
 * Drives the page where a buyer picks or types a search word, in a route stack whose transition
 * needs no finishing by hand. Cases seed the start-up words and the stored history, act on the
 * input, and then compare toasts, route names and storage. The results page is replaced by a bare
 * one whose maker records its arguments, so a case can tell what was opened and how often. Stack,
 * view and both logs are rebuilt before each case.
 */
import { act, fireEvent, render, screen, waitFor, type RenderResult } from '@testing-library/react';
import { AppConfiguration } from '@/config/AppConfiguration';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { CustomNavigatorObserver } from '@/navigator/CustomNavigatorObserver';
import { RouteStack } from '@/navigator/RouteStack';
import { RouteStackHost } from '@/navigator/RouteStackHost';
import { SyncRouteTransition } from '@/navigator/SyncRouteTransition';
import { BasePage } from '@/page/base/BasePage';
import { BasePageState } from '@/page/base/BasePageState';
import type { SearchPageArgs } from '@/page/base/PageArgs';
import { PageRegistry } from '@/page/base/PageRegistry';
import { GoodsSearchExplore } from '@/page/list/GoodsSearchExplore';
import { ToastUtil } from '@/util/ToastUtil';

/**
 * Has the same page name as the real results page, so route names read as they would in the app,
 * without sending any request.
 */
class ResultsStandIn extends BasePage {
  static override readonly pageName = 'GoodsSearch';
  constructor(readonly args: SearchPageArgs) {
    super();
  }
  override createPageState() {
    return class extends BasePageState {};
  }
}

/**
 * Gives back navigation a target that differs from the root, which shows whether the explore page
 * was replaced or merely covered.
 */
class Below extends BasePage {
  static override readonly pageName = 'Below';
  override createPageState() {
    return class extends BasePageState {};
  }
}

const KEY = 'search_history';
const WAREHOUSE = WarehouseData.fromJson({ id: 7, type: 1, name: '仓' });
let stack: RouteStack;
let view: RenderResult | null;
let toasts: string[];
let made: SearchPageArgs[];

beforeEach(() => {
  stack = new RouteStack({ transition: new SyncRouteTransition() });
  view = render(<RouteStackHost stack={stack} transition={new SyncRouteTransition()} root={<div />} />);
  toasts = [];
  made = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation(async (m) => {
    toasts.push(String(m));
  });
  // Registered anew for each case because the tear-down clears the registry.
  PageRegistry.registerMaker('GoodsSearch', (args) => {
    made.push(args);
    return new ResultsStandIn(args);
  });
  AppConfiguration.search_key = '坚果,薯片';
});

afterEach(() => {
  act(() => view?.unmount());
  view = null;
  PageRegistry.clear();
  CustomNavigatorObserver.getInstance().observers.length = 0;
  AppConfiguration.search_key = '';
  vi.restoreAllMocks();
});

async function open(keyword = '', history: string[] | null = null) {
  // History entries are stored as objects with a keyword field, and they must be in place before
  // the page is pushed so that it finds them on opening.
  if (history) await SharedPreferencesHelper.setList(KEY, history.map((k) => ({ keyword: k })));
  act(() => {
    stack.pushPage(new Below());
    stack.pushPage(new GoodsSearchExplore(WAREHOUSE, keyword));
  });
  await screen.findByTestId('search-explore');
  // The history appears only after an asynchronous read, so a seeded case waits for its heading;
  // an empty history has none to wait for.
  if (history?.length) await screen.findByText('搜索历史');
  return screen.getByTestId('search-input') as HTMLInputElement;
}

/**
 * Looks inside one block only, so start-up words and history do not mix; a block that is not drawn
 * counts as no words.
 */
const wordsOf = (testId: string) => [...(screen.queryByTestId(testId)?.querySelectorAll('[data-testid="search-word"]') ?? [])].map((b) => b.textContent);
const names = () => stack.routes.map((r) => (r.isRoot ? '/' : r.name));
const submit = (input: HTMLInputElement) => act(() => void fireEvent.keyDown(input, { key: 'Enter' }));
const stored = async () => ((await SharedPreferencesHelper.getList(KEY)) ?? []).map((e) => e['keyword']);

describe('the search explore page', () => {
  it.each([
    { search_key: '坚果,薯片,牛肉干', words: ['坚果', '薯片', '牛肉干'] },
    { search_key: ',坚果,,薯片,', words: ['坚果', '薯片'] },
    { search_key: '', words: [] },
  ])('start-up words "$search_key" show $words', async ({ search_key, words }) => {
    // Replaces the words from the set-up before the page is drawn. ",坚果,,薯片," splits into five
    // pieces, three of them empty, which leaves two words.
    AppConfiguration.search_key = search_key;
    await open();
    expect(wordsOf('search-explore-words')).toEqual(words);
    expect(screen.queryByText('搜索发现') !== null).toBe(words.length > 0);
    expect(screen.queryByText('搜索历史')).toBeNull();
  });

  it('opens with the keyword in the input and the history oldest first', async () => {
    const input = await open('坚果', ['薯片', '辣条']);
    expect(input.value).toBe('坚果');
    expect(wordsOf('search-history-words')).toEqual(['薯片', '辣条']);
  });

  it('a tapped word fills the input with the cursor at its end and opens nothing', async () => {
    const input = await open('', ['牛肉干']);
    input.focus();
    act(() => screen.getAllByText('牛肉干')[0].click());
    expect(input.value).toBe('牛肉干');
    // The word has three characters, so a cursor at its end with nothing selected puts both ends
    // of the selection at 3.
    expect(input.selectionStart).toBe(3);
    expect(input.selectionEnd).toBe(3);
    expect(made).toEqual([]);
  });

  it('an empty submit toasts and stores nothing; spaces are a word', async () => {
    const input = await open();
    submit(input);
    expect(toasts).toEqual(['请输入搜索关键词']);
    expect(names()).toEqual(['/', 'Below', 'GoodsSearchExplore']);
    // Two spaces are not trimmed: they count as a keyword, open the results and are stored
    // unchanged.
    fireEvent.change(input, { target: { value: '  ' } });
    submit(input);
    await waitFor(() => expect(names()).toEqual(['/', 'Below', 'GoodsSearch']));
    expect(await stored()).toEqual(['  ']);
  });

  it('a submit stores the word and replaces the page with the results, once; back leads below', async () => {
    const input = await open('', ['坚果']);
    fireEvent.change(input, { target: { value: '薯片' } });
    submit(input);
    // The second Enter comes straight after the first, before any waiting; the single entry in the
    // maker's log shows that it opened nothing more.
    submit(input);
    await waitFor(() => expect(names()).toEqual(['/', 'Below', 'GoodsSearch']));
    expect(made).toEqual([{ keyword: '薯片', warehouse: WAREHOUSE }]);
    // The new word goes to the end, in line with the history being shown oldest first.
    await waitFor(async () => expect(await stored()).toEqual(['坚果', '薯片']));
    act(() => void stack.pop());
    expect(names()).toEqual(['/', 'Below']);
  });

  it('while the results page is not available the buyer hears so and may submit again', async () => {
    // Removes the maker registered in the set-up, so the results page cannot be made.
    PageRegistry.clear();
    const input = await open('坚果');
    submit(input);
    await waitFor(() => expect(toasts).toEqual(['页面暂未开放']));
    // The second toast proves that a failed attempt does not leave the page locked against further
    // submits.
    submit(input);
    await waitFor(() => expect(toasts).toEqual(['页面暂未开放', '页面暂未开放']));
    expect(names()).toEqual(['/', 'Below', 'GoodsSearchExplore']);
  });

  it.each([
    { button: '确定', toast: ['已清空搜索历史'], shown: false, after: [] },
    { button: '取消', toast: [], shown: true, after: ['坚果', '薯片'] },
  ])('the clear dialog, "$button"', async ({ button, toast, shown, after }) => {
    await open('', ['坚果', '薯片']);
    act(() => screen.getByTestId('search-history-delete').click());
    expect(await screen.findByText('是否删除搜索历史')).toBeInTheDocument();
    act(() => screen.getByText(button).click());
    await waitFor(() => expect(screen.queryByText('是否删除搜索历史')).toBeNull());
    // On cancel the expected list is empty, so this passes at once; the history and storage checks
    // that follow carry that case.
    await waitFor(() => expect(toasts).toEqual(toast));
    expect(screen.queryByText('搜索历史') !== null).toBe(shown);
    // Clearing concerns the history alone: the start-up words stay on screen with either button.
    expect(screen.getByText('搜索发现')).toBeInTheDocument();
    expect(await stored()).toEqual(after);
  });
});
