import { ParvelFontLabel } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { CaseModel } from "../../../sdk/data/model/case/CaseModel.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { MyCasesCaseCard } from "./MyCasesCaseCard.tsx";
import styles from "./MyCasesView.module.css";

export interface MyCasesCaseListSectionProps<T extends CaseModel> {
  theme: TalumaTheme;
  languageCode: string;
  title: string;
  cases: readonly T[];
  onPressed: (entry: T) => void;
}

/** A titled list of case cards. */
export function MyCasesCaseListSection<T extends CaseModel>(props: MyCasesCaseListSectionProps<T>) {
  const tokens = props.theme.parvelTokens;
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>
        <ParvelText text={props.title} color={tokens.content.standard} font={ParvelFontLabel.largeSemiBold} />
      </h2>
      {props.cases.map((entry, index) => (
        <div className={styles.cardGap} key={index}>
          <MyCasesCaseCard
            theme={props.theme}
            languageCode={props.languageCode}
            entry={entry}
            onPressed={() => props.onPressed(entry)}
          />
        </div>
      ))}
    </section>
  );
}
