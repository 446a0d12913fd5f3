import { useId, useState } from "react";
import type { TalumaTheme } from "../../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../../sdk/app_config/TextKeys.ts";
import { ParvelFontBody } from "../../../../sdk/app_config/parvel_foundation/scales.ts";
import { QuestionAnswerModel } from "../../../../sdk/data/model/survey/QuestionAnswerModel.ts";
import type { SurveyQuestionModel } from "../../../../sdk/data/model/survey/SurveyQuestionModel.ts";
import { IconAsset } from "../../../parvel/IconAsset.ts";
import { ParvelIconButton } from "../../../parvel/ParvelIconButton.tsx";
import { ParvelIconButtonSize } from "../../../parvel/ParvelIconButtonSize.ts";
import { ParvelText } from "../../../parvel/ParvelText.tsx";
import styles from "./SurveyView.module.css";

const starCount = 4;

/** A 1-to-4 star rating question. */
export function SurveyStarQuestionWidget({
  theme,
  question,
  initialRating,
  onRating,
}: {
  theme: TalumaTheme;
  question: SurveyQuestionModel;
  /** A rating given before (the page was reloaded), shown as chosen. */
  initialRating?: number;
  onRating: (answer: QuestionAnswerModel) => void;
}) {
  const [rating, setRating] = useState(initialRating ?? -1);
  const tokens = theme.parvelTokens;
  const titleId = useId();
  return (
    <div className={styles.question}>
      <h2 id={titleId}>
        <ParvelText
          text={question.text ?? ""}
          color={tokens.content.standard}
          font={ParvelFontBody.semiBold}
        />
      </h2>
      {/* One rating of four: a screen reader hears which star is the chosen one. */}
      <div className={styles.stars} role="radiogroup" aria-labelledby={titleId}>
        {Array.from({ length: starCount }, (_, i) => (
          <ParvelIconButton
            key={i}
            size={ParvelIconButtonSize.large}
            color={tokens.content.standard}
            icon={i < rating ? IconAsset.starFilled : IconAsset.star}
            tooltip={theme.appText.formatTextFromTextKey(TextKeys.surveyStarRating, [String(i + 1)])}
            checked={i + 1 === rating}
            onPressed={() => {
              setRating(i + 1);
              onRating(new QuestionAnswerModel({ alias: question.alias, intValue: i + 1 }));
            }}
          />
        ))}
      </div>
    </div>
  );
}
