// The painted parts of sliders and range sliders. Each family has a base class,
// so a decoder passes any member of its family through.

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
}

export abstract class RangeSliderTickMarkShape {}
export class RoundRangeSliderTickMarkShape extends RangeSliderTickMarkShape {
  /** Absent: the drawing picks a radius from the track height. */
  constructor(readonly tickMarkRadius?: number) {
    super();
  }
}

export abstract class RangeSliderTrackShape {}
export class RectangularRangeSliderTrackShape extends RangeSliderTrackShape {}
export class RoundedRectRangeSliderTrackShape extends RangeSliderTrackShape {}
