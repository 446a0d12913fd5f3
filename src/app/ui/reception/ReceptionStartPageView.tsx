import { useEffect, useRef, useState } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { useContentDrawn } from "../../../platform/router/useContentDrawn.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import { ParvelSpacing } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { PrioritizedCaseModel } from "../../../sdk/data/model/case/PrioritizedCaseModel.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IReceptionInteractor } from "../../interactor/abstraction/IReceptionInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { AboutUsRoute } from "../../navigation/navigation_routes/AboutUsRoute.ts";
import { HomeRoute } from "../../navigation/navigation_routes/HomeRoute.ts";
import { useBackInView } from "../../navigation/useFullyVisible.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { ParvelActionCard } from "../../parvel/ParvelActionCard.tsx";
import { parvelAppBar } from "../../parvel/parvelAppBar.tsx";
import { ParvelShimmerLoading } from "../../parvel/ParvelShimmerLoading.tsx";
import type { IUrlLauncherWrapper } from "../../util/abstraction/IUrlLauncherWrapper.ts";
import { useDrawnWithCard } from "../home/useDrawnWithCard.ts";
import { AttentionCardWidget } from "../home/AttentionCardWidget.tsx";
import { showFooterSnackBar } from "../home/showFooterSnackBar.ts";
import { HomeComponentsLoadFailed } from "../home/HomeComponentsLoadFailed.tsx";
import { StartPageBackground } from "../home/StartPageBackground.tsx";
import { ShadowedSingleChildScrollView } from "../generic/ShadowedSingleChildScrollView.tsx";
import { useSetUpOnce } from "../home/useSetUpOnce.ts";
import { useOwnedInteractor } from "../messaging/useOwnedInteractor.ts";
import { ComponentWrapper } from "./ComponentWrapper.tsx";
import { InfoTextWrapper } from "./InfoTextWrapper.tsx";
import { onComponentClicked } from "./onComponentClicked.ts";
import styles from "./ReceptionStartPageView.module.css";

export interface ReceptionStartPageViewProps {
  theme: TalumaTheme;
  navigator: ITalumaNavigatorWrapper;
  usageTracker: IUsageTracker;
  urlLauncher: IUrlLauncherWrapper;
  appConfig: TalumaAppConfig;
  /** The page's own path: "/home" never sends itself to "/home" again. */
  location: string;
  getInteractor: () => IReceptionInteractor;
}

const gap = ParvelSpacing.x1.value;

/** The start page of the current unit's reception: welcome, the client's most urgent case, the unit's buttons and its about page. */
export function ReceptionStartPageView(props: ReceptionStartPageViewProps) {
  const { theme, navigator, usageTracker, urlLauncher, appConfig } = props;
  const context = useNavigationContext();
  // Decided once, from the unit of the moment the page was set up.
  const [leaveForHome] = useState(
    () => appConfig.unitConfig.receptionId === undefined && props.location !== new HomeRoute().path,
  );
  const interactor = useOwnedInteractor(
    () => {
      usageTracker.trackScreenView("ReceptionStartPageView");
      return props.getInteractor();
    },
    () => undefined,
    (owned) => owned.dispose(),
  );
  useEffect(() => {
    if (!leaveForHome) return undefined;
    const frame = requestAnimationFrame(() => navigator.go(context, new HomeRoute()));
    return () => cancelAnimationFrame(frame);
  }, [leaveForHome, navigator, context]);

  const { attentionCard, answered } = useListenable(interactor.unitAttentionCardState);
  const { components, loadFailed } = useListenable(interactor.receptionComponentState);
  const together = useDrawnWithCard(components !== undefined, answered);
  const drawn = components !== undefined && together;
  const failed = components === undefined && loadFailed;
  // The unit's components, once they have come or failed, are the page's content.
  useContentDrawn(drawn || failed);
  useSetUpOnce(() => {
    void interactor.getComponents();
    void interactor.getAttentionCard();
    showFooterSnackBar(theme, appConfig, context);
  });

  const page = useRef<HTMLDivElement>(null);
  useBackInView(page, () => {
    void interactor.getAttentionCard();
    // The components only when they failed.
    if (interactor.receptionComponentState.loadFailed) void interactor.getComponents();
  });

  const unit = appConfig.unitConfig;
  const onAttentionCard = (card: PrioritizedCaseModel) =>
    void interactor.onAttentionCardClicked(card, context, navigator);
  const card =
    attentionCard !== undefined && (together || failed) ? (
      <AttentionCardWidget
        theme={theme}
        appConfig={appConfig}
        card={attentionCard}
        onTap={() => onAttentionCard(attentionCard)}
      />
    ) : null;
  const title = appConfig.homeWelcomeTitle;
  const message = appConfig.homeWelcomeMessage;

  return (
    <div ref={page} className={styles.page} data-testid="reception-start-page">
      {unit.licenceHolder.hasMultipleLandingPages
        ? parvelAppBar(unit.unitInfo.name, theme, { onNavBackPressed: () => navigator.pop(context) })
        : null}
      <StartPageBackground tokens={theme.parvelTokens} backgroundUrl={unit.backgroundUrl}>
        <ShadowedSingleChildScrollView
          theme={theme}
          child={
            <div className={styles.content} style={{ padding: ParvelSpacing.x2.value, gap }}>
              {unit.logoUrl !== undefined ? <img className={styles.logo} src={unit.logoUrl} alt="" /> : null}
              {title !== "" || message !== "" ? (
                <InfoTextWrapper theme={theme} title={title} message={message} />
              ) : null}
              {failed ? (
                <>
                  {card}
                  <HomeComponentsLoadFailed theme={theme} onRetry={() => void interactor.getComponents()} />
                </>
              ) : (
                <ParvelShimmerLoading
                  loading={!drawn}
                  rowCount={3}
                  rowSize={{ width: 500, height: 75 }}
                  rowInsets={{ top: gap, right: 0, bottom: 0, left: 0 }}
                >
                  {card !== null || (components !== undefined && components.length > 0) ? (
                    // The card heads the components, in the placeholders' place: nothing above moves.
                    <div className={styles.components} style={{ gap }}>
                      {card}
                      {components?.map((component, index) => (
                        // Components carry no id of their own; the list only changes as a whole.
                        <ComponentWrapper
                          key={index}
                          theme={theme}
                          model={component.data}
                          onClick={(button) =>
                            onComponentClicked(button, {
                              config: appConfig,
                              navigator,
                              context,
                              urlLauncher,
                              usageTracker,
                            })
                          }
                        />
                      ))}
                    </div>
                  ) : null}
                </ParvelShimmerLoading>
              )}
              {/* Below the components, it comes with them: drawn before, they would push it down. */}
              {drawn || failed ? (
                <ParvelActionCard
                  tokens={theme.parvelTokens}
                  title={theme.appText.getTextFromTextKey(TextKeys.aboutUsMenuButtonTitle)}
                  icon={IconAsset.infoCircle}
                  enabled
                  tintIcon
                  showArrow
                  onPressed={() => void navigator.push(context, new AboutUsRoute())}
                />
              ) : null}
            </div>
          }
        />
      </StartPageBackground>
    </div>
  );
}
