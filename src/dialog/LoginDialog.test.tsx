/*
 * Drives the sign-in dialog through its rendered form and checks what reaches the buyer, the
 * request classes and the rest of the app. A test mounts a route stack under a notifier context,
 * opens the dialog on that stack, types into the fields and presses buttons, in that order. Toasts
 * and the home refresh event are recorded in shared lists that are emptied before each test, so
 * both the exact messages and their sequence can be compared. The request classes are faked on
 * their prototypes except in the last group, which signs in through a locally started service.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PreferenceKey } from '@/constant/PreferenceKey';
import { PvCountDao } from '@/dao/common/PvCountDao';
import { GetVerifyDao } from '@/dao/login/GetVerifyDao';
import { EntityReadException } from '@/model/base/EntityReadException';
import { LoginDao } from '@/dao/login/LoginDao';
import { LocalService } from '@/dao/testing/LocalService';
import { signOut } from '@/dao/testing/session';
import { LoginDialog } from '@/dialog/LoginDialog';
import { EventBusUtil, type EventSubscription } from '@/event/EventBusUtil';
import { RefreshHomeEvent } from '@/event/RefreshHomeEvent';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { LoginData } from '@/model/login/LoginData';
import { LoginEntity } from '@/model/login/LoginEntity';
import { RouteStack } from '@/navigator/RouteStack';
import { RouteStackHost } from '@/navigator/RouteStackHost';
import { SyncRouteTransition } from '@/navigator/SyncRouteTransition';
import { AppNotifiers, type AppNotifierSet } from '@/provider/AppNotifiers';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { VerifyCounterNotifier } from '@/provider/VerifyCounterNotifier';
import { ToastUtil } from '@/util/ToastUtil';

/**
 * Replaced before each test. The helpers below read these variables when called, so they work on
 * the current test's stack and countdown.
 */
let stack: RouteStack;
let counter: VerifyCounterNotifier;
let toasts: string[];
/** Everything that happened, in order. */
let log: string[];
/**
 * Set by `mount`. Nothing is assigned until the first mount, which is why the teardown calls it
 * with `?.`.
 */
let unmount: () => void;
let subscription: EventSubscription | null = null;

/**
 * The context hands the dialog this test's own countdown. With no notifiers there, `LoginDialog`
 * falls back to a static countdown kept for the whole run, and a count of 59 left by one test
 * would block the code request in the next. Tests that must not touch the real signed-in state
 * pass a fake `userInfo`.
 */
function mount(userInfo: UserInfoNotifier = UserInfoNotifier.instance): void {
  const notifiers: AppNotifierSet = { userInfo, verifyCounter: counter, locationWareHouse: LocationWareHouseNotifier.instance };
  const view = render(
    <AppNotifiers.Context.Provider value={notifiers}>
      <RouteStackHost stack={stack} root={<div />} transition={new SyncRouteTransition()} handleBackKey={false} />
    </AppNotifiers.Context.Provider>,
  );
  unmount = () => view.unmount();
}

/**
 * Needs `mount` first, since the host it renders is what draws the stack's routes. Showing inside
 * `act` puts the fields in the document before this returns.
 */
function open(callback: () => void = () => log.push('callback')): LoginDialog {
  const dialog = new LoginDialog(callback);
  act(() => {
    dialog.show({ stack });
  });
  return dialog;
}

/**
 * Sets the field's whole text in one change; it does not append. Typing '123456' and then
 * '1234567' offers seven characters, not thirteen.
 */
function type(testId: string, value: string): void {
  act(() => {
    fireEvent.change(screen.getByTestId(testId), { target: { value } });
  });
}

/**
 * The async `act` also flushes promise callbacks, so a faked request that settles at once has
 * usually been handled when this returns. A request still pending does not hold it up, which the
 * busy tests rely on.
 */
async function press(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
    await Promise.resolve();
  });
}

/**
 * Asks the stack, not the document, so it gives the right answer even inside a callback that runs
 * before React has redrawn.
 */
const dialogOpen = () => stack.routes.some((r) => r.kind === 'dialog');

function loginAnswer(userToken = 'tok-1'): LoginEntity {
  const entity = new LoginEntity();
  entity.data = LoginData.fromJson({ userToken, id: 7, avatar: '', nick_name: '小满' });
  return entity;
}

beforeEach(() => {
  // Keeps the page-view count from sending a real request. It is set for the whole file, so it
  // also holds in the group that talks to the local service.
  vi.spyOn(PvCountDao.prototype, 'sendRequest').mockResolvedValue(undefined as never);
  stack = new RouteStack({ transition: new SyncRouteTransition() });
  counter = new VerifyCounterNotifier();
  toasts = [];
  log = [];
  // One toast goes into two lists: `toasts` for comparing exact messages, `log` for its place
  // among the other effects.
  vi.spyOn(ToastUtil, 'show').mockImplementation(async (m) => {
    toasts.push(String(m));
    log.push(`toast:${String(m)}`);
  });
  subscription = EventBusUtil.instance.on(RefreshHomeEvent, () => log.push('RefreshHomeEvent'));
});

