import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";

export interface LoadFailedInPlaceProps {
  readonly theme: TalumaTheme;
  readonly message: string;
  readonly retryText: string;
  readonly onRetry: () => void;
  /** The box it is drawn in: the place of what could not be loaded. */
  readonly className: string;
  readonly testId?: string;
}

/** What could not be loaded, told in its own place with a way to load it again. */
export function LoadFailedInPlace(props: LoadFailedInPlaceProps) {
  const tokens = props.theme.parvelTokens;
  return (
    <div className={props.className} role="alert" data-testid={props.testId}>
      <ParvelText text={props.message} color={tokens.content.standard} font={ParvelFontBody.regular} />
      <ParvelButton
        variant={ParvelButtonVariant.of(ParvelButtonType.secondary, tokens, ParvelButtonSize.medium)}
        text={props.retryText}
        onPressed={props.onRetry}
        contentWidth="shrink"
      />
    </div>
  );
}
