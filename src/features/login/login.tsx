/*
 * Draws the SMS login form and binds it to LoginState, which owns the texts, the requests and the
 * checks. Typing goes through the state's setters, and the redraw they cause puts the new text
 * back into the controlled inputs. The two buttons only call the state, which reads the texts it
 * already holds. After a successful login the same page shows the tab shell in place of the form.
 */
import type { CSSProperties } from 'react';
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { getButton, getIntervalHeight, pageColumn } from '@/ui/layout';
import { MIN_TAP } from '@/ui/plain-button';
import { TavrelColor } from '@/ui/tavrel-color';
import { TitleBar } from '@/ui/title-bar';
import { Strings } from '@/utils/strings';
import { LoginState } from './login-state';

const underlined: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  borderBottom: `1px solid ${TavrelColor.colorGrey2}`,
  // A field a thumb can hit on the narrowest phones too; the rule lies below it.
  boxSizing: 'content-box',
  height: Math.max(w(100), MIN_TAP),
};

/**
 * `minWidth: 0` lets the field shrink below the browser's default input width; without it the code
 * field could push its button, which does not shrink, out of the row. The full height makes the
 * whole row take the tap.
 */
const input: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  border: 0,
  outline: 'none',
  background: 'transparent',
  fontSize: sp(30),
  color: TavrelColor.color33,
};

function LoginView({ state }: PageProps<LoginState>) {
  // Subscribes before the early return, because React needs hooks to run in the same order on
  // every render and because this is how the view learns that the shell has become active.
  useStateObject(state);
  if (state.shell.active) return state.shell.render();
  return (
    <div style={pageColumn('#fff')}>
      <TitleBar title={Strings.loginTitle} onBack={() => state.context.navigator.pop()} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: `${w(60)}px ${w(60)}px 0` }}>
        <div style={underlined}>
          <input
            aria-label="手机号"
            placeholder="请输入手机号"
            type="tel"
            value={state._phoneController.text}
            onChange={(e) => state.setPhone(e.target.value)}
            style={input}
          />
        </div>
        {getIntervalHeight(w(20))}
        <div style={underlined}>
          <input
            aria-label="验证码"
            placeholder="请输入验证码"
            inputMode="numeric"
            value={state._codeController.text}
            onChange={(e) => state.setCode(e.target.value)}
            style={input}
          />
          <button
            type="button"
            onClick={() => state.onGetCode()}
            style={{
              flexShrink: 0,
              border: 0,
              background: 'none',
              padding: `0 0 0 ${w(20)}px`,
              color: TavrelColor.primaryColor,
              fontSize: sp(28),
              cursor: 'pointer',
            }}
          >
            获取验证码
          </button>
        </div>
        {getIntervalHeight(w(80))}
        {getButton(() => void state.onLogin(), '登录')}
        <div style={{ flex: 1 }} />
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: w(24),
            paddingBottom: w(100),
          }}
        >
          <span style={{ fontSize: sp(24), color: TavrelColor.colorGrey3 }}>其他方式登录</span>
          <img src={asset('assets/images/n_wx.png')} alt="" style={{ width: w(80), height: w(80) }} />
        </div>
      </div>
    </div>
  );
}

/** The SMS login of "/login". */
export const Login = definePage('Login', () => new LoginState(), LoginView);
