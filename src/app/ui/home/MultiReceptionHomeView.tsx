import { useRef } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import { ParvelSpacing } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { PrioritizedCaseModel } from "../../../sdk/data/model/case/PrioritizedCaseModel.ts";
import type { ButtonComponentModel } from "../../../sdk/data/model/home/ButtonComponentModel.ts";
import type { RecentlyVisitedReceptionModel } from "../../../sdk/data/model/reception/RecentlyVisitedReceptionModel.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IMultiReceptionInteractor } from "../../interactor/abstraction/IMultiReceptionInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { BootstrapRoute } from "../../navigation/navigation_routes/BootstrapRoute.ts";
import { UnitPickerSearchRoute } from "../../navigation/navigation_routes/UnitPickerSearchRoute.ts";
import { UriNavigationRoute } from "../../navigation/navigation_routes/UriNavigationRoute.ts";
import { useBackInView } from "../../navigation/useFullyVisible.ts";
import { BootstrapperViewArguments } from "../bootstrapper/BootstrapperViewArguments.ts";
import { ShadowedSingleChildScrollView } from "../generic/ShadowedSingleChildScrollView.tsx";
import { useOwnedInteractor } from "../messaging/useOwnedInteractor.ts";
import { AttentionCardWidget } from "./AttentionCardWidget.tsx";
import { useDrawnWithCard } from "./useDrawnWithCard.ts";
import { ComponentList } from "./ComponentList.tsx";
import { showFooterSnackBar } from "./showFooterSnackBar.ts";
import { useSetUpOnce } from "./useSetUpOnce.ts";
import { StartPageBackground } from "./StartPageBackground.tsx";
import styles from "./MultiReceptionHomeView.module.css";

export interface MultiReceptionHomeViewProps {
  theme: TalumaTheme;
  navigator: ITalumaNavigatorWrapper;
  usageTracker: IUsageTracker;
  appConfig: TalumaAppConfig;
  getInteractor: () => IMultiReceptionInteractor;
}

/**
 * The home page of a care provider with several landing pages: the root
 * unit's logo, the client's most urgent case and the provider's own
 * components (buttons, texts, pictures, the reception search, recent visits).
 */
export function MultiReceptionHomeView(props: MultiReceptionHomeViewProps) {
  const { theme, navigator, usageTracker, appConfig } = props;
  const context = useNavigationContext();
  const interactor = useOwnedInteractor(
    () => {
      usageTracker.trackScreenView("MultiReceptionHomeView");
      return props.getInteractor();
    },
    () => undefined,
    (owned) => owned.dispose(),
  );
  const { attentionCard, answered } = useListenable(interactor.unitAttentionCardState);
  const { components, loadFailed } = useListenable(interactor.multiReceptionComponentsState);
  const together = useDrawnWithCard(components.length > 0, answered);
  const failed = loadFailed && components.length === 0;
  useSetUpOnce(() => {
    void interactor.fetchComponents();
    refreshData(interactor);
    showFooterSnackBar(theme, appConfig, context);
  });

  const page = useRef<HTMLDivElement>(null);
  // Set-up has just asked for both; the page asks again each time it comes back into view.
  useBackInView(page, () => refreshData(interactor));

  const onSearch = () => void navigator.push(context, new UnitPickerSearchRoute());
  const onButton = (button: ButtonComponentModel) =>
    void navigator.push(context, UriNavigationRoute.fromUri(button.url, appConfig));
  const onReceptionSelected = (reception: RecentlyVisitedReceptionModel) => {
    const unit = appConfig.getUnitFromReceptionId(reception.id);
    const args = new BootstrapperViewArguments({
      redirectUrl: "/reception",
      targetUnitId: unit?.id,
      isDemoMode: false,
    });
    void navigator.push(context, new BootstrapRoute(args));
  };
  const onAttentionCard = async (card: PrioritizedCaseModel) => {
    await interactor.onAttentionCardClicked(card, context, navigator);
    refreshData(interactor);
  };

  // Logo and background are the organisation's, whichever unit is current.
  const root = appConfig.rootUnitConfig;
  const gap = ParvelSpacing.x1.value;
  return (
    <div ref={page} className={styles.page} data-testid="multi-reception-home">
      <StartPageBackground tokens={theme.parvelTokens} backgroundUrl={root.backgroundUrl}>
        <ShadowedSingleChildScrollView
          theme={theme}
          child={
            <div className={styles.content} style={{ gap, padding: ParvelSpacing.x2.value }}>
              {root.logoUrl !== undefined ? <img className={styles.logo} src={root.logoUrl} alt="" /> : null}
              <ComponentList
                theme={theme}
                componentsState={interactor.multiReceptionComponentsState}
                recentlyVisitedState={interactor.unitRecentlyVisitedState}
                onSearch={onSearch}
                onButton={onButton}
                onReceptionSelected={onReceptionSelected}
                onRetry={() => void interactor.fetchComponents()}
                held={!together}
                header={
                  attentionCard !== undefined && (together || failed) ? (
                    <AttentionCardWidget
                      theme={theme}
                      appConfig={appConfig}
                      card={attentionCard}
                      onTap={() => void onAttentionCard(attentionCard)}
                    />
                  ) : undefined
                }
              />
            </div>
          }
        />
      </StartPageBackground>
    </div>
  );
}

function refreshData(interactor: IMultiReceptionInteractor): void {
  void interactor.getAttentionCard();
  void interactor.fetchRecentlyVisited();
}
