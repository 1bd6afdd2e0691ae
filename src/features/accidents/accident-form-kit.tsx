import { type CSSProperties, type ReactElement, useId } from 'react';
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { MIN_TAP, plainButton } from '@/ui/plain-button';
import { argb, type Color } from '@/ui/tavrel-color';
import { type TextEditingController, useControllerText } from './text-editing-controller';

const RED = argb(0xffff0000);
const GREY = argb(0xff999999);
const DARK = argb(0xff333333);

/** The required-field mark. */
export function RequiredMark(): ReactElement {
  return (
    <span aria-hidden style={{ color: RED, marginRight: w(4) }}>
      *
    </span>
  );
}

/** A material's title with the required mark; `withTopGap` keeps a larger gap above it. */
export function getTitle(title: string, withTopGap: boolean): ReactElement {
  return (
    <h3
      style={{
        margin: `${withTopGap ? w(40) : 0}px 0 ${w(20)}px`,
        display: 'flex',
        alignItems: 'center',
        color: argb(0xff666666),
        fontSize: sp(28),
        fontWeight: 600,
      }}
    >
      <RequiredMark />
      {title}
    </h3>
  );
}

/** A small grey caption over its value in dark bold. */
export function getTitleAndContentWidget(title: string, content: string | undefined): ReactElement {
  return <TitleAndContent title={title} content={content} color={DARK} />;
}

/** The cargo value under its fixed caption "货值", in the given colour. */
export function getTitleAndContentAddColorWidget(content: string | undefined, color: Color): ReactElement {
  return <TitleAndContent title="货值" content={content} color={color} />;
}

function TitleAndContent({ title, content, color }: { title: string; content?: string; color: Color }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(10), minWidth: 0 }}>
      <span style={{ color: GREY, fontSize: sp(24) }}>{title}</span>
      <span style={{ color, fontSize: sp(28), fontWeight: 600, overflowWrap: 'anywhere' }}>
        {content ?? ''}
      </span>
    </div>
  );
}

const LABEL = argb(0xff666666);
const HINT = argb(0xffbbbbbb);
const BLUE = argb(0xff217ff4);

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(16),
  minHeight: Math.max(w(96), MIN_TAP),
  fontSize: sp(28),
};

const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  // A row's field takes the taps over the row's whole height.
  alignSelf: 'stretch',
  border: 0,
  padding: `${w(8)}px 0`,
  background: 'transparent',
  color: DARK,
  fontSize: sp(28),
  textAlign: 'right',
  outlineOffset: 2,
};

const labelStyle: CSSProperties = { flexShrink: 0, color: LABEL, display: 'flex', alignItems: 'center' };

/**
 * One form row: the label, the value and an icon. Without typing (`enabled` false) the whole row is one
 * button running `onTap`; with typing the input takes taps in it and the label and icon run `onTap`.
 */
export function TextFieldWidget({
  title,
  hintText,
  controller,
  enabled,
  iconPath,
  onTap,
  onChanged,
}: {
  title: string;
  hintText: string;
  controller: TextEditingController;
  enabled: boolean;
  iconPath: string;
  onTap: () => void;
  /** Runs after each change the driver types. */
  onChanged?: () => void;
}) {
  const text = useControllerText(controller);
  const icon = <img src={asset(iconPath)} alt="" style={{ width: w(32), height: w(32), flexShrink: 0 }} />;
  if (!enabled) {
    return (
      <button type="button" onClick={onTap} style={{ ...plainButton, ...rowStyle, width: '100%' }}>
        <span style={labelStyle}>
          <RequiredMark />
          {title}
        </span>
        <span
          style={{ ...inputStyle, alignSelf: 'center', color: text ? DARK : HINT, overflowWrap: 'anywhere' }}
        >
          {text || hintText}
        </span>
        {icon}
      </button>
    );
  }
  return (
    <div style={rowStyle}>
      <button type="button" onClick={onTap} style={{ ...plainButton, ...labelStyle }}>
        <RequiredMark />
        {title}
      </button>
      <input
        type="text"
        aria-label={title}
        placeholder={hintText}
        value={text}
        onChange={(event) => {
          controller.text = event.target.value;
          onChanged?.();
        }}
        style={inputStyle}
      />
      <button
        type="button"
        aria-label={`选择${title}`}
        onClick={onTap}
        style={{ ...plainButton, display: 'flex' }}
      >
        {icon}
      </button>
    </div>
  );
}

