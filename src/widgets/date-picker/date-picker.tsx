import type { BuildContext } from '@/platform/navigator';
import { usePopRoute } from '@/widgets/route/animated-route';
import { showBottomSheet } from '@/widgets/route/bottom-sheet';
import { localDateTime } from './date-math';
import { DateTimePickerLocale } from './date-picker-i18n';
import { DateTimeFormatter } from './date-time-formatter';
import { DateTimePickerMode } from './date-time-picker-mode';
import { DateTimePickerTheme } from './date-time-picker-theme';
import { DatePickerWidget, DateTimePickerWidget, TimePickerWidget } from './wheel-set-view';

/** The sheet: the title bar's 44 plus the wheels' 210. */
const SHEET_HEIGHT = 254;

/** What a screen reader calls the sheet. */
const SHEET_LABEL: Record<DateTimePickerMode, string> = {
  date: '选择日期',
  time: '选择时间',
  datetime: '选择日期和时间',
};

export interface ShowDatePickerOptions {
  /** Token format of the wheels, e.g. "yy年M月d日 EEE,H时:m分". */
  dateFormat: string;
  /** Receives the chosen date-time and the wheel positions when done is pressed. */
  onConfirm?: (dateTime: Date, selectedIndex: number[]) => void;
  pickerMode?: DateTimePickerMode;
  /** The latest selectable date-time; 2100-12-31 23:59:59 when absent. */
  maxDateTime?: Date;
}

interface RouteProps {
  minDateTime: Date;
  maxDateTime: Date;
  initialDateTime: Date;
  dateFormat: string;
  locale: DateTimePickerLocale;
  pickerMode: DateTimePickerMode;
  pickerTheme: DateTimePickerTheme;
  onConfirm?: (dateTime: Date, selectedIndex: number[]) => void;
}

/** Picks the wheel set for the route's mode. */
function DatePickerComponent(route: RouteProps) {
  const close = usePopRoute();
  const props = { ...route, close: () => close() };
  return (
    <div style={{ height: SHEET_HEIGHT, overflow: 'hidden' }}>
      {route.pickerMode === DateTimePickerMode.date ? (
        <DatePickerWidget {...props} />
      ) : route.pickerMode === DateTimePickerMode.time ? (
        <TimePickerWidget {...props} />
      ) : (
        <DateTimePickerWidget {...props} minuteDivider={1} />
      )}
    </div>
  );
}

export class DatePicker {
  /**
   * Opens the wheel picker in a sheet from the bottom of the caller's page, on the present moment. Only
   * done reports, through `onConfirm`; cancel, the barrier and the back key close it without a call.
   */
  static showDatePicker(context: BuildContext, options: ShowDatePickerOptions): void {
    const requested = options.pickerMode ?? DateTimePickerMode.datetime;
    // A date-time request opens the time wheels when the format names no date part.
    const pickerMode =
      requested === DateTimePickerMode.datetime && !DateTimeFormatter.isDayFormat(options.dateFormat)
        ? DateTimePickerMode.time
        : requested;
    void showBottomSheet(
      context,
      <DatePickerComponent
        minDateTime={localDateTime(1900, 1, 1, 0, 0, 0)}
        maxDateTime={options.maxDateTime ?? localDateTime(2100, 12, 31, 23, 59, 59)}
        initialDateTime={new Date()}
        dateFormat={options.dateFormat}
        locale={DateTimePickerLocale.zh_cn}
        pickerMode={pickerMode}
        pickerTheme={DateTimePickerTheme.Default}
        onConfirm={options.onConfirm}
      />,
      { label: SHEET_LABEL[pickerMode] },
    );
  }
}
