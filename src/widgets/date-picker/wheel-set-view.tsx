/*
 * Draws a wheel set as an optional title bar above a row of columns, and offers it as three
 * widgets that differ in the state object they build. Each widget takes the theme out of its
 * props, makes its state from the rest and passes both to the shared view. The view reads the
 * columns from the state on each render, while done and cancel go straight to the state's own
 * handlers.
 */
import { useStateObject } from '@/platform/page-state';
import { useWidgetState } from '@/widgets/use-widget-state';
import { Wheel } from '@/widgets/wheel/wheel';
import { DatePickerTitleWidget } from './date-picker-title-widget';
import { DatePickerWidgetState } from './date-picker-widget-state';
import { DateTimePickerTheme } from './date-time-picker-theme';
import { DateTimePickerWidgetState } from './date-time-picker-widget-state';
import { TimePickerWidgetState } from './time-picker-widget-state';
import type { WheelSetProps, WheelSetState } from './wheel-set-state';

/**
 * Padding inside each column. The column is sized with border-box, so the wheel must be shorter by
 * the padding at both ends: a pickerHeight of 210 leaves it 210 - 2 * 8 = 194.
 */
const INSET = 8;

/** The title bar above a row of wheel columns. */
function WheelSetView({
  state,
  pickerTheme,
}: {
  state: WheelSetState<string>;
  pickerTheme: DateTimePickerTheme;
}) {
  // A range change calls setState on this object, and the columns() call below then gives the new
  // item counts and texts.
  useStateObject(state);
  const { pickerHeight, itemHeight, itemTextStyle, backgroundColor } = pickerTheme;
  return (
    <div>
      {pickerTheme.showTitle ? (
        <DatePickerTitleWidget
          pickerTheme={pickerTheme}
          locale={state.locale}
          onCancel={() => state.onPressedCancel()}
          onConfirm={() => state.onPressedConfirm()}
        />
      ) : null}
      <div style={{ display: 'flex' }}>
        {state.columns().map((column) => (
          <div
            key={column.key}
            style={{
              flex: column.flex,
              minWidth: 0,
              height: pickerHeight,
              padding: INSET,
              boxSizing: 'border-box',
              background: backgroundColor,
            }}
          >
            <Wheel
              controller={column.controller}
              itemCount={column.itemCount}
              itemExtent={itemHeight}
              height={pickerHeight - 2 * INSET}
              label={column.key}
              renderItem={(i) => <span style={itemTextStyle}>{column.itemText(i)}</span>}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

type WidgetProps = WheelSetProps & { pickerTheme?: DateTimePickerTheme };

/** Year, month and day wheels. */
export function DatePickerWidget({ pickerTheme = DateTimePickerTheme.Default, ...props }: WidgetProps) {
  const state = useWidgetState(() => new DatePickerWidgetState(props));
  return <WheelSetView state={state} pickerTheme={pickerTheme} />;
}

/** A day wheel beside hour, minute and second wheels. */
export function DateTimePickerWidget({
  pickerTheme = DateTimePickerTheme.Default,
  ...props
}: WidgetProps & { minuteDivider?: number }) {
  // minuteDivider is not named in the destructuring above, so it stays in props and reaches the
  // state with the bounds.
  const state = useWidgetState(() => new DateTimePickerWidgetState(props));
  return <WheelSetView state={state} pickerTheme={pickerTheme} />;
}

/** Hour, minute and second wheels. */
export function TimePickerWidget({ pickerTheme = DateTimePickerTheme.Default, ...props }: WidgetProps) {
  const state = useWidgetState(() => new TimePickerWidgetState(props));
  return <WheelSetView state={state} pickerTheme={pickerTheme} />;
}
