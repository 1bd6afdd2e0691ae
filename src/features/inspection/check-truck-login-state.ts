import { ApiTruck } from '@/http/api/api-truck';
import { Http } from '@/http/http';
import { closeAllLoading, showLoading } from '@/ui/loading';
import { MyToast } from '@/ui/my-toast';
import { StateRoot } from '@/ui/state-root';
import { NavigatorUtil } from '@/utils/navigator-util';
import { pageRequest } from '@/widgets/page-request';
import { applyInspectionLogin } from './inspection-context';
import { encryptPassword, PasswordError, readLoginKey } from './login-key';
import { LoginReq } from './login-req';
import { transparentStatusBar } from './status-bar';

const LOGIN_FAILED = '登录失败';
/** How long the page holds the loading layer after an accepted login before it moves on. */
const LOGIN_PAUSE_MS = 1000;

/** The text of an input field. */
class TextEditingController {
  text = '';
}

export class CheckTruckLoginState extends StateRoot {
  readonly accountController = new TextEditingController();
  readonly passwordController = new TextEditingController();

  override initState(): void {
    transparentStatusBar();
  }

  setAccount(text: string): void {
    this.setState(() => {
      this.accountController.text = text;
    });
  }

  setPassword(text: string): void {
    this.setState(() => {
      this.passwordController.text = text;
    });
  }

  /**
   * Encrypts the password and logs in. Nothing of the login is stored unless the answer is a usable
   * login; then the inspection home opens after a pause of one second. The password is kept nowhere.
   */
  async login(): Promise<void> {
    const account = this.accountController.text;
    const password = this.passwordController.text;
    if (account === '') {
      MyToast.showErrorWithText('请输入账号');
      return;
    }
    if (password === '') {
      MyToast.showErrorWithText('请输入密码');
      return;
    }
    // Once tried, the password leaves the field and the state, whatever the answer.
    this.setPassword('');
    showLoading();
    let secrectKey: string;
    try {
      secrectKey = encryptPassword(await readLoginKey(), password);
    } catch (error) {
      console.error(error);
      if (!this.mounted) return;
      closeAllLoading();
      MyToast.showErrorWithText(error instanceof PasswordError ? error.message : LOGIN_FAILED);
      return;
    }
    if (!this.mounted) return;
    await pageRequest(this, () => new Http().post(ApiTruck.API_LOGIN, { account, secrectKey, type: '1' }), {
      failedText: LOGIN_FAILED,
      read: (data) => {
        const login = LoginReq.fromJson(data);
        if (!login.accessToken) throw new Error('an accepted login without its token');
        return login as LoginReq & { accessToken: string };
      },
      onData: async (login) => {
        applyInspectionLogin(login);
        await new Promise((resolve) => setTimeout(resolve, LOGIN_PAUSE_MS));
        if (!this.mounted) return;
        MyToast.showSuccessWithText('登录成功');
        NavigatorUtil.push(this.context, '/home/checkTruckHome');
      },
    });
  }
}
