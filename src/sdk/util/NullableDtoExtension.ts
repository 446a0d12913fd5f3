/** Maps optional records to optional models. */
export class NullableDtoExtension {
  /** Absent when `value` is absent, else `mapping(value)`. */
  static nullableTypeCast<T, R>(value: T | undefined, mapping: (value: T) => R): R | undefined {
    return value === undefined ? undefined : mapping(value);
  }
}
