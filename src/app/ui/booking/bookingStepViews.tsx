import type { ReactNode } from "react";
import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import { appLanguageCode } from "../../appLanguageCode.ts";
import type { TInjector } from "../../dependency_injection/TInjector.ts";
import {
  IBookingStartFlowInteractor,
  bookingStartFlowScopedKey,
} from "../../interactor/abstraction/IBookingStartFlowInteractor.ts";
import { IReasonForVisitInteractor } from "../../interactor/abstraction/IReasonForVisitInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { IDateTimeWrapper } from "../../util/abstraction/IDateTimeWrapper.ts";
import { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import { BookingReasonForVisitView } from "./BookingReasonForVisitView.tsx";
import { BookingRepresentativeForView } from "./BookingRepresentativeForView.tsx";
import { BookingSelectLocationView } from "./BookingSelectLocationView.tsx";
import { BookingSelectTimeView } from "./BookingSelectTimeView.tsx";

/** What the booking steps' builders take from the route graph. */
export interface BookingStepServices {
  readonly config: TalumaAppConfig;
  readonly container: TInjector;
  readonly navigator: ITalumaNavigatorWrapper;
  readonly sessionStore: IAuthenticationSessionStore;
}

/** The steps of the booking flow that have screens, by their path under "/booking". */
export const bookingStepBuilders: Readonly<Record<string, (services: BookingStepServices) => ReactNode>> = {
  representation: ({ container, navigator }) => (
    <BookingRepresentativeForView
      theme={container.get(TalumaTheme)}
      navigator={navigator}
      getInteractor={flowInteractor(container)}
      usageTracker={container.get(IUsageTracker)}
    />
  ),
  reasonForVisitBooking: ({ container, navigator }) => (
    <BookingReasonForVisitView
      theme={container.get(TalumaTheme)}
      navigator={navigator}
      usageTracker={container.get(IUsageTracker)}
      getReasonForVisitInteractor={() => container.get(IReasonForVisitInteractor)}
      getInteractor={flowInteractor(container)}
    />
  ),
  selectlocation: ({ config, container, navigator }) => (
    <BookingSelectLocationView
      theme={container.get(TalumaTheme)}
      languageCode={appLanguageCode(config)}
      navigator={navigator}
      getInteractor={flowInteractor(container)}
      usageTracker={container.get(IUsageTracker)}
    />
  ),
  selecttime: ({ config, container, navigator, sessionStore }) => (
    <BookingSelectTimeView
      theme={container.get(TalumaTheme)}
      languageCode={appLanguageCode(config)}
      navigator={navigator}
      getInteractor={flowInteractor(container)}
      loginUtils={container.get(ILoginUtils)}
      appMethodChannel={container.get(IAppMethodChannel)}
      sessionStore={sessionStore}
      clock={container.get(IDateTimeWrapper)}
      usageTracker={container.get(IUsageTracker)}
    />
  ),
};

function flowInteractor(container: TInjector): () => IBookingStartFlowInteractor {
  return () => container.getScoped(IBookingStartFlowInteractor, bookingStartFlowScopedKey);
}
