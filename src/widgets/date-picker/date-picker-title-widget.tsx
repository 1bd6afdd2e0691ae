/*
 * Draws the two text buttons above the picker wheels. It keeps no state: sizes and background come
 * from the theme, labels from the locale, and a press goes straight to the caller's callback,
 * which has to do the closing or reporting.
 */
import type { CSSProperties } from 'react';
import { PICKER_CANCEL_COLOR, PICKER_DONE_COLOR } from '@/widgets/wheel/picker-bar-colors';
import { DatePickerI18n, type DateTimePickerLocale } from './date-picker-i18n';
import type { DateTimePickerTheme } from './date-time-picker-theme';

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
  // Given to the bar and to both buttons, so the tap area fills the bar's full height.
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
      <button type="button" style={{ ...buttonStyle, height, color: PICKER_CANCEL_COLOR }} onClick={onCancel}>
        {DatePickerI18n.getLocaleCancel(locale)}
      </button>
      <button type="button" style={{ ...buttonStyle, height, color: PICKER_DONE_COLOR }} onClick={onConfirm}>
        {DatePickerI18n.getLocaleDone(locale)}
      </button>
    </div>
  );
}

const buttonStyle: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: '0 16px',
  fontSize: 16,
  cursor: 'pointer',
};
