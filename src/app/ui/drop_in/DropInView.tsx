import { useEffect, useState } from "react";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { DropInRoomModel } from "../../../sdk/data/model/dropin/DropInRoomModel.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IDropInFlowInteractor } from "../../interactor/abstraction/IDropInFlowInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { DropInConclusionRoute } from "../../navigation/navigation_routes/DropInConclusionRoute.ts";
import { ReasonForVisitRoute } from "../../navigation/navigation_routes/ReasonForVisitRoute.ts";
import { ParvelBadgeSize } from "../../parvel/ParvelBadgeSize.ts";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelShimmerLoading } from "../../parvel/ParvelShimmerLoading.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { parvelAppBar } from "../../parvel/parvelAppBar.tsx";
import { LoadFailedInPlace } from "../generic/LoadFailedInPlace.tsx";
import { DropInOpenBadgeWidget } from "./DropInOpenBadgeWidget.tsx";
import { DropInOpenHoursWidget } from "./DropInOpenHoursWidget.tsx";
import { DropInPaymentText } from "./DropInPaymentText.tsx";
import { DropInQueueTimeTextWidget } from "./DropInQueueTimeTextWidget.tsx";
import styles from "./DropInView.module.css";
import { useDropInErrorSnackBar } from "./useDropInErrorSnackBar.ts";

export interface DropInViewProps {
  theme: TalumaTheme;
  config: TalumaAppConfig;
  navigator: ITalumaNavigatorWrapper;
  /** The room by id, else by its address alias. */
  roomId: number | undefined;
  urlAlias: string | undefined;
  usageTracker: IUsageTracker;
  getInteractor: () => IDropInFlowInteractor;
}

/**
 * One drop-in room: waiting time, price, description and the week's opening
 * hours. Its button leads into the queue's steps while the room is open.
 */
export function DropInView(props: DropInViewProps) {
  const { theme, config, navigator, roomId, urlAlias, usageTracker } = props;
  const [interactor] = useState(props.getInteractor);
  const context = useNavigationContext();
  const [room, setRoom] = useState<DropInRoomModel | undefined>(undefined);
  const [loadFailed, setLoadFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useDropInErrorSnackBar(interactor.dropInValidationState, context, theme);

  useEffect(() => {
    usageTracker.trackScreenView("dropin_details");
  }, [usageTracker]);

  useEffect(() => {
    let live = true;
    // After the first frame, as the page settles.
    const timer = setTimeout(() => {
      void interactor.loadDropInRoom(roomId, urlAlias, { failureToldInPlace: true }).then((loaded) => {
        if (!live) return;
        // A room never loaded says so in its own place, with a way to load it again.
        if (loaded === undefined) setLoadFailed(true);
        else setRoom(loaded);
      });
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [interactor, roomId, urlAlias, attempt]);

  const retry = () => {
    setLoadFailed(false);
    setAttempt((n) => n + 1);
  };

  const next = () => {
    const route = config.unitConfig.offers.hasConditionWorkflow
      ? new ReasonForVisitRoute("reasonForVisitDropIn")
      : new DropInConclusionRoute();
    void navigator.push(context, route);
  };

  const text = theme.appText;
  const tokens = theme.parvelTokens;
  const price = room?.ticketPrice;
  return (
    <main className={styles.screen} data-testid="dropin-details-screen">
      {parvelAppBar(
        text.formatTextFromTextKey(TextKeys.dropInNavigationBarRoomTitle, [room?.name ?? ""]),
        theme,
        {
          onNavBackPressed: () => navigator.pop(context),
        },
      )}
      <div className={styles.body}>
        {loadFailed && room === undefined ? (
          <LoadFailedInPlace
            theme={theme}
            message={text.getTextFromTextKey(TextKeys.dropInDetailsLoadFailed)}
            retryText={text.getTextFromTextKey(TextKeys.conditionPickerConditionGetErrorRetry)}
            onRetry={retry}
          />
        ) : (
          <ParvelShimmerLoading
            loading={room === undefined}
            rowSize={{ width: 500, height: 24 }}
            rowCount={1}
          >
            <div className={styles.row}>
              {room !== undefined ? (
                <DropInQueueTimeTextWidget theme={theme} room={room} compact={false} />
              ) : (
                <span />
              )}
              <DropInOpenBadgeWidget
                theme={theme}
                isOpen={room?.isOpen ?? false}
                size={ParvelBadgeSize.medium}
              />
            </div>
          </ParvelShimmerLoading>
        )}
        {price !== undefined && price.value >= 1 ? (
          <DropInPaymentText theme={theme} price={price} compact={false} />
        ) : null}
        <hr className={styles.divider} />
        {room?.description !== undefined ? (
          <ParvelText text={room.description} color={tokens.content.standard} font={ParvelFontBody.regular} />
        ) : null}
        <ParvelShimmerLoading
          loading={room === undefined && !loadFailed}
          rowSize={{ width: 500, height: 40 }}
          rowCount={7}
        >
          {room !== undefined ? <DropInOpenHoursWidget theme={theme} config={config} room={room} /> : null}
        </ParvelShimmerLoading>
      </div>
      <footer className={styles.footer}>
        <ParvelButton
          variant={ParvelButtonVariant.of(ParvelButtonType.primary, tokens, ParvelButtonSize.large)}
          text={text.getTextFromTextKey(TextKeys.dropInDetailsWaitingRoomButton)}
          onPressed={next}
          enabled={room?.isOpen === true}
          contentWidth="fill"
        />
      </footer>
    </main>
  );
}