afterEach(() => {
  // The form observes the countdown, so it is unmounted before the countdown is disposed of.
  unmount?.();
  counter.dispose();
  EventBusUtil.instance.off(subscription);
  // Also undoes the spies that single tests put on the request prototypes; a fake left in place
  // would answer the local service test.
  vi.restoreAllMocks();
  signOut();
});

describe('LoginDialog validation', () => {
  // The phone is judged before the code, so the row with both empty expects the phone message
  // alone. '1380000000' has ten digits, one short of the 11 required, and '12345' is one short of
  // six. The code button checks the phone only, so its rows leave the code empty.
  it.each([
    { button: 'login-submit', phone: '', code: '123456', toast: '请填写手机号' },
    { button: 'login-submit', phone: '1380000000', code: '123456', toast: '请填写正确的手机号' },
    { button: 'login-submit', phone: '13800000001', code: '', toast: '请填写验证码' },
    { button: 'login-submit', phone: '13800000001', code: '12345', toast: '请填写6位长度的验证码' },
    { button: 'login-submit', phone: '', code: '', toast: '请填写手机号' },
    { button: 'login-get-code', phone: '', code: '', toast: '请填写手机号' },
    { button: 'login-get-code', phone: '1380000000', code: '', toast: '请填写正确的手机号' },
  ])('$button with phone "$phone" and code "$code" toasts "$toast" and sends nothing', async ({ button, phone, code, toast }) => {
    const verify = vi.spyOn(GetVerifyDao.prototype, 'sendRequest');
    const login = vi.spyOn(LoginDao.prototype, 'sendRequest');
    mount();
    open();
    type('login-phone', phone);
    type('login-code', code);
    await press(button);
    // Comparing the whole list proves that validation stops at the first problem and shows one
    // message.
    expect(toasts).toEqual([toast]);
    expect(verify).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
    expect(dialogOpen()).toBe(true);
  });

  it('takes digits only, at most 11 for the phone and 6 for the code', () => {
    mount();
    open();
    // Fourteen digits are cut to the first 11, and '12a3' loses its letter and becomes '123'. The
    // form itself only passes `maxLength` and the number type; `Input` does the filtering.
    type('login-phone', '13800000001999');
    type('login-code', '12a3');
    expect(screen.getByTestId('login-phone')).toHaveValue('13800000001');
    expect(screen.getByTestId('login-code')).toHaveValue('123');
    type('login-code', '123456');
    type('login-code', '1234567');
    expect(screen.getByTestId('login-phone')).toHaveValue('13800000001');
    expect(screen.getByTestId('login-code')).toHaveValue('123456');
  });
});

