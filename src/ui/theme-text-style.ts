import type { CSSProperties } from 'react';
import { sp } from '@/platform/screen';
import { argb } from './tavrel-color';

/** The two notice text styles; each is made at its first use, so its size follows the screen of that moment. */
export class ThemeTextStyle {
  private static text: Readonly<CSSProperties> | undefined;
  private static url: Readonly<CSSProperties> | undefined;

  static get textStyle(): Readonly<CSSProperties> {
    ThemeTextStyle.text ??= Object.freeze({ color: argb(0xff666666), fontSize: sp(28), fontWeight: 500 });
    return ThemeTextStyle.text;
  }

  static get urlStyle(): Readonly<CSSProperties> {
    ThemeTextStyle.url ??= Object.freeze({
      color: argb(0xff2b83fd),
      fontSize: sp(28),
      fontWeight: 500,
      textDecoration: 'underline solid',
    });
    return ThemeTextStyle.url;
  }
}
