import type { MaterialState } from './enums';

/** A value that may differ by interaction state (pressed, hovered, disabled, ...). */
export class MaterialStateProperty<T> {
  private constructor(private readonly _resolve: (states: ReadonlySet<MaterialState>) => T) {}

  /** The same value in every set of states. */
  static all<T>(value: T): MaterialStateProperty<T> {
    return new MaterialStateProperty(() => value);
  }

  resolve(states: ReadonlySet<MaterialState>): T {
    return this._resolve(states);
  }
}

/** The pointer cursor a component shows under a mouse. */
export class MouseCursor {
  /** Whatever lies beneath chooses the cursor. */
  static readonly defer = new MouseCursor('defer');
  /** The cursor is left as it is. */
  static readonly uncontrolled = new MouseCursor('uncontrolled');

  protected constructor(readonly kind: string) {}
}

export class SystemMouseCursor extends MouseCursor {
  constructor(readonly cursor: string) {
    super('system');
  }
}

/** The system cursor names, in the order a decoder compares them. */
export const systemCursorNames = [
  'alias',
  'allScroll',
  'basic',
  'cell',
  'click',
  'contextMenu',
  'copy',
  'disappearing',
  'forbidden',
  'grab',
  'grabbing',
  'help',
  'move',
  'none',
  'precise',
  'progress',
  'resizeColumn',
  'resizeDown',
  'resizeDownLeft',
  'resizeDownRight',
  'resizeLeft',
  'resizeRight',
  'resizeRow',
  'resizeUp',
  'resizeUpDown',
  'resizeUpLeft',
  'resizeUpLeftDownRight',
  'resizeUpRight',
  'resizeUpRightDownLeft',
  'text',
  'verticalText',
  'wait',
  'zoomIn',
  'zoomOut',
] as const;

export type SystemCursorName = (typeof systemCursorNames)[number];

export const SystemMouseCursors: { readonly [N in SystemCursorName]: SystemMouseCursor } =
  Object.freeze(
    Object.fromEntries(systemCursorNames.map((n) => [n, new SystemMouseCursor(n)])) as {
      [N in SystemCursorName]: SystemMouseCursor;
    },
  );

/** Cursors that follow the component's state (a click cursor unless disabled, ...). */
export class MaterialStateMouseCursor extends MouseCursor {
  static readonly clickable = new MaterialStateMouseCursor('clickable');
  static readonly textable = new MaterialStateMouseCursor('textable');

  private constructor(readonly cursor: string) {
    super('material');
  }
}

/** How a route enters and leaves the screen. */
export abstract class PageTransitionsBuilder {}
export class CupertinoPageTransitionsBuilder extends PageTransitionsBuilder {}
export class FadeUpwardsPageTransitionsBuilder extends PageTransitionsBuilder {}
export class OpenUpwardsPageTransitionsBuilder extends PageTransitionsBuilder {}
export class ZoomPageTransitionsBuilder extends PageTransitionsBuilder {}

/** The ink reaction a touch draws; the two factories are shared. */
export class InteractiveInkFeatureFactory {
  protected constructor(readonly name: string) {}
}

class InkFactory extends InteractiveInkFeatureFactory {
  static make(name: string): InteractiveInkFeatureFactory {
    return new InkFactory(name);
  }
}

export const InkSplash = { splashFactory: InkFactory.make('splash') } as const;
export const InkRipple = { splashFactory: InkFactory.make('ripple') } as const;
