import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { ParvelDottedBorder } from "../../parvel/ParvelDottedBorder.tsx";
import { ParvelShimmerLoading } from "../../parvel/ParvelShimmerLoading.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import styles from "./ListEmptySectionWidget.module.css";

export interface ListEmptySectionWidgetProps {
  theme: TalumaTheme;
  header?: string;
  message: string;
  /** Both parts shimmer instead of showing their text. */
  isLoading: boolean;
}

/** The placeholder of an empty list: an optional header over the message in a dotted frame. */
export function ListEmptySectionWidget({ theme, header, message, isLoading }: ListEmptySectionWidgetProps) {
  const ink = theme.parvelTokens.content.standard;
  return (
    <div className={styles.column}>
      {header !== undefined ? (
        <div className={styles.header}>
          <ParvelShimmerLoading loading={isLoading} rowSize={{ width: 50, height: 20 }} rowCount={1}>
            <h2 className={styles.heading}>
              <ParvelText text={header} color={ink} font={ParvelFontBody.largeSemiBold} />
            </h2>
          </ParvelShimmerLoading>
        </div>
      ) : null}
      <div className={styles.message}>
        <ParvelShimmerLoading loading={isLoading} rowSize={{ width: 500, height: 100 }} rowCount={1}>
          {ParvelDottedBorder.standardDashPattern(
            theme,
            <ParvelText text={message} color={ink} font={ParvelFontBody.regular} textAlign="center" />,
          )}
        </ParvelShimmerLoading>
      </div>
    </div>
  );
}
