/*
 * Draws the multi-reception home view and the reception start page next to each other, fed by a
 * sample app config built in memory and by mock interactors. The caller's tokens go into the
 * config and the config into the theme; both pages receive these two, so a new palette reaches
 * both on the next render. The navigator, tracker and URL launcher are shared by the two pages and
 * kept for as long as the component is mounted, while the config and theme are built again on each
 * render.
 */
import { useState } from "react";
import type { ParvelTokens } from "../../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { UnitConfigInfoModel } from "../../../sdk/data/model/config/UnitConfigInfoModel.ts";
import { UnitConfigModel } from "../../../sdk/data/model/config/UnitConfigModel.ts";
import { UnitInfoModel } from "../../../sdk/data/model/config/UnitInfoModel.ts";
import { UnitLicenceHolderModel } from "../../../sdk/data/model/config/UnitLicenceHolderModel.ts";
import { UnitLocaleModel } from "../../../sdk/data/model/config/UnitLocaleModel.ts";
import { UnitOffersModel } from "../../../sdk/data/model/config/UnitOffersModel.ts";
import { NoTracker } from "../../../sdk/telemetry/NoTracker.ts";
import { HomeRoute } from "../../navigation/navigation_routes/HomeRoute.ts";
import { TalumaNavigatorWrapper } from "../../navigation/TalumaNavigatorWrapper.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { packagedAssetUrl } from "../../parvel/packagedAssetUrl.ts";
import { UrlLauncherWrapper } from "../../util/UrlLauncherWrapper.ts";
import { MultiReceptionHomeView } from "../home/MultiReceptionHomeView.tsx";
import { ReceptionStartPageView } from "../reception/ReceptionStartPageView.tsx";
import styles from "./ParvelPreviewStartPagesView.module.css";
import { MultiReceptionInteractorMock, ReceptionInteractorMock } from "./startPageMocks.ts";

// Sample pictures come with the app, so the page looks the same without a network.
const packaged = (asset: IconAsset) => new URL(packagedAssetUrl(asset.path) ?? "", document.baseURI).href;
/**
 * Stands in for both the terms of service and the privacy policy of the sample unit.
 */
const sampleSite = "https://example.com/";

/**
 * Builds the unit for both the root and the current slot of the config, so the two differ in their
 * translations alone. Multiple landing pages are switched on in the unit and in its licence
 * holder; keep the two flags equal when changing one.
 */
function sampleUnit(translations: ReadonlyMap<string, string>): UnitConfigModel {
  return new UnitConfigModel({
    unitInfo: new UnitInfoModel({ unitId: 1, name: "name", path: "path" }),
    appConfig: new UnitConfigInfoModel({ storeCompanyName: "storeCompanyName" }),
    theme: new Map([["LogoUrl", packaged(IconAsset.illustrationCases)]]),
    translations,
    locale: new UnitLocaleModel({ defaultCountry: "SE", defaultLanguage: "sv" }),
    offers: new UnitOffersModel({
      isListedToClients: false,
      hasConditionWorkflow: false,
      hasPhysicalLocation: false,
      allowClientAgents: false,
    }),
    termsOfServiceUrl: sampleSite,
    privacyPolicyUrl: sampleSite,
    hasMultipleLandingPages: true,
    licenceHolder: new UnitLicenceHolderModel({
      id: 1,
      daysToDepersonalizeClientAfterRequest: 30,
      hasMultipleLandingPages: true,
    }),
  });
}

/** The two start pages side by side on sample units and sample state, in the given colours. */
export function ParvelPreviewStartPagesView({ tokens }: { tokens: ParvelTokens }) {
  // The initializer runs once, on mount. Picking a colour renders this component again with new
  // tokens, and the pages then keep the same navigator, tracker and launcher instead of getting
  // fresh ones each time.
  const [services] = useState(() => ({
    navigator: new TalumaNavigatorWrapper(),
    tracker: new NoTracker(),
    urlLauncher: new UrlLauncherWrapper(),
  }));
  // Built outside any state on purpose: held like the services above, it would keep the palette of
  // the first render. The root unit gets an empty translation map, and the two welcome texts
  // belong to the current unit.
  const config = TalumaAppConfig.getDefault({
    parvelTokens: tokens,
    rootUnitConfigModel: sampleUnit(new Map()),
    unitConfigModel: sampleUnit(
      new Map([
        ["Home.Welcome.Title", "Welcome to the start pages showcase"],
        [
          "Home.Welcome.Message",
          "Multiline text that is very long and should be wrapped so that it fits the screen and does not overflow by default.",
        ],
      ]),
    ),
  });
  // Must come from the config of this same render, as that is where the new tokens are.
  const theme = new TalumaTheme(config);
  const iconUrl = packaged(IconAsset.calendar);
  return (
    <div className={styles.row}>
      <div className={styles.half}>
        <MultiReceptionHomeView
          theme={theme}
          navigator={services.navigator}
          usageTracker={services.tracker}
          appConfig={config}
          getInteractor={() => new MultiReceptionInteractorMock()}
        />
      </div>
      <div className={`${styles.half} ${styles.right}`}>
        <ReceptionStartPageView
          theme={theme}
          navigator={services.navigator}
          usageTracker={services.tracker}
          urlLauncher={services.urlLauncher}
          appConfig={config}
          // As the home page shows it: the sample unit has no reception, which elsewhere sends the page home.
          location={new HomeRoute().path}
          getInteractor={() => new ReceptionInteractorMock(iconUrl)}
        />
      </div>
    </div>
  );
}
