import { Component, type ReactNode } from 'react';
import { IonSpinner } from '@/component/ionic/IonSpinner';
import { observer } from 'mobx-react';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CustomText } from '@/component/CustomText';
import { EdgeInsets } from '@/component/EdgeInsets';
import { FocusNode } from '@/component/FocusNode';
import { Input } from '@/component/Input';
import { InputType } from '@/component/InputType';
import { TextEditingController } from '@/component/TextEditingController';
import { Colours } from '@/config/Colours';
import { PreferenceKey } from '@/constant/PreferenceKey';
import { TOAST_ERROR } from '@/dao/BaseDao';
import { ReadingFailure } from '@/dao/exception/ReadingFailure';
import { GetVerifyDao } from '@/dao/login/GetVerifyDao';
import { LoginDao } from '@/dao/login/LoginDao';
import { EventBusUtil } from '@/event/EventBusUtil';
import { RefreshHomeEvent } from '@/event/RefreshHomeEvent';
import { ErrorReportHandler } from '@/handler/ErrorReportHandler';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import type { LoginEntity } from '@/model/login/LoginEntity';
import type { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import type { VerifyCounterNotifier } from '@/provider/VerifyCounterNotifier';
import { HeaderValue } from '@/util/HeaderValue';
import { LogUtil } from '@/util/LogUtil';
import { ScreenUtil } from '@/util/ScreenUtil';
import { ToastUtil } from '@/util/ToastUtil';

export interface LoginDialogWidgetProps {
  /** The continuation: runs once after a successful sign-in. */
  callback: () => void;
  /** The countdown registered at the root; it outlives the dialog. */
  counter: VerifyCounterNotifier;
  /** The signed-in state registered at the root. */
  userInfo: UserInfoNotifier;
  /** Closes the dialog that holds this view. */
  close: () => void;
}

interface State {
  /** A login request is under way. */
  isBusy: boolean;
}

/** The countdown's value while no countdown runs. */
const IDLE = 60;
const FIELD_FILL = 0xfff8f8f8;
const GREY = 0xffaaaaaa;

/**
 * The sign-in form: phone number, SMS code with its request button, and the
 * login button. The countdown belongs to the root's `VerifyCounterNotifier`,
 * so a dialog opened again within the minute shows what is left of it.
 */
class LoginDialogWidgetView extends Component<LoginDialogWidgetProps, State> {
  override state: State = { isBusy: false };

  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly codeFocusNode = new FocusNode();

  private _mounted = false;
  /** A code request is under way: a second press waits for its answer. */
  private _verifying = false;

  get callback(): () => void {
    return this.props.callback;
  }

  get isBusy(): boolean {
    return this.state.isBusy;
  }

  override componentDidMount(): void {
    this._mounted = true;
  }

  override componentWillUnmount(): void {
    this._mounted = false;
  }

  private _setBusy(isBusy: boolean): void {
    // A dialog closed while its request ran keeps no state to update.
    if (this._mounted) this.setState({ isBusy });
  }

  /** The phone's validation message, or null when the phone will do. */
  private _phoneProblem(phone: string): string | null {
    if (phone === '') return '请填写手机号';
    if (phone.length < 11) return '请填写正确的手机号';
    return null;
  }

  /** Asks the service to send a code; runs the countdown once it is sent. */
  async _getVerify(): Promise<void> {
    const { counter } = this.props;
    if (counter.count < IDLE || this.state.isBusy || this._verifying) return;
    const phone = this.phoneController.text;
    const problem = this._phoneProblem(phone);
    if (problem) {
      void ToastUtil.show(problem);
      return;
    }
    const dao = new GetVerifyDao();
    dao.phone = phone;
    this._verifying = true;
    try {
      await dao.sendRequest();
    } catch (e) {
      // The request layer tells the buyer of every failure but an unreadable answer.
      if (!ReadingFailure.is(e)) throw e;
      LogUtil.log(e, 'verify code failed:');
      void ToastUtil.show(TOAST_ERROR);
      return;
    } finally {
      this._verifying = false;
    }
    this.codeFocusNode.requestFocus();
    void ToastUtil.show('验证码已发送到该手机');
    counter.startTimer();
  }

  /** Signs in with the phone and the code typed. */
  async _login(): Promise<void> {
    if (this.state.isBusy) return;
    const phone = this.phoneController.text;
    const code = this.codeController.text;
    let problem = this._phoneProblem(phone);
    if (!problem && code === '') problem = '请填写验证码';
    if (!problem && code.length < 6) problem = '请填写6位长度的验证码';
    if (problem) {
      void ToastUtil.show(problem);
      return;
    }
    this._setBusy(true);
    const dao = new LoginDao();
    dao.phone = phone;
    dao.vcode = code;
    let entity: LoginEntity;
    try {
      entity = await dao.sendRequest();
    } catch (e) {
      // The request layer has shown its message, but for an unreadable answer; the typed texts stay.
      LogUtil.log(e, 'login failed:');
      this._setBusy(false);
      if (ReadingFailure.is(e)) void ToastUtil.show('登录失败，请重试');
      return;
    }
    this._setBusy(false);
    const data = entity.data;
    if (!data || !HeaderValue.isValid(data.userToken)) {
      // An answer without a token that can be sent signs nobody in.
      void ToastUtil.show('登录失败，请重试');
      return;
    }
    SharedPreferencesHelper.setString(PreferenceKey.LOGIN_PHONE, phone).catch((e: unknown) => LogUtil.log(e, 'login_phone not stored:'));
    void ToastUtil.show('登录成功');
    try {
      await this.props.userInfo.setLogin(data);
    } catch (e) {
      LogUtil.log(e, 'sign-in not stored:');
      return;
    }
    this.props.close();
    this.props.callback();
    EventBusUtil.instance.emit(new RefreshHomeEvent());
  }

  private _onGetVerify = (): void => {
    this._getVerify().catch((e: unknown) => void ErrorReportHandler.reportError(e, e instanceof Error ? e.stack : undefined));
  };

  private _onLogin = (): void => {
    void this._login();
  };

  private _renderField(props: { controller: TextEditingController; hint: string; maxLength: number; testId: string; focusNode?: FocusNode }): ReactNode {
    const cell = ScreenUtil.scaleCell_s(1);
    return (
      <Input
        controller={props.controller}
        focusNode={props.focusNode}
        hintText={props.hint}
        maxLength={props.maxLength}
        inputType={InputType.number}
        fontScale={1.4}
        filled
        fillColor={FIELD_FILL}
        borderRadius={0.5 * cell}
        padding={EdgeInsets.only({ left: cell })}
        testId={props.testId}
        style={{ height: `${4 * cell}px` }}
      />
    );
  }

  override render(): ReactNode {
    const cell = ScreenUtil.scaleCell_s(1);
    const count = this.props.counter.count;
    const { isBusy } = this.state;
    const idle = count === IDLE;
    const codeText = idle ? '获取验证码' : `${count}秒后可重发`;
    const codeColor = count < IDLE || isBusy ? GREY : Colours.primaryColor;
    const gap = <div style={{ height: `${cell}px`, flexShrink: 0 }} />;
    return (
      <div data-testid="login-dialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: `${cell}px` }}>
        <div style={{ height: `${3 * cell}px`, display: 'flex', alignItems: 'center' }}>
          <CustomText text="快捷登录" isBold fontScale={1.4} />
        </div>
        {gap}
        {this._renderField({ controller: this.phoneController, hint: '手机号', maxLength: 11, testId: 'login-phone' })}
        {gap}
        <div style={{ display: 'flex', flexDirection: 'row', height: `${4 * cell}px` }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            {this._renderField({ controller: this.codeController, hint: '验证码', maxLength: 6, testId: 'login-code', focusNode: this.codeFocusNode })}
          </div>
          <div style={{ width: `${cell}px`, flexShrink: 0 }} />
          <Button
            text={codeText}
            color={codeColor}
            backgroundColor={0xffffffff}
            borderRadius={2 * cell}
            height={4 * cell}
            maxLines={1}
            testId="login-get-code"
            style={{ flex: '1 1 0', minWidth: 0 }}
            onPress={this._onGetVerify}
          />
        </div>
        {gap}
        <Button
          type={ButtonType.custom}
          height={4 * cell}
          borderRadius={0.5 * cell}
          backgroundColor={isBusy ? GREY : Colours.primaryColor}
          testId="login-submit"
          onPress={this._onLogin}
          child={
            isBusy ? (
              <div
                data-testid="login-busy"
                style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%', boxSizing: 'border-box', padding: `${0.5 * cell}px 0` }}
              >
                <IonSpinner name="circular" style={{ color: '#ffffff', height: '100%', width: `${3 * cell}px` }} />
              </div>
            ) : (
              <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
                <CustomText text="登录" isBold color={0xffffffff} />
              </div>
            )
          }
        />
      </div>
    );
  }
}

/** The sign-in form of `LoginDialog`; it redraws whenever the countdown changes. */
export const LoginDialogWidget = observer(LoginDialogWidgetView);
