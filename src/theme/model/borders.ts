import { Color } from '@/utils/color';

import { blank, type Unbuilt } from './blank';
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

function withSide<T extends OutlinedBorder>(border: Unbuilt<T>, side: BorderSide): T {
  border.side = side;
  return border as T;
}

export class CircleBorder extends OutlinedBorder {
  /** The same as `new CircleBorder(side)`, made without the constructor chain (see `blank`). */
  static of(side: BorderSide = BorderSide.none): CircleBorder {
    return withSide(blank(CircleBorder), side);
  }
}

export class StadiumBorder extends OutlinedBorder {
  /** The same as `new StadiumBorder(side)`, made without the constructor chain (see `blank`). */
  static of(side: BorderSide = BorderSide.none): StadiumBorder {
    return withSide(blank(StadiumBorder), side);
  }
}

abstract class CorneredBorder extends OutlinedBorder {
  constructor(
    side: BorderSide = BorderSide.none,
    readonly borderRadius: BorderRadius = BorderRadius.zero,
  ) {
    super(side);
  }

  /** The same as `new Shape(side, borderRadius)`, made without the constructor chain. */
  static of<T extends CorneredBorder>(
    this: new (side?: BorderSide, borderRadius?: BorderRadius) => T,
    side: BorderSide = BorderSide.none,
    borderRadius: BorderRadius = BorderRadius.zero,
  ): T {
    const border = blank<CorneredBorder>(this);
    border.side = side;
    border.borderRadius = borderRadius;
    return border as T;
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

  /** The same as `new OutlineInputBorder(...)`, made without the constructor chain (see `blank`). */
  static of(
    borderSide: BorderSide = new BorderSide(),
    borderRadius: BorderRadius = BorderRadius.circular(4),
    gapPadding = 4,
  ): OutlineInputBorder {
    const border = blank(OutlineInputBorder);
    border.borderSide = borderSide;
    border.borderRadius = borderRadius;
    border.gapPadding = gapPadding;
    return border;
  }
}

const underlineRadius = () =>
  new BorderRadius(Radius.circular(4), Radius.circular(4), Radius.zero, Radius.zero);

export class UnderlineInputBorder extends InputBorder {
  constructor(
    borderSide: BorderSide = new BorderSide(),
    borderRadius: BorderRadius = underlineRadius(),
  ) {
    super(borderSide, borderRadius);
  }

  /** The same as `new UnderlineInputBorder(...)`, made without the constructor chain. */
  static of(
    borderSide: BorderSide = new BorderSide(),
    borderRadius: BorderRadius = underlineRadius(),
  ): UnderlineInputBorder {
    const border = blank(UnderlineInputBorder);
    border.borderSide = borderSide;
    border.borderRadius = borderRadius;
    return border;
  }
}

/** The notch a floating button cuts into a bottom bar. */
export abstract class NotchedShape {}

export class CircularNotchedRectangle extends NotchedShape {}
