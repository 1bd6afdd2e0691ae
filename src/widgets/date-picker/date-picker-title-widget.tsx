import type { CSSProperties } from 'react';
import { argb } from '@/ui/tavrel-color';
import { DatePickerI18n, type DateTimePickerLocale } from './date-picker-i18n';
import type { DateTimePickerTheme } from './date-time-picker-theme';

// The toolkit theme's colours: unselected controls, and the primary of its blue swatch (which is not the
// app palette's blue).
const UNSELECTED = 'rgba(0, 0, 0, 0.54)';
const PRIMARY = argb(0xff2196f3);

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
      <button type="button" style={{ ...buttonStyle, height, color: PRIMARY }} onClick={onConfirm}>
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
