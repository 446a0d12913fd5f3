import type { ReactNode } from "react";
import type { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelFontBody, ParvelFontHeading } from "../../sdk/app_config/parvel_foundation/scales.ts";
import { IconAsset } from "./IconAsset.ts";
import { IconSize } from "./IconSize.ts";
import { ParvelButton } from "./ParvelButton.tsx";
import { ParvelButtonSize } from "./ParvelButtonSize.ts";
import { ParvelButtonType } from "./ParvelButtonType.ts";
import { ParvelButtonVariant } from "./ParvelButtonVariant.ts";
import { ParvelIcon } from "./ParvelIcon.tsx";
import { ParvelText } from "./ParvelText.tsx";
import { useSnackBarClearance } from "./snackBarClearance.ts";
import styles from "./ParvelSuccessLayout.module.css";

/** The illustration is square: 200 wide is 200 high, not squeezed into an icon's height. */
const illustrationSize = { width: 200, height: 200 };

export interface ParvelSuccessLayoutProps {
  readonly tokens: ParvelTokens;
  /** The flow's app bar, when the step has one. */
  readonly appBar?: ReactNode;
  readonly title: string;
  readonly text: string;
  readonly buttonText: string;
  /** The one way on. */
  readonly onPressed: () => void;
  readonly testId?: string;
}

/**
 * The end of a flow: the success illustration, a title, a text and one button
 * at the bottom. The page scrolls when the window is too short, so the button
 * can always be reached, and snack bars are drawn above the button.
 */
export function ParvelSuccessLayout(props: ParvelSuccessLayoutProps) {
  const { tokens } = props;
  const button = useSnackBarClearance<HTMLDivElement>();
  return (
    <main className={styles.page} data-testid={props.testId}>
      {props.appBar}
      <div className={styles.body}>
        <ParvelIcon
          asset={IconAsset.illustrationSucccess}
          size={IconSize.xLarge}
          explicitSize={illustrationSize}
          insets={0}
        />
        <h1 className={styles.title}>
          <ParvelText
            text={props.title}
            color={tokens.content.standard}
            font={ParvelFontHeading.small}
            textAlign="center"
          />
        </h1>
        <ParvelText
          text={props.text}
          color={tokens.content.standard}
          font={ParvelFontBody.regular}
          textAlign="center"
        />
        <div ref={button} className={styles.button}>
          <ParvelButton
            variant={ParvelButtonVariant.of(ParvelButtonType.primary, tokens, ParvelButtonSize.large)}
            text={props.buttonText}
            contentWidth="shrink"
            onPressed={props.onPressed}
          />
        </div>
      </div>
    </main>
  );
}