describe('LoginDialog code request', () => {
  it('starts the countdown once the code is sent; a second press and a reopened dialog ask for nothing more', async () => {
    const verify = vi.spyOn(GetVerifyDao.prototype, 'sendRequest').mockResolvedValue(undefined as never);
    mount();
    const first = open();
    // Looked up again on every call, because the reopened dialog renders a new button element.
    const button = () => screen.getByTestId('login-get-code');
    expect(button()).toHaveTextContent('获取验证码');
    type('login-phone', '13800000001');
    await press('login-get-code');
    expect(toasts).toEqual(['验证码已发送到该手机']);
    // The count goes from the idle 60 to 59 as soon as the timer starts, so the button changes its
    // text without a second's delay. The clock is real here, so the later check for 59 expects the
    // steps between to be quick.
    expect(counter.count).toBe(59);
    expect(button()).toHaveTextContent('59秒后可重发');
    expect(document.activeElement).toBe(screen.getByTestId('login-code'));
    await press('login-get-code');
    expect(verify).toHaveBeenCalledTimes(1);

    act(() => first.dismiss());
    expect(dialogOpen()).toBe(false);
    open();
    expect(button()).toHaveTextContent('59秒后可重发');
    // The new dialog starts with empty fields. With a valid phone typed again, the running
    // countdown is the only thing left that can stop the request.
    type('login-phone', '13800000001');
    await press('login-get-code');
    expect(verify).toHaveBeenCalledTimes(1);
  });

  // The countdown is still at 60 and the form is not busy with a login, so only the `_verifying`
  // flag can hold back the second press.
  it('a press while the code request is under way sends nothing more', async () => {
    let answer: () => void = () => {};
    const verify = vi
      .spyOn(GetVerifyDao.prototype, 'sendRequest')
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve(undefined as never))));
    mount();
    open();
    type('login-phone', '13800000001');
    await press('login-get-code');
    await press('login-get-code');
    expect(verify).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    expect(counter.count).toBe(59);
  });

  // Both errors count as reading failures, which the form must announce itself. As the faked
  // `sendRequest` shows no message, the single toast expected comes from the form.
  it.each<[string, Error]>([
    ['not JSON', new SyntaxError('the text is not JSON')],
    ['not the shape of its entity', new EntityReadException('"code" is not an integer', 'code')],
  ])('an answer to the code request that is %s: the dialog tells the buyer once, the countdown stays idle', async (_, error) => {
    vi.spyOn(GetVerifyDao.prototype, 'sendRequest').mockRejectedValue(error);
    mount();
    open();
    type('login-phone', '13800000001');
    await press('login-get-code');
    await waitFor(() => expect(toasts).toEqual(['出错了，请稍后再试']));
    expect(counter.count).toBe(60);
  });

  it('a failed code request leaves the countdown idle and reports the failure', async () => {
    // A plain `Error` is no reading failure, so `_getVerify` throws it again and `_onGetVerify`
    // passes it to the error reporter. The throw also skips `startTimer`, leaving the count at 60.
    vi.spyOn(GetVerifyDao.prototype, 'sendRequest').mockRejectedValue(new Error('no network'));
    const { ErrorReportHandler } = await import('@/handler/ErrorReportHandler');
    const report = vi.spyOn(ErrorReportHandler, 'reportError').mockResolvedValue();
    mount();
    open();
    type('login-phone', '13800000001');
    await press('login-get-code');
    await waitFor(() => expect(report).toHaveBeenCalledTimes(1));
    expect(counter.count).toBe(60);
    expect(screen.getByTestId('login-get-code')).toHaveTextContent('获取验证码');
  });
});

