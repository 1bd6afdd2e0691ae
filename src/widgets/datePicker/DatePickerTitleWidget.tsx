/*
 * Lays out two text buttons at opposite ends of a bar, with colours and height from the theme and
 * labels from the locale. It keeps no state: each tap goes straight to the caller's handler.
 */
import type { CSSProperties } from 'react';
import { TavrelColor } from '../../ui/TavrelColor';
import { DatePickerI18n, type DateTimePickerLocale } from './DatePickerI18n';
import type { DateTimePickerTheme } from './DateTimePickerTheme';

// The toolkit's colour for unselected controls.
const UNSELECTED = 'rgba(0, 0, 0, 0.54)';

/** The bar above the wheels: cancel at the left end, done at the right. */
export function DatePickerTitleWidget({
  pickerTheme,
  locale,
  onCancel,
  onConfirm,
}: {
  pickerTheme: DateTimePickerTheme;
  locale: DateTimePickerLocale;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // Shared by the bar and both buttons, so the whole height of the bar takes taps.
  const height = pickerTheme.titleHeight;
  return (
    <div
      style={{
        height,
        display: 'flex',
        justifyContent: 'space-between',
        background: pickerTheme.backgroundColor,
      }}
    >
      <button type="button" style={{ ...buttonStyle, height, color: UNSELECTED }} onClick={onCancel}>
        {DatePickerI18n.getLocaleCancel(locale)}
      </button>
      <button
        type="button"
        style={{ ...buttonStyle, height, color: TavrelColor.primaryColor }}
        onClick={onConfirm}
      >
        {DatePickerI18n.getLocaleDone(locale)}
      </button>
    </div>
  );
}

/**
 * Declared after the component that uses it, which works because the component reads it only when
 * rendering, once the module has finished loading.
 */
const buttonStyle: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: '0 16px',
  fontSize: 16,
  cursor: 'pointer',
};
