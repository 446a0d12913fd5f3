import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { CaseAppointmentDigitalModel } from "../../../sdk/data/model/case/CaseAppointmentDigitalModel.ts";
import { CaseAppointmentPhysicalModel } from "../../../sdk/data/model/case/CaseAppointmentPhysicalModel.ts";
import type { CaseModel } from "../../../sdk/data/model/case/CaseModel.ts";
import { StringExtension } from "../../../sdk/util/string_utils/StringExtension.ts";
import { CaseCardWidget } from "./CaseCardWidget.tsx";
import { myCasesCardTitle } from "./myCasesCardTitle.ts";

export interface MyCasesCaseCardProps {
  theme: TalumaTheme;
  languageCode: string;
  entry: CaseModel;
  onPressed: () => void;
}

/** A case of the list as a card. */
export function MyCasesCaseCard({ theme, languageCode, entry, onPressed }: MyCasesCaseCardProps) {
  const isDigital = entry instanceof CaseAppointmentDigitalModel;
  const isPhysical = entry instanceof CaseAppointmentPhysicalModel;
  const providerName = entry.healthCareProviderName;
  const title = myCasesCardTitle(entry);
  const place = (isPhysical ? entry.physicalLocationName : undefined) ?? entry.receptionName;
  return (
    <CaseCardWidget
      theme={theme}
      languageCode={languageCode}
      title={title}
      // Without a caregiver the title is already the reception: it is not said twice.
      surTitle={place === title ? undefined : place}
      initials={providerName !== undefined ? StringExtension.initials(providerName) : undefined}
      profileImageUrl={entry.healthCareProvider?.profileImageUrl}
      representedPersonName={entry.asAgentFor}
      subTitle={entry.conditionsName}
      time={entry.time}
      issues={entry.unhandledIssues}
      showAppointmentBadge={isDigital || isPhysical}
      isDigitalAppointment={isDigital}
      showIssueRow
      onPressed={onPressed}
    />
  );
}
