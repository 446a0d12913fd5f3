import type { NavigationContext } from "../../../../platform/router/StackRouter.ts";
import type { TalumaTheme } from "../../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../../sdk/app_config/TextKeys.ts";
import { IconAsset } from "../../../parvel/IconAsset.ts";
import { ParvelActionSheet } from "../../../parvel/ParvelActionSheet.tsx";
import { ParvelActionSheetOption } from "../../../parvel/ParvelActionSheetOption.ts";
import { DialogPresenter } from "../../generic/DialogPresenter.ts";

/** The menu of one feed: pin it, or unpin it when it is the pinned one. Resolves once closed. */
export async function displayParticipantMenuModal(
  context: NavigationContext,
  theme: TalumaTheme,
  title: string,
  pinned: boolean,
  onPin: () => void,
): Promise<void> {
  const texts = theme.appText;
  await DialogPresenter.of(context.router).present((close) => (
    <ParvelActionSheet
      open
      header={title}
      onClose={() => close()}
      onDismiss={() => close()}
      tokens={theme.parvelTokens}
      appText={texts}
      options={[
        new ParvelActionSheetOption(
          pinned ? IconAsset.pinCrossed : IconAsset.pin,
          texts.getTextFromTextKey(pinned ? TextKeys.callUnpinParticipant : TextKeys.callPinParticipant),
          false,
          () => {
            onPin();
            close();
          },
        ),
      ]}
    />
  ));
}
