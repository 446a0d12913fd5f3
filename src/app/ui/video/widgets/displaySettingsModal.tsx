import type { NavigationContext } from "../../../../platform/router/StackRouter.ts";
import type { TalumaTheme } from "../../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../../sdk/app_config/TextKeys.ts";
import type { ICallInteractor } from "../../../interactor/abstraction/ICallInteractor.ts";
import { ParvelBottomSheet } from "../../../parvel/ParvelBottomSheet.tsx";
import { DialogPresenter } from "../../generic/DialogPresenter.ts";
import { VideoSettings } from "./VideoSettings.tsx";

/**
 * Opens the camera and audio-route settings over the whole app and resolves
 * once they are closed. `scrollControlled` lets the sheet take nearly the full
 * height (the landscape arrangements); otherwise it stays in the lower part.
 */
export async function displaySettingsModal(
  context: NavigationContext,
  theme: TalumaTheme,
  interactor: ICallInteractor,
  scrollControlled: boolean,
): Promise<void> {
  await DialogPresenter.of(context.router).present((close) => (
    <ParvelBottomSheet
      tokens={theme.parvelTokens}
      appText={theme.appText}
      // The settings draw their own header row with the title and the close button.
      title={theme.appText.getTextFromTextKey(TextKeys.callDeviceSettingsTitle)}
      hideTitle
      onDismiss={() => close()}
      height={scrollControlled ? "content" : "short"}
      inset="none"
      testId="call-settings-sheet"
    >
      <VideoSettings theme={theme} interactor={interactor} onClose={() => close()} />
    </ParvelBottomSheet>
  ));
}
