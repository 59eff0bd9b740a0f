// The painted parts of sliders and range sliders. Each family has a base class,
// so a decoder passes any member of its family through.
import { blank } from './blank';

export class SliderComponentShape {
  static readonly noOverlay = new SliderComponentShape('noOverlay');
  static readonly noThumb = new SliderComponentShape('noThumb');

  protected constructor(readonly name: string) {}
}

export abstract class SliderTrackShape {}
export class RectangularSliderTrackShape extends SliderTrackShape {}
export class RoundedRectSliderTrackShape extends SliderTrackShape {}

export class SliderTickMarkShape {
  static readonly noTickMark = new SliderTickMarkShape('noTickMark');

  protected constructor(readonly name: string) {}
}

export abstract class RangeSliderValueIndicatorShape {}
export class PaddleRangeSliderValueIndicatorShape extends RangeSliderValueIndicatorShape {}
export class RectangularRangeSliderValueIndicatorShape extends RangeSliderValueIndicatorShape {}

export abstract class RangeSliderThumbShape {}
export class RoundRangeSliderThumbShape extends RangeSliderThumbShape {
  constructor(
    readonly enabledThumbRadius = 10,
    /** Absent: the enabled radius is drawn. */
    readonly disabledThumbRadius?: number,
    readonly elevation = 1,
    readonly pressedElevation = 6,
  ) {
    super();
  }

  /** The same as `new RoundRangeSliderThumbShape(...)`, made without the constructor chain. */
  static of(
    enabledThumbRadius = 10,
    disabledThumbRadius?: number,
    elevation = 1,
    pressedElevation = 6,
  ): RoundRangeSliderThumbShape {
    const shape = blank(RoundRangeSliderThumbShape);
    shape.enabledThumbRadius = enabledThumbRadius;
    shape.disabledThumbRadius = disabledThumbRadius;
    shape.elevation = elevation;
    shape.pressedElevation = pressedElevation;
    return shape;
  }
}

export abstract class RangeSliderTickMarkShape {}
export class RoundRangeSliderTickMarkShape extends RangeSliderTickMarkShape {
  /** Absent: the drawing picks a radius from the track height. */
  constructor(readonly tickMarkRadius?: number) {
    super();
  }

  /** The same as `new RoundRangeSliderTickMarkShape(...)`, made without the constructor chain. */
  static of(tickMarkRadius?: number): RoundRangeSliderTickMarkShape {
    const shape = blank(RoundRangeSliderTickMarkShape);
    shape.tickMarkRadius = tickMarkRadius;
    return shape;
  }
}

export abstract class RangeSliderTrackShape {}
export class RectangularRangeSliderTrackShape extends RangeSliderTrackShape {}
export class RoundedRectRangeSliderTrackShape extends RangeSliderTrackShape {}
