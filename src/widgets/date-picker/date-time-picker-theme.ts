import type { CSSProperties } from 'react';
import { argb } from '@/ui/tavrel-color';

/** Sizes and colours of the picker sheet; every picker uses the defaults. */
export class DateTimePickerTheme {
  static readonly Default = new DateTimePickerTheme();

  constructor(
    readonly backgroundColor = 'white',
    readonly showTitle = true,
    /** Height of every wheel column. */
    readonly pickerHeight = 210,
    readonly titleHeight = 44,
    readonly itemHeight = 36,
    readonly itemTextStyle: CSSProperties = { color: argb(0xff000046), fontSize: 16 },
  ) {}
}
