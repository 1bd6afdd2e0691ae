import { Api } from '@/http/api/api';
import { Http } from '@/http/http';
import { ShellSlot } from '@/platform/fresh-shell';
import type { BuildContext } from '@/platform/navigator';
import { PageState } from '@/platform/page-state';
import { MyToast } from '@/ui/my-toast';
import { showNetLoadingDialog } from '@/ui/net-loading-dialog';
import { T } from '@/ui/t';
import { AppData } from '@/utils/app-data';
import { Strings } from '@/utils/strings';
import { UserEntity } from '@/utils/user-entity';

const LOADING_TEXT = '加载中';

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
    const work = this.smsLogin(this.context, phone, code).catch((error: unknown) => {
      console.error(error);
      MyToast.showErrorWithText(`登录失败：${(error as Error).message}`);
    });
    return showNetLoadingDialog(this.context, { loadingText: LOADING_TEXT, requestFuture: work });
  }

  getCode(context: BuildContext, mobile: string): void {
    const work = (async () => {
      const envelope = await new Http().get(Api.SEND_SMS, { mobile });
      T.showShort(envelope.code === '0' ? Strings.codeSendedPlsCheck : (envelope.msg ?? ''));
    })().catch((error: unknown) => {
      console.error(error);
      MyToast.showErrorWithText(`验证码发送失败：${(error as Error).message}`);
    });
    void showNetLoadingDialog(context, { loadingText: LOADING_TEXT, requestFuture: work });
  }

  /**
   * Logs in and replaces the navigator's pages with a fresh tab shell. Throws when the answer cannot be
   * handled (a record that is not an object, a value of the wrong type): nothing is changed then.
   */
  async smsLogin(_context: BuildContext, mobile: string, verificationCode: string): Promise<void> {
    const envelope = await new Http().get(Api.SMS_LOGIN, { mobile, verificationCode });
    if (envelope.code !== '0') {
      T.showShort(envelope.msg ?? '');
      return;
    }
    const user = UserEntity.getInstance();
    user.setUserEntity(envelope.data);
    // An answer without a token keeps the session's token rather than signing it out.
    if (user.accessToken) AppData.accessToken = user.accessToken;
    await this.shell.showFreshShell();
  }

  override dispose(): void {
    this.shell.dispose();
  }
}
