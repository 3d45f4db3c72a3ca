import type { ReactNode } from 'react';
import { CustomDialog } from '@/dialog/CustomDialog';
import { LoginDialogWidget } from '@/dialog/LoginDialogWidget';
import { AppNotifiers } from '@/provider/AppNotifiers';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { VerifyCounterNotifier } from '@/provider/VerifyCounterNotifier';

/**
 * Sign-in by phone number and SMS code, for any action that needs a signed-in
 * buyer: made with the continuation to run after a successful sign-in. The
 * dialog stands centred on a transparent surface (a tap around it closes it)
 * and has no result; the continuation and the signed-in state are its
 * outcome. The countdown and the signed-in state are those the app root
 * registered.
 */
export class LoginDialog extends CustomDialog {
  static override readonly dialogName: string = 'LoginDialog';

  /** The countdown used outside the app root (development pages), kept for the whole run. */
  private static _detachedCounter: VerifyCounterNotifier | null = null;

  constructor(readonly callback: () => void) {
    super({ hasScaffold: true, backgroundColor: 0xffffffff });
  }

  /** The countdown outside the app root; one for the whole run, so it too survives a reopened dialog. */
  static get detachedCounter(): VerifyCounterNotifier {
    LoginDialog._detachedCounter ??= new VerifyCounterNotifier();
    return LoginDialog._detachedCounter;
  }

  override getChild(): ReactNode {
    return (
      <AppNotifiers.Context.Consumer>
        {(notifiers) => (
          <LoginDialogWidget
            callback={this.callback}
            counter={notifiers?.verifyCounter ?? LoginDialog.detachedCounter}
            userInfo={notifiers?.userInfo ?? UserInfoNotifier.instance}
            close={() => this.dismiss()}
          />
        )}
      </AppNotifiers.Context.Consumer>
    );
  }
}
