/** The one answer record every API caller receives, whatever the API's envelope. */
export class ApiBaseModel<T> {
  constructor(
    /** 0 is success; null when the answer had no code. */
    readonly code: number | null,
    readonly msg: string,
    /** "data" as the requested type. */
    readonly data: T | null,
    /** "data" element by element when it is an array; null when the envelope has no list at all. */
    readonly list: T[] | null,
    /** "data" exactly as decoded. */
    readonly rawData: unknown,
  ) {}
}
