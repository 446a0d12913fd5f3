import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { PrioritizedCaseModel } from "../../../sdk/data/model/case/PrioritizedCaseModel.ts";
import { appLanguageCode } from "../../appLanguageCode.ts";
import { CaseCardWidget } from "../my_cases/CaseCardWidget.tsx";
import { attentionCardInputs } from "./attentionCardInputs.ts";

export interface AttentionCardWidgetProps {
  theme: TalumaTheme;
  appConfig: TalumaAppConfig;
  card: PrioritizedCaseModel;
  onTap: () => void;
}

/** The client's most urgent case on a start page, as a case card. */
export function AttentionCardWidget({ theme, appConfig, card, onTap }: AttentionCardWidgetProps) {
  const inputs = attentionCardInputs(card, appConfig);
  return (
    <CaseCardWidget
      theme={theme}
      languageCode={appLanguageCode(appConfig)}
      {...inputs}
      showIssueRow={false}
      onPressed={onTap}
    />
  );
}
