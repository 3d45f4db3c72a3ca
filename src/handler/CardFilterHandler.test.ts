/*
 * Checks which cards are shown to which buyer by running the filter on small card maps.
 * Preferences, the activity record and the signed-in user go through the app's own helpers, while
 * the clipboard and the navigation context are replaced before each test and the clock in the
 * tests that depend on elapsed time. Many tests ask for a card and its "not" counterpart, which
 * must give opposite answers for the same state.
 */
import { PreferenceKey } from '@/constant/PreferenceKey';
import { ActivityHelper } from '@/helper/ActivityHelper';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { CardFilterHandler } from '@/handler/CardFilterHandler';
import { UserInfoData } from '@/model/user/UserInfoData';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { ClipboardUtil } from '@/util/ClipboardUtil';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from 0 in Date.UTC, so this is 10 January 2026, 04:00 UTC.
 */
const T = Date.UTC(2026, 0, 10, 4, 0, 0);

/**
 * Without an argument the "params" key is left out altogether, so the filter has to cope with its
 * absence.
 */
const newUser = (params?: Record<string, unknown>) => ({ type: 'title', filter: { filter: 'is_new_user', ...(params ? { params } : {}) } });
const notNewUser = () => ({ type: 'title', filter: { filter: 'is_not_new_user' } });

/** The fake clipboard's text. */
let clipboard: string | undefined;
/**
 * Kept because the hooks replace this static by plain assignment, which vi.restoreAllMocks does
 * not undo.
 */
const hasNavigationContext = CardFilterHandler.hasNavigationContext;

/**
 * Id 0 stands for nobody signed in: the filter looks at the device's paid orders for that id
 * alone.
 */
function signIn(id: number): void {
  UserInfoNotifier.instance.updateUserInfo(new UserInfoData({ id }));
}

