/**
 * Fixed Chinese texts for the code-sent notice, exit prompt and login title.
 */
export class Strings {
  static readonly codeSendedPlsCheck = '验证码已发送，请查收';
  static readonly doubleExit = '再按一次退出程序';
  static readonly loginTitle = '登录Velmora';
}
