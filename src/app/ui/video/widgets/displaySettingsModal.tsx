import type { NavigationContext } from "../../../../platform/router/StackRouter.ts";
import type { TalumaTheme } from "../../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../../sdk/app_config/TextKeys.ts";
import type { ICallInteractor } from "../../../interactor/abstraction/ICallInteractor.ts";
import { DialogPresenter } from "../../generic/DialogPresenter.ts";
import { CallBottomSheet } from "./CallBottomSheet.tsx";
import { VideoSettings } from "./VideoSettings.tsx";

/**
 * Opens the camera and audio-route settings over the whole app and resolves
 * once they are closed. `scrollControlled` lets the sheet take the full height
 * (the landscape arrangements).
 */
export async function displaySettingsModal(
  context: NavigationContext,
  theme: TalumaTheme,
  interactor: ICallInteractor,
  scrollControlled: boolean,
): Promise<void> {
  await DialogPresenter.of(context.router).present((close) => (
    <CallBottomSheet
      scrollControlled={scrollControlled}
      label={theme.appText.getTextFromTextKey(TextKeys.callDeviceSettingsTitle)}
      onDismiss={() => close()}
    >
      <VideoSettings theme={theme} interactor={interactor} onClose={() => close()} />
    </CallBottomSheet>
  ));
}