/** Lets the unawaited preference write settle. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  clipboard = undefined;
  // The fake reads the variable at each call, so a test can set the text after this hook has run.
  vi.spyOn(ClipboardUtil, 'getData').mockImplementation(async () => clipboard);
  CardFilterHandler.hasNavigationContext = () => true;
  signIn(0);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  CardFilterHandler.hasNavigationContext = hasNavigationContext;
  signIn(0);
});

describe('CardFilterHandler.filter', () => {
  // These cases leave through the early returns or the default branch of the switch, before buyer,
  // store or clipboard is looked at.
  it.each<[string, unknown]>([
    ['no filter', { type: 'title' }],
    ['a null filter', { type: 'title', filter: null }],
    ['an empty name', { type: 'title', filter: { filter: '' } }],
    ['an unknown name', { type: 'title', filter: { filter: 'vip' } }],
    ['no name at all', { type: 'title', filter: { params: { is_ordered: 1 } } }],
    ['a filter that is not a map (kept as if it had none)', { type: 'title', filter: 'is_new_user' }],
    ['an item that is not a map', 7],
  ])('always shows a card with %s', async (_name, json) => {
    expect(await CardFilterHandler.filter(json)).toBe(true);
  });

  it('on a fresh install with nobody signed in shows new-user cards and drops the others', async () => {
    expect(await CardFilterHandler.filter(newUser())).toBe(true);
    expect(await CardFilterHandler.filter(notNewUser())).toBe(false);
  });

  it('before any page is on screen counts every buyer as new and touches nothing', async () => {
    CardFilterHandler.hasNavigationContext = () => false;
    // The stored 1 and the card's own 1 would each make the buyer an old one; the missing context
    // answers first, so neither counts.
    await SharedPreferencesHelper.setInt(PreferenceKey.IS_ORDERED, 1);
    expect(await CardFilterHandler.filter(newUser({ is_ordered: 1 }))).toBe(true);
    expect(await CardFilterHandler.filter(notNewUser())).toBe(false);
  });

  it('remembers for good that the buyer has ordered once a card says so', async () => {
    expect(await CardFilterHandler.filter(newUser({ is_ordered: 1 }))).toBe(false);
    // The filter starts this write without awaiting it, so its answer can arrive before the value
    // is stored.
    await settle();
    expect(await SharedPreferencesHelper.getInt(PreferenceKey.IS_ORDERED, 0)).toBe(1);
    // This card carries no params, so the answer can come only from the stored value.
    expect(await CardFilterHandler.filter(newUser())).toBe(false);
    expect(await CardFilterHandler.filter(notNewUser())).toBe(true);
    // The stored flag is tested before the user id, so signing in does not make the buyer new
    // again.
    signIn(42);
    expect(await CardFilterHandler.filter(newUser())).toBe(false);
  });

  // What counts is whether the value reads as the integer 1: the text "1" does, while true and 0.5
  // do not and leave the buyer new.
  it.each<[string, unknown, boolean]>([
    ['the integer 1', 1, false],
    ['the text 1', '1', false],
    ['0', 0, true],
    ['a bool', true, true],
    ['a real number below 1', 0.5, true],
  ])('reads params "is_ordered" given as %s', async (_name, value, shown) => {
    expect(await CardFilterHandler.filter(newUser({ is_ordered: value }))).toBe(shown);
  });

  it('counts paid orders on this device only while nobody is signed in', async () => {
    await SharedPreferencesHelper.setInt(PreferenceKey.SUBMIT_ORDER_SUCCESS_COUNT, 2);
    expect(await CardFilterHandler.filter(newUser())).toBe(false);
    // With a user id other than 0 the two paid orders are ignored, and with no activity record the
    // buyer falls through to new.
    signIn(42);
    expect(await CardFilterHandler.filter(newUser())).toBe(true);
  });

  it.each<[string, number, boolean]>([
    ['right after the start', 0, true],
    ['a millisecond before the day is over', DAY - 1, true],
    ['exactly one day on', DAY, false],
    ['two days on', 2 * DAY, false],
  ])('keeps a buyer new for the activity record\'s duration: %s', async (_name, elapsed, shown) => {
    ActivityHelper.setActivityJoinInfo(JSON.stringify({ filter: 'is_new_user', time: T, totalDuration: DAY }));
    // Only Date is faked; real timers and promises keep running, so the awaited helpers can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T + elapsed);
    // The comparison is strict: 86,399,999 ms after the start is still inside the day, 86,400,000
    // ms is not.
    expect(await CardFilterHandler.filter(newUser())).toBe(shown);
    expect(await CardFilterHandler.filter(notNewUser())).toBe(!shown);
  });

  it('ignores an activity record without a start or a duration', async () => {
    ActivityHelper.setActivityJoinInfo(JSON.stringify({ filter: 'is_new_user', time: T }));
    vi.useFakeTimers({ toFake: ['Date'] });
    // Ten days on, the buyer is still new: the time limit applies only when start and duration are
    // both above 0.
    vi.setSystemTime(T + 10 * DAY);
    expect(await CardFilterHandler.filter(newUser())).toBe(true);
  });

  it.each<[string, string | undefined, boolean]>([
    ['a team-order link', 'tarvik://spellOrder/AB12CD', true],
    ['an empty clipboard', undefined, false],
    ['the empty text', '', false],
    ['the marker further on', '快来拼单 tarvik://spellOrder/AB12CD', false],
    ['the marker in another case', 'tarvik://spellorder/AB12CD', false],
  ])('reads %s on the clipboard', async (_name, text, isSpell) => {
    // The link has to open the text and match in case; a missing or empty text counts as no link.
    clipboard = text;
    expect(await CardFilterHandler.filter({ filter: { filter: 'is_spell_order' } })).toBe(isSpell);
    expect(await CardFilterHandler.filter({ filter: { filter: 'is_not_spell_order' } })).toBe(!isSpell);
  });

  it('fails when the store cannot be read', async () => {
    // A text sits where an integer is expected. The filter catches nothing, so the read error
    // reaches its caller.
    await SharedPreferencesHelper.setString(PreferenceKey.IS_ORDERED, 'yes');
    await expect(CardFilterHandler.filter(newUser())).rejects.toThrow(TypeError);
  });
});
