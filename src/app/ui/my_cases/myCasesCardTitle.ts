import type { CaseModel } from "../../../sdk/data/model/case/CaseModel.ts";

/**
 * The card's first line: the leading caregiver, with "+N" for the others
 * taking part; without one, the reception.
 */
export function myCasesCardTitle(entry: CaseModel): string {
  if (entry.healthCareProvider === undefined) return entry.receptionName ?? "";
  const count = entry.otherParticipants.length;
  const name = entry.healthCareProviderName ?? "";
  return count >= 2 ? `${name} +${count - 1}` : name;
}
