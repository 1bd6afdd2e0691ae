import type { ReactNode } from 'react';
import { sp, w } from '@/platform/screen';
import { plainButton } from '@/ui/plain-button';
import { type Color, TavrelColor } from '@/ui/tavrel-color';

/** The sizes and colours of a page's search bar, in already scaled pixels. */
export interface SearchBarLook {
  /** Left and right of the bar. */
  sidePadding: number;
  /** A field of fixed width; without it the field takes the room the button leaves. */
  fieldWidth?: number;
  fieldHeight: number;
  fieldColor: Color;
  /** Around the text inside the field (CSS padding). */
  textPadding: string;
  /** The field's own focus ring; without it the field shows none. */
  focusRing?: boolean;
  buttonHeight?: number;
  /** CSS padding of the "搜索" button. */
  buttonPadding: string;
  buttonRadius: number;
  buttonColor: Color;
  /** The button's colour while `searchEnabled` is false. */
  disabledColor?: Color;
}

/**
 * A white bar with a rounded search field and the "搜索" button. `trailing` stands inside the field after
 * the text (a scan button, say); with `searchEnabled` the button says whether it may search yet, and is
 * still tapped.
 */
export function SearchBar({
  label,
  placeholder,
  value,
  onChange,
  onSearch,
  look,
  type = 'text',
  trailing,
  searchEnabled,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  onSearch: () => void;
  look: SearchBarLook;
  type?: 'text' | 'search';
  trailing?: ReactNode;
  searchEnabled?: boolean;
}) {
  const enabled = searchEnabled ?? true;
  return (
    <div
      style={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: w(20),
        padding: `${w(20)}px ${look.sidePadding}px`,
        background: '#fff',
      }}
    >
      <div
        style={{
          flex: look.fieldWidth === undefined ? 1 : undefined,
          width: look.fieldWidth,
          minWidth: 0,
          height: look.fieldHeight,
          display: 'flex',
          alignItems: 'center',
          borderRadius: look.fieldHeight / 2,
          background: look.fieldColor,
        }}
      >
        {/* The box up to the trailing control is the field: a tap on it (and around a low one) types. */}
        <label style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', borderRadius: 'inherit' }}>
          <input
            type={type}
            aria-label={label}
            placeholder={placeholder}
            value={value}
            onChange={(event) => onChange(event.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              height: '100%',
              padding: look.textPadding,
              border: 0,
              borderRadius: 'inherit',
              outline: look.focusRing ? undefined : 'none',
              outlineOffset: -2,
              background: 'transparent',
              color: TavrelColor.color33,
              fontSize: sp(28),
              textOverflow: 'ellipsis',
            }}
          />
        </label>
        {trailing}
      </div>
      <button
        type="button"
        aria-disabled={searchEnabled === undefined ? undefined : !searchEnabled}
        onClick={onSearch}
        style={{
          ...plainButton,
          flexShrink: 0,
          height: look.buttonHeight,
          padding: look.buttonPadding,
          borderRadius: look.buttonRadius,
          background: enabled ? look.buttonColor : look.disabledColor,
          color: '#fff',
          fontSize: sp(28),
        }}
      >
        搜索
      </button>
    </div>
  );
}
