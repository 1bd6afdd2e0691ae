/*
 * Draws the code sheet from a PhoneValidationState: six boxes, a resend control and a twelve-key
 * pad. The view holds no digits itself; a key tap passes only its index to onKey, the state
 * rewrites its slots, and the boxes are drawn again from them. A filled last slot makes the state
 * send the code for checking, so the sheet has no confirm button. Keys are told apart by index
 * alone, so the pad has to be drawn in the order of KEYS.
 */
import type { CSSProperties } from 'react';
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { plainButton } from '@/ui/plain-button';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { useWidgetState } from '@/widgets/use-widget-state';
import {
  BLANK_KEY,
  DELETE_KEY,
  KEYS,
  type PhoneValidationProps,
  PhoneValidationState,
} from './phone-validation-state';

const PAD = argb(0xffd2d5db);

const sheet: CSSProperties = {
  background: '#fff',
  borderRadius: `${w(24)}px ${w(24)}px 0 0`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  paddingTop: w(40),
};

const keyStyle: CSSProperties = {
  ...plainButton,
  aspectRatio: '2.5',
  background: '#fff',
  borderRadius: w(10),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#000',
  fontSize: sp(44),
  fontWeight: 500,
  boxShadow: '0 1px 0 rgba(0, 0, 0, 0.25)',
};

/** Box i of the code, showing slot i. */
function itemPoneValidation(state: PhoneValidationState, index: number) {
  const digit = state.codes[index] ?? '';
  // Marks the box the next digit goes into: the first empty one. With 1 and 2 typed, box 2 is
  // marked because slot 1 is filled, and box 3 is not because slot 2 is still empty. Once six
  // digits are in, no box is marked.
  const current = digit === '' && (index === 0 || state.codes[index - 1] !== '');
  return (
    <span
      key={index}
      style={{
        width: w(84),
        height: w(84),
        boxSizing: 'border-box',
        border: `1px solid ${current ? TavrelColor.primaryColor : TavrelColor.colorGrey2}`,
        borderRadius: w(8),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(40),
        fontWeight: 600,
        color: TavrelColor.color33,
      }}
    >
      {digit}
    </span>
  );
}

/**
 * The label is the button's accessible name and also its React key, so the twelve labels must stay
 * distinct. The delete and blank keys need words of their own, since their KEYS entries are "X"
 * and an empty string.
 */
function keyLabel(index: number): string {
  if (index === DELETE_KEY) return '删除';
  if (index === BLANK_KEY) return '空白键';
  return KEYS[index] ?? '';
}

/** The code sheet: six boxes, the resend control and the module's own keypad. */
export function PhoneValidation(props: PhoneValidationProps) {
  const state = useWidgetState(() => new PhoneValidationState(props));
  // The resend button gets aria-disabled rather than disabled, so a tap during the countdown still
  // reaches onResend, which returns without sending while the countdown is not 0.
  const waiting = state.countdown !== 0;
  return (
    <div style={sheet}>
      <div style={{ fontSize: sp(34), fontWeight: 600, color: TavrelColor.color33 }}>请输入6位验证码</div>
      <div style={{ marginTop: w(16), fontSize: sp(24), color: TavrelColor.colorGrey3 }}>
        验证码已发送至{props.phone}手机号中
      </div>
      <fieldset
        aria-label={`验证码，已输入${state.codes.filter((c) => c !== '').length}位`}
        data-testid="code-boxes"
        style={{ display: 'flex', gap: w(20), margin: `${w(40)}px 0 0`, padding: 0, border: 0, minWidth: 0 }}
      >
        {state.codes.map((_, i) => itemPoneValidation(state, i))}
      </fieldset>
      <button
        type="button"
        onClick={() => state.onResend()}
        aria-disabled={waiting}
        style={{
          ...plainButton,
          marginTop: w(30),
          padding: `${w(10)}px ${w(20)}px`,
          fontSize: sp(26),
          color: waiting ? TavrelColor.colorGrey3 : TavrelColor.primaryColor,
          cursor: waiting ? 'default' : 'pointer',
        }}
      >
        {waiting ? `${state.countdown}秒后重新获取` : '重新获取'}
      </button>
      <div
        style={{
          alignSelf: 'stretch',
          marginTop: w(40),
          padding: `${w(14)}px ${w(14)}px calc(${w(14)}px + env(safe-area-inset-bottom))`,
          background: PAD,
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gap: w(14),
        }}
      >
        {KEYS.map((key, index) => (
          <button
            type="button"
            key={keyLabel(index)}
            aria-label={keyLabel(index)}
            onClick={() => state.onKey(index)}
            style={keyStyle}
          >
            {index === DELETE_KEY ? (
              <img src={asset('assets/images/ic_delete.png')} alt="" style={{ height: w(40) }} />
            ) : (
              key
            )}
          </button>
        ))}
      </div>
    </div>
  );
}
