import type { Fields } from "../../dto/codec/json.ts";

/** The condition of a visit with the first symptoms the client gave, shown as one line. */
export class ConditionSymptomsModel {
  declare readonly conditionName?: string;
  declare readonly initialSymptoms?: readonly string[];

  constructor(fields: Omit<Fields<ConditionSymptomsModel>, "conditionsName">) {
    Object.assign(this, fields);
  }

  /** The symptoms joined with ", " when there are any, else the condition's name. */
  get conditionsName(): string | undefined {
    if (this.initialSymptoms !== undefined && this.initialSymptoms.length > 0) {
      return this.initialSymptoms.join(", ");
    }
    return this.conditionName;
  }
}
