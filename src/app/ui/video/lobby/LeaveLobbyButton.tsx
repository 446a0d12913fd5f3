import type { AppText } from "../../../../sdk/app_config/AppText.ts";
import { TextKeys } from "../../../../sdk/app_config/TextKeys.ts";
import type { ParvelTokens } from "../../../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { IconAsset } from "../../../parvel/IconAsset.ts";
import { ParvelButton } from "../../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../../parvel/ParvelButtonVariant.ts";

export interface LeaveLobbyButtonProps {
  readonly tokens: ParvelTokens;
  readonly appText: AppText;
  readonly onLeave: () => void;
}

export function LeaveLobbyButton({ tokens, appText, onLeave }: LeaveLobbyButtonProps) {
  return (
    <ParvelButton
      variant={ParvelButtonVariant.of(ParvelButtonType.ghost, tokens, ParvelButtonSize.small)}
      text={appText.getTextFromTextKey(TextKeys.genericBack)}
      icon={IconAsset.arrowLeft}
      iconLeft
      onPressed={onLeave}
      contentWidth="shrink"
    />
  );
}
