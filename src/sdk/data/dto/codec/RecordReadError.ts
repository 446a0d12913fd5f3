/**
 * The one failure of every wire record reader: a required key that is missing
 * or null, a value of the wrong JSON type, an enumeration text outside its
 * table or a date-time that is not ISO-8601.
 *
 * The message names where the fault sits, from the outermost record
 * ("UnitConfigDto.Locale.SupportedCountries[2].CountryCode: expected text, got number").
 * It never holds a value read from the wire, except an unknown enumeration
 * text, which it names together with the supported texts.
 */
export class RecordReadError extends TypeError {
  override readonly name = "RecordReadError";

  /**
   * @param record the outermost record being read ("" when not known yet)
   * @param path keys and indexes below it ("Children[2].UrlAlias")
   * @param problem what is wrong there
   */
  constructor(
    readonly record: string,
    readonly path: string,
    readonly problem: string,
  ) {
    const where = [record, path].filter((part) => part !== "").join(path.startsWith("[") ? "" : ".");
    super(where === "" ? problem : `${where}: ${problem}`);
  }

  /** The same fault seen one level up: `segment` is a key ("Children") or an index ("[2]"). */
  at(segment: string): RecordReadError {
    const joined =
      this.path === "" || this.path.startsWith("[") ? `${segment}${this.path}` : `${segment}.${this.path}`;
    return new RecordReadError(this.record, joined, this.problem);
  }

  /** The same fault, named from the record `record` that holds it. */
  of(record: string): RecordReadError {
    return new RecordReadError(record, this.path, this.problem);
  }
}
