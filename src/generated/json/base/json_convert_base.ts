/** A decoded JSON object: keys keep the order in which they were put. */
export type JsonMap = Record<string, unknown>;

/** Whether a decoded JSON value is an object (not null, not an array). */
export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The base of every record read from or written to JSON. Models import it from
 * here so that the dispatcher's table (which imports every model) stays out of
 * their import chain; everyone else takes `JsonConvert` from json_convert_content.
 */
type Dispatcher = (type: RequestedType, value: unknown) => unknown;
let dispatcher: Dispatcher | null = null;

/** Installed by json_convert_content, which holds the table of model types. */
export function installDispatcher(dispatch: Dispatcher): void {
  dispatcher = dispatch;
}

export abstract class JsonConvert<T> {
  /**
   * A decoded JSON value (not null) as the wanted model, or a list of models for an
   * array. A type outside the table answers null, never an error.
   */
  static fromJsonAsT<M extends JsonConvert<M>>(type: ModelType<M>, value: unknown): M | null;
  static fromJsonAsT<M extends JsonConvert<M>>(type: ListType<M>, value: unknown): M[] | null;
  static fromJsonAsT(type: RequestedType, value: unknown): unknown;
  static fromJsonAsT(type: RequestedType, value: unknown): unknown {
    if (!dispatcher) throw new Error('JsonConvert: import it from json_convert_content');
    return dispatcher(type, value);
  }

  /** Fills this record from `json` and answers it. */
  abstract fromJson(json: JsonMap): T;

  /** A new map with the record's keys in their fixed order. */
  abstract toJson(): JsonMap;

  /** Lets `JSON.stringify` write a record as its map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** A record class that can be built with its defaults. */
export type ModelType<T extends JsonConvert<unknown> = JsonConvert<unknown>> = new () => T;

/** Any class or constructor a caller may name as the wanted type (String, Object, a model). */
export type ElementType = abstract new (...args: never[]) => unknown;

/** A wanted list type; no element type stands for a list of any value. */
export class ListType<E = unknown> {
  /** Carries the element type for the compiler only. */
  readonly _of?: E;
  constructor(readonly element?: ElementType) {}
}

export function listOf<T extends JsonConvert<T>>(element: ModelType<T>): ListType<T>;
export function listOf(element?: ElementType): ListType<unknown>;
export function listOf(element?: ElementType): ListType<unknown> {
  return new ListType(element);
}

/** What a caller asks the dispatcher for; undefined means no type given. */
export type RequestedType = ElementType | ListType | undefined;

const templates = new WeakMap<ModelType, object | null>();

/**
 * A new record with its class's defaults, as `new type()` gives. Conversions build
 * one per element of an answer, and a transpiled subclass constructor's super call
 * costs microseconds on phones, so records whose defaults are all plain values are
 * copied from a template built once; the others are constructed.
 */
export function blankOf<T extends JsonConvert<unknown>>(type: ModelType<T>): T {
  let template = templates.get(type);
  if (template === undefined) {
    const built = new type();
    const plain = Object.values(built).every(
      (value) => value === null || typeof value !== 'object',
    );
    templates.set(type, plain ? built : null);
    if (!plain) return built;
    template = built;
  }
  if (template === null) return new type();
  return Object.assign(Object.create(type.prototype) as T, template);
}
