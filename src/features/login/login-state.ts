import { Api } from '@/http/api/api';
import { Http } from '@/http/http';
import { ShellSlot } from '@/platform/fresh-shell';
import type { BuildContext } from '@/platform/navigator';
import { PageState } from '@/platform/page-state';
import { T } from '@/ui/t';
import { readRecord } from '@/utils/records';
import { startSession } from '@/utils/session';
import { Strings } from '@/utils/strings';
import { UserEntity } from '@/utils/user-entity';
import { pageRequest } from '@/widgets/page-request';

/** Both requests of the page: the small loading dialog, plain toasts, and no text of its own. */
const UNDER_DIALOG = { loading: 'dialog', toast: 'plain', failedText: null } as const;
/** A success whose record brings no access token. */
export const LOGIN_FAILED_TEXT = '登录失败，请重试';

/** The text of an input field. */
class TextEditingController {
  text = '';
}

function blurFields(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export class LoginState extends PageState {
  readonly _phoneController = new TextEditingController();
  readonly _codeController = new TextEditingController();
  readonly shell = new ShellSlot(this);

  setPhone(text: string): void {
    this.setState(() => {
      this._phoneController.text = text;
    });
  }

  setCode(text: string): void {
    this.setState(() => {
      this._codeController.text = text;
    });
  }

  /** "获取验证码": always enabled, every tap sends a new request. */
  onGetCode(): void {
    blurFields();
    const phone = this._phoneController.text;
    if (phone === '') {
      T.showShort('请输入手机号');
      return;
    }
    this.getCode(this.context, phone);
  }

  /** "登录": the phone is tested before the code. */
  onLogin(): Promise<void> {
    blurFields();
    const phone = this._phoneController.text;
    const code = this._codeController.text;
    if (phone === '') {
      T.showShort('请输入手机号');
      return Promise.resolve();
    }
    if (code === '') {
      T.showShort('请输入验证码');
      return Promise.resolve();
    }
    return this.smsLogin(this.context, phone, code);
  }

  /** Sends the code request under the loading dialog; does not wait for the answer. */
  getCode(_context: BuildContext, mobile: string): void {
    void pageRequest(this, () => new Http().get(Api.SEND_SMS, { mobile }), {
      ...UNDER_DIALOG,
      onData: () => T.showShort(Strings.codeSendedPlsCheck),
    });
  }

  /**
   * Logs in under the loading dialog and replaces the navigator's pages with a fresh tab shell. A record
   * that cannot be read (no object, a value of the wrong type) shows nothing and changes nothing; one
   * without a token is a failed login, so nobody goes on as a new user with the old session's token. A
   * login is a new session: every request from here on speaks for this driver (the record's phone, else
   * the one typed).
   */
  smsLogin(_context: BuildContext, mobile: string, verificationCode: string): Promise<void> {
    return pageRequest(this, () => new Http().get(Api.SMS_LOGIN, { mobile, verificationCode }), {
      ...UNDER_DIALOG,
      read: (data) => {
        const user = new UserEntity();
        user.setUserEntity(data);
        return { user, userCode: readRecord(data, 'login record').text('userCode', '') };
      },
      onData: async ({ user, userCode }) => {
        if (!user.accessToken) {
          T.showShort(LOGIN_FAILED_TEXT);
          return;
        }
        startSession({ accessToken: user.accessToken, phone: user.mobile || mobile, userCode, user });
        await this.shell.showFreshShell();
      },
    });
  }

  override dispose(): void {
    this.shell.dispose();
  }
}
