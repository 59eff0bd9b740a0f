import { Color } from '@/utils/color';

import { blank } from './blank';

export { Color, Colors } from '@/utils/color';

/** A length of time, held in whole milliseconds. */
export class Duration {
  constructor(readonly milliseconds: number) {}
}

export class Size {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
}

export class Offset {
  static readonly zero = new Offset(0, 0);

  constructor(
    readonly dx: number,
    readonly dy: number,
  ) {}
}

export class BoxConstraints {
  constructor(
    readonly minWidth = 0,
    readonly maxWidth = Infinity,
    readonly minHeight = 0,
    readonly maxHeight = Infinity,
  ) {}
}

/** How compact a component's layout is; horizontal and vertical in density steps. */
export class VisualDensity {
  static readonly standard = new VisualDensity('standard', 0, 0);
  static readonly comfortable = new VisualDensity('comfortable', -1, -1);
  static readonly compact = new VisualDensity('compact', -2, -2);

  /** The density for the platform the app runs on: the app runs only on phones, which use standard. */
  static get adaptivePlatformDensity(): VisualDensity {
    return VisualDensity.standard;
  }

  private constructor(
    readonly name: string,
    readonly horizontal: number,
    readonly vertical: number,
  ) {}
}

/** Insets of a box; either absolute or relative to the text direction. */
export abstract class EdgeInsetsGeometry {}

export class EdgeInsets extends EdgeInsetsGeometry {
  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }

  /** The same as `new EdgeInsets(...)`, made without the constructor chain (see `blank`). */
  static of(left: number, top: number, right: number, bottom: number): EdgeInsets {
    const insets = blank(EdgeInsets);
    insets.left = left;
    insets.top = top;
    insets.right = right;
    insets.bottom = bottom;
    return insets;
  }

  static all(value: number): EdgeInsets {
    return EdgeInsets.of(value, value, value, value);
  }

  static symmetric(horizontal: number, vertical: number): EdgeInsets {
    return EdgeInsets.of(horizontal, vertical, horizontal, vertical);
  }
}

export class EdgeInsetsDirectional extends EdgeInsetsGeometry {
  constructor(
    readonly start: number,
    readonly top: number,
    readonly end: number,
    readonly bottom: number,
  ) {
    super();
  }
}

export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {}
}

export class FontFeature {
  constructor(
    readonly feature: string,
    readonly value = 1,
  ) {}
}

export class Shadow {
  constructor(
    readonly color: Color = new Color(0xff000000),
    readonly offset: Offset = Offset.zero,
    readonly blurRadius = 0,
  ) {}
}

/** A colour with its swatch of shades; the colour itself is the primary shade. */
export class MaterialColor extends Color {
  constructor(
    primary: number,
    readonly swatch: ReadonlyMap<number, Color>,
  ) {
    super(primary);
  }

  /** The same as `new MaterialColor(...)`, made without the constructor chain (see `blank`). */
  static of(primary: number, swatch: ReadonlyMap<number, Color>): MaterialColor {
    const color = blank(MaterialColor);
    color.value = primary >>> 0;
    color.swatch = swatch;
    return color;
  }

  shade(shade: number): Color | undefined {
    return this.swatch.get(shade);
  }
}
