/** A CSS colour value. */
export type Color = string;

/** A 32-bit ARGB value (0xAARRGGBB) as a CSS colour. */
export function argb(value: number): Color {
  const a = (value >>> 24) & 0xff;
  const rgb = `${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}`;
  return a === 0xff ? `rgb(${rgb})` : `rgba(${rgb}, ${Number((a / 255).toFixed(3))})`;
}

/** The app palette. */
export class TavrelColor {
  static readonly primaryColor = argb(0xff217ff4);
  static readonly colorRed = argb(0xffdf2121);
  static readonly colorGrey2 = argb(0xffdedede);
  /** The primary blue at 10 % opacity. */
  static readonly colorLightBlue = argb(0x1a217ff4);
  static readonly color4c = argb(0xff4c4c4c);
  static readonly colorBlue = argb(0xff2b83fd);
  /** Despite its name, 0xFFB6B6B6. */
  static readonly color88 = argb(0xffb6b6b6);
  static readonly color66 = argb(0xff666666);
  static readonly colorGrey = argb(0xffeeeeee);
  static readonly colorF6 = argb(0xfff6f6f6);
  static readonly pageBackgroundColor = argb(0xfff2f2f7);
  static readonly colorBlack888 = argb(0xff888888);
  static readonly colorLightBlack = argb(0xffdadada);
  static readonly colorGrey3 = argb(0xff999999);
  static readonly color33 = argb(0xff333333);
}
