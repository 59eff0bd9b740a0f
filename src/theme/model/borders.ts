import { Color } from '@/utils/color';

import { BorderStyle } from './enums';

/** An elliptical corner radius; circular when x equals y. */
export class Radius {
  static readonly zero = new Radius(0, 0);

  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  static circular(radius: number): Radius {
    return new Radius(radius, radius);
  }
}

export class BorderRadius {
  static readonly zero = BorderRadius.all(Radius.zero);

  constructor(
    readonly topLeft: Radius,
    readonly topRight: Radius,
    readonly bottomLeft: Radius,
    readonly bottomRight: Radius,
  ) {}

  static all(radius: Radius): BorderRadius {
    return new BorderRadius(radius, radius, radius, radius);
  }

  static circular(radius: number): BorderRadius {
    return BorderRadius.all(Radius.circular(radius));
  }
}

export class BorderSide {
  /** The side that draws nothing. */
  static readonly none = new BorderSide(new Color(0xff000000), 0, BorderStyle.none);

  constructor(
    readonly color: Color = new Color(0xff000000),
    readonly width = 1,
    readonly style: BorderStyle = BorderStyle.solid,
  ) {}
}

/** The outline shapes of surfaces. */
export abstract class ShapeBorder {}

/** Shapes that carry a side. */
export abstract class OutlinedBorder extends ShapeBorder {
  constructor(readonly side: BorderSide = BorderSide.none) {
    super();
  }
}

export class CircleBorder extends OutlinedBorder {}

export class StadiumBorder extends OutlinedBorder {}

abstract class CorneredBorder extends OutlinedBorder {
  constructor(
    side: BorderSide = BorderSide.none,
    readonly borderRadius: BorderRadius = BorderRadius.zero,
  ) {
    super(side);
  }
}

export class RoundedRectangleBorder extends CorneredBorder {}

export class ContinuousRectangleBorder extends CorneredBorder {}

export class BeveledRectangleBorder extends CorneredBorder {}

/** Borders of input fields; their side is `borderSide`. */
export abstract class InputBorder extends ShapeBorder {
  constructor(
    readonly borderSide: BorderSide,
    readonly borderRadius: BorderRadius,
  ) {
    super();
  }
}

export class OutlineInputBorder extends InputBorder {
  constructor(
    borderSide: BorderSide = new BorderSide(),
    borderRadius: BorderRadius = BorderRadius.circular(4),
    readonly gapPadding = 4,
  ) {
    super(borderSide, borderRadius);
  }
}

export class UnderlineInputBorder extends InputBorder {
  constructor(
    borderSide: BorderSide = new BorderSide(),
    borderRadius: BorderRadius = new BorderRadius(
      Radius.circular(4),
      Radius.circular(4),
      Radius.zero,
      Radius.zero,
    ),
  ) {
    super(borderSide, borderRadius);
  }
}

/** The notch a floating button cuts into a bottom bar. */
export abstract class NotchedShape {}

export class CircularNotchedRectangle extends NotchedShape {}