/** A section's header: its title and the "收起" / "展开" link; the page keeps the flag and rebuilds. */
export function HadShowOrCloseWidget({
  title,
  isOpen,
  onToggle,
}: {
  title: string;
  isOpen: boolean;
  onToggle: (open: boolean) => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: Math.max(w(80), MIN_TAP) }}>
      <h2 style={{ flex: 1, margin: 0, color: DARK, fontSize: sp(30), fontWeight: 700 }}>{title}</h2>
      <button
        type="button"
        aria-expanded={isOpen}
        aria-label={`${isOpen ? '收起' : '展开'}${title}`}
        onClick={() => onToggle(!isOpen)}
        style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: w(8) }}
      >
        <img
          src={asset(isOpen ? 'assets/images/arrow_up.png' : 'assets/images/arrow_down.png')}
          alt=""
          style={{ width: w(24), height: w(24) }}
        />
        <span style={{ color: BLUE, fontSize: sp(26), textDecoration: 'underline' }}>
          {isOpen ? '收起' : '展开'}
        </span>
      </button>
    </div>
  );
}

/** A typed one-line row; with `maxLength` the input refuses more and counts what it holds. */
export function getTextField(
  label: string,
  hint: string,
  controller: TextEditingController,
  maxLength?: number,
): ReactElement {
  return <TextField label={label} hint={hint} controller={controller} maxLength={maxLength} />;
}

function TextField({
  label,
  hint,
  controller,
  maxLength,
}: {
  label: string;
  hint: string;
  controller: TextEditingController;
  maxLength?: number;
}) {
  const text = useControllerText(controller);
  const id = useId();
  return (
    <div style={rowStyle}>
      <label htmlFor={id} style={labelStyle}>
        <RequiredMark />
        {label}
      </label>
      <input
        id={id}
        type="text"
        placeholder={hint}
        value={text}
        maxLength={maxLength}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
        style={inputStyle}
      />
      {maxLength !== undefined && (
        <span style={{ flexShrink: 0, color: HINT, fontSize: sp(22) }}>
          {text.length}/{maxLength}
        </span>
      )}
    </div>
  );
}

export type KeyboardType = 'number' | 'text' | 'multiline';

/** The label over a grey box holding the input: one line, or `maxLines` lines of free text. */
export function getMultiLineTextField(
  label: string,
  hint: string,
  controller: TextEditingController,
  keyboardType?: KeyboardType,
  maxLines = 1,
): ReactElement {
  const keyboard = keyboardType ?? (maxLines > 1 ? 'multiline' : 'text');
  return (
    <MultiLineTextField
      label={label}
      hint={hint}
      controller={controller}
      keyboard={keyboard}
      maxLines={maxLines}
    />
  );
}

function MultiLineTextField({
  label,
  hint,
  controller,
  keyboard,
  maxLines,
}: {
  label: string;
  hint: string;
  controller: TextEditingController;
  keyboard: KeyboardType;
  maxLines: number;
}) {
  const text = useControllerText(controller);
  const box: CSSProperties = {
    ...inputStyle,
    width: '100%',
    boxSizing: 'border-box',
    padding: `${w(16)}px ${w(20)}px`,
    textAlign: 'left',
    fontFamily: 'inherit',
    resize: 'none',
  };
  const id = useId();
  const change = (value: string) => {
    controller.text = value;
  };
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: w(16),
        padding: `${w(20)}px 0`,
        fontSize: sp(28),
      }}
    >
      <label htmlFor={id} style={labelStyle}>
        <RequiredMark />
        {label}
      </label>
      {/* The grey box is the field's too: a tap on it, or just around a low one, types. */}
      <label htmlFor={id} style={{ display: 'block', borderRadius: w(12), background: argb(0xfff6f6f6) }}>
        {maxLines > 1 ? (
          <textarea
            id={id}
            placeholder={hint}
            value={text}
            rows={maxLines}
            onChange={(e) => change(e.target.value)}
            style={box}
          />
        ) : (
          <input
            id={id}
            type="text"
            inputMode={keyboard === 'number' ? 'decimal' : 'text'}
            placeholder={hint}
            value={text}
            onChange={(e) => change(e.target.value)}
            style={box}
          />
        )}
      </label>
    </div>
  );
}
