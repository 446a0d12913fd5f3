import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IFormInteractor } from "../../interactor/abstraction/IFormInteractor.ts";
import type { IPaymentInteractor } from "../../interactor/abstraction/IPaymentInteractor.ts";
import type { IUrlLauncherWrapper } from "../../util/abstraction/IUrlLauncherWrapper.ts";

/** What every flow's conclusion step is built with, beside its own flow's interactor and navigator. */
export interface ConclusionStepProps {
  theme: TalumaTheme;
  appConfig: TalumaAppConfig;
  usageTracker: IUsageTracker;
  appMethodChannel: IAppMethodChannel;
  urlLauncher: IUrlLauncherWrapper;
  getPaymentInteractor: () => IPaymentInteractor;
  getFormInteractor: () => IFormInteractor;
}