describe('LoginDialog sign-in', () => {
  // The cast is enough because `setLogin` is the one member of `userInfo` the form uses. A form
  // that reads more of it needs a fuller fake.
  function fakeUser(setLogin: (data: LoginData) => Promise<void>): UserInfoNotifier {
    return { setLogin } as unknown as UserInfoNotifier;
  }

  it('stores "login_phone", toasts, signs in, closes, runs the continuation once and asks the home page to reload, in that order', async () => {
    vi.spyOn(LoginDao.prototype, 'sendRequest').mockResolvedValue(loginAnswer());
    // The form does not wait for this promise, but the fake logs during the call itself, so the
    // entry still comes before the toast.
    vi.spyOn(SharedPreferencesHelper, 'setString').mockImplementation(async (key, value) => {
      log.push(`store:${key}=${value}`);
    });
    // Filled in while `setLogin` runs. It must end up false, not null: the dialog stays open until
    // the signed-in state is stored.
    let closedAtSignIn: boolean | null = null;
    mount(
      fakeUser(async (data) => {
        closedAtSignIn = !dialogOpen();
        log.push(`setLogin:${data.userToken}`);
      }),
    );
    open(() => log.push(`callback:closed=${String(!dialogOpen())}`));
    type('login-phone', '13800000001');
    type('login-code', '123456');
    await press('login-submit');
    // The event is emitted last, so once it is logged the list is complete and can be compared as
    // a whole, which also shows that the continuation ran once.
    await waitFor(() => expect(log).toContain('RefreshHomeEvent'));
    expect(log).toEqual([`store:${PreferenceKey.LOGIN_PHONE}=13800000001`, 'toast:登录成功', 'setLogin:tok-1', 'callback:closed=true', 'RefreshHomeEvent']);
    expect(closedAtSignIn).toBe(false);
  });

  it('shows the spinner while the request runs, and a second press sends nothing', async () => {
    let answer: (e: LoginEntity) => void = () => {};
    const login = vi.spyOn(LoginDao.prototype, 'sendRequest').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const verify = vi.spyOn(GetVerifyDao.prototype, 'sendRequest');
    mount(fakeUser(async () => {}));
    open();
    type('login-phone', '13800000001');
    type('login-code', '123456');
    await press('login-submit');
    expect(screen.getByTestId('login-busy')).toBeInTheDocument();
    expect(screen.getByTestId('login-submit')).not.toHaveTextContent('登录');
    // Grey while busy, even without a countdown.
    expect(screen.getByTestId('login-get-code').querySelector('span')?.style.color).toBe('rgb(170, 170, 170)');
    // Both buttons return early while `isBusy` is set, and the login stays pending until `answer`
    // is called below.
    await press('login-submit');
    await press('login-get-code');
    expect(login).toHaveBeenCalledTimes(1);
    expect(verify).not.toHaveBeenCalled();
    await act(async () => answer(loginAnswer()));
    await waitFor(() => expect(dialogOpen()).toBe(false));
  });

  // Each `answer` is a function so that a rejected promise comes into being only when the form
  // awaits it, not while the table is built. The refused login expects no toast because the form
  // leaves that message to the request layer, faked here. Empty tokens and those with control
  // characters fail `HeaderValue.isValid`.
  it.each([
    { name: 'a refused login', answer: () => Promise.reject(new Error('验证码错误')), toasts: [] as string[] },
    { name: 'an answer with an empty token', answer: () => Promise.resolve(loginAnswer('')), toasts: ['登录失败，请重试'] },
    { name: 'an answer whose token holds CR LF', answer: () => Promise.resolve(loginAnswer('tok\r\nX-Evil: 1')), toasts: ['登录失败，请重试'] },
    { name: 'an answer that is not JSON', answer: () => Promise.reject(new SyntaxError('the text is not JSON')), toasts: ['登录失败，请重试'] },
    { name: 'an answer that does not fit its entity', answer: () => Promise.reject(new EntityReadException('"data" is missing', 'data')), toasts: ['登录失败，请重试'] },
    { name: 'an answer whose token holds NUL', answer: () => Promise.resolve(loginAnswer('tok\u0000')), toasts: ['登录失败，请重试'] },
  ])('$name keeps the dialog open, not busy, with the typed texts, and signs nobody in', async ({ answer, toasts: expected }) => {
    vi.spyOn(LoginDao.prototype, 'sendRequest').mockImplementation(answer);
    const store = vi.spyOn(SharedPreferencesHelper, 'setString');
    const setLogin = vi.fn(async () => {});
    mount(fakeUser(setLogin));
    open();
    type('login-phone', '13800000001');
    type('login-code', '123456');
    await press('login-submit');
    await waitFor(() => expect(screen.queryByTestId('login-busy')).toBeNull());
    expect(dialogOpen()).toBe(true);
    expect(screen.getByTestId('login-phone')).toHaveValue('13800000001');
    expect(screen.getByTestId('login-code')).toHaveValue('123456');
    expect(toasts).toEqual(expected);
    expect(setLogin).not.toHaveBeenCalled();
    // The phone number is remembered only after a usable token has arrived.
    expect(store).not.toHaveBeenCalled();
    expect(log.filter((l) => l === 'callback' || l === 'RefreshHomeEvent')).toEqual([]);
  });

  // The success toast precedes `setLogin`, so it appears even here. The rejection then returns
  // before the close, the continuation and the refresh event.
  it('stays open and runs nothing more when storing the signed-in state fails', async () => {
    vi.spyOn(LoginDao.prototype, 'sendRequest').mockResolvedValue(loginAnswer());
    mount(fakeUser(() => Promise.reject(new Error('storage full'))));
    open();
    type('login-phone', '13800000001');
    type('login-code', '123456');
    await press('login-submit');
    await waitFor(() => expect(toasts).toContain('登录成功'));
    // Gives steps that might still follow a full turn of the event loop, so the checks for their
    // absence mean something.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(dialogOpen()).toBe(true);
    expect(screen.queryByTestId('login-busy')).toBeNull();
    expect(log.filter((l) => l === 'callback' || l === 'RefreshHomeEvent')).toEqual([]);
  });
});

describe('LoginDialog against the local service', () => {
  let service: LocalService;

  beforeAll(async () => {
    service = await LocalService.start();
  });

  afterAll(async () => {
    await service.close();
  });

  it('signs a buyer in with the code the service sent', async () => {
    mount();
    open();
    type('login-phone', '13800000005');
    await press('login-get-code');
    await waitFor(() => expect(toasts).toEqual(['验证码已发送到该手机']));
    const code = await service.sms('13800000005');
    // Also guards the `!` below: a missing code fails here.
    expect(code).toMatch(/^\d{6}$/);
    type('login-code', code!);
    await press('login-submit');
    await waitFor(() => expect(log).toContain('RefreshHomeEvent'));
    expect(log.filter((l) => l === 'callback')).toHaveLength(1);
    expect(UserInfoNotifier.instance.isLogin).toBe(true);
    expect(UserInfoNotifier.instance.token).not.toBe('');
    await expect(SharedPreferencesHelper.getString(PreferenceKey.LOGIN_PHONE)).resolves.toBe('13800000005');
    const paths = (await service.requests()).map((r) => r.path);
    // Allows other requests and does not check the order of these two.
    expect(paths).toEqual(expect.arrayContaining(['/passport/smsCode', '/passport/login']));
    // This test signed in the shared `UserInfoNotifier`, which outlives it, so the login is
    // cleared again.
    await UserInfoNotifier.instance.clearLogin();
  });
});
