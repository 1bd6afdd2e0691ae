/*
 * Draws the login form over a `CheckTruckLoginState` and pairs the two as one page. Typing goes to
 * the state's setters and the inputs show the text back from its controllers, so the state, not
 * the browser, decides what each field holds. The login button starts the state's `login` without
 * waiting for it, and the return button pops the current route. The one thing the view keeps for
 * itself is the focus of each field, which colours its underline.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { ScreenUtil, sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { getButton, getIntervalHeight } from '@/ui/layout';
import { TavrelColor } from '@/ui/tavrel-color';
import { NavigatorUtil } from '@/utils/navigator-util';
import { CheckTruckLoginState } from './check-truck-login-state';

/**
 * Used by both inputs. Border, outline and background are taken away because the row around the
 * input shows the focus instead. `minWidth: 0` lets the input shrink inside the flex row rather
 * than push past its edge.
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

/** A single-line field with its icon on an underline that turns blue while the field has the focus. */
function UnderlinedField({
  icon,
  children,
}: {
  icon: string;
  /**
   * A function instead of plain nodes: the caller spreads the handlers onto the input itself,
   * while the flag they set stays in this component.
   */
  children: (focus: FocusHandlers) => ReactNode;
}) {
  // Each field has its own flag, so moving from account to password blurs the one and focuses the
  // other, and the blue line moves along.
  const [focused, setFocused] = useState(false);
  // The whole underlined row is the field's: a tap on its icon or beside the text types too.
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the input comes from `children`, inside this label
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(20),
        height: w(100),
        borderBottom: `1px solid ${focused ? TavrelColor.primaryColor : TavrelColor.colorGrey2}`,
      }}
    >
      <img src={asset(icon)} alt="" style={{ width: w(50), height: w(50), flexShrink: 0 }} />
      {children({ onFocus: () => setFocused(true), onBlur: () => setFocused(false) })}
    </label>
  );
}

/**
 * The names match React's own `onFocus` and `onBlur` props, so spreading the object onto an input
 * is enough to connect it.
 */
interface FocusHandlers {
  onFocus(): void;
  onBlur(): void;
}

/**
 * The flexible spacers at both ends share the spare height and centre the form. The column has
 * only a minimum height, so on a short screen it grows and the outer box scrolls.
 */
function CheckTruckLoginView({ state }: PageProps<CheckTruckLoginState>) {
  useStateObject(state);
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#fff' }}>
      <div
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          padding: `${w(40)}px ${w(60)}px`,
        }}
      >
        <div style={{ flex: 1 }} />
        <img
          src={asset('assets/images/oskund.png')}
          alt="集团标志"
          style={{ width: ScreenUtil.screenWidth / 2.3, alignSelf: 'center' }}
        />
        {getIntervalHeight(w(30))}
        <h1
          style={{
            margin: 0,
            textAlign: 'center',
            fontSize: sp(34),
            fontWeight: 500,
            color: TavrelColor.color33,
          }}
        >
          Oquel登录
        </h1>
        {getIntervalHeight(w(60))}
        <UnderlinedField icon="assets/images/person.png">
          {(focus) => (
            <input
              {...focus}
              aria-label="账号"
              placeholder="请输入账号"
              type="text"
              autoComplete="username"
              value={state.accountController.text}
              onChange={(e) => state.setAccount(e.target.value)}
              style={input}
            />
          )}
        </UnderlinedField>
        {getIntervalHeight(w(20))}
        <UnderlinedField icon="assets/images/lock.png">
          {(focus) => (
            <input
              {...focus}
              aria-label="密码"
              placeholder="请输入密码"
              type="password"
              autoComplete="current-password"
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
              value={state.passwordController.text}
              onChange={(e) => state.setPassword(e.target.value)}
              // Pasting and selecting all stay; the password is never copied or cut out of the field.
              onCopy={(e) => e.preventDefault()}
              onCut={(e) => e.preventDefault()}
              style={input}
            />
          )}
        </UnderlinedField>
        {getIntervalHeight(w(80))}
        {getButton(() => void state.login(), '登录')}
        {getIntervalHeight(w(30))}
        {getButton(
          () => NavigatorUtil.pop(state.context),
          '返回',
          TavrelColor.primaryColor,
          '#fff',
          TavrelColor.primaryColor,
        )}
        <div style={{ flex: 1 }} />
      </div>
    </div>
  );
}

/** The inspection staff's own login, "/home/checkTruckLogin". */
export const CheckTruckLogin = definePage(
  'CheckTruckLogin',
  () => new CheckTruckLoginState(),
  CheckTruckLoginView,
);
