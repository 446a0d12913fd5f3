import { useEffect, useState } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { DropInRoomModel } from "../../../sdk/data/model/dropin/DropInRoomModel.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IDropInFlowInteractor } from "../../interactor/abstraction/IDropInFlowInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { DropInRoute } from "../../navigation/navigation_routes/DropInRoute.ts";
import { ParvelShimmerLoading } from "../../parvel/ParvelShimmerLoading.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { parvelAppBar } from "../../parvel/parvelAppBar.tsx";
import type { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import { DropInFlowRedirectListenerWidget } from "./DropInFlowRedirectListenerWidget.tsx";
import { LoadFailedInPlace } from "../generic/LoadFailedInPlace.tsx";
import { DropInListCard } from "./DropInListCard.tsx";
import styles from "./DropInListView.module.css";
import { useDropInErrorSnackBar } from "./useDropInErrorSnackBar.ts";

export interface DropInListViewProps {
  theme: TalumaTheme;
  navigator: ITalumaNavigatorWrapper;
  getInteractor: () => IDropInFlowInteractor;
  usageTracker: IUsageTracker;
  sessionStore: IAuthenticationSessionStore;
  loginUtils: ILoginUtils;
}

/**
 * The unit's drop-in rooms. A room that takes no guests asks a client without
 * a session to log in first, and opens only after a successful login.
 */
export function DropInListView(props: DropInListViewProps) {
  const { theme, navigator, usageTracker, sessionStore, loginUtils } = props;
  const [interactor] = useState(props.getInteractor);
  const context = useNavigationContext();
  const { rooms, loadFailed, takingUpTicket } = useListenable(interactor.dropInListState);
  useDropInErrorSnackBar(interactor.dropInValidationState, context, theme);

  useEffect(() => {
    usageTracker.trackScreenView("dropin_list");
    void interactor.loadDropInRooms();
  }, [interactor, usageTracker]);

  const openRoom = (room: DropInRoomModel) => {
    const details = new DropInRoute().navigateWithDropInRoomId(room.id);
    if (!sessionStore.hasSession && !room.allowsGuests) {
      void loginUtils.goToLogin(context, navigator, (loggedIn) => {
        if (loggedIn) void navigator.push(context, details);
      });
      return;
    }
    void navigator.push(context, details);
  };

  const text = theme.appText;
  const tokens = theme.parvelTokens;
  return (
    <main className={styles.screen} data-testid="dropin-list-screen">
      {parvelAppBar(text.getTextFromTextKey(TextKeys.dropInNavigationBarTitle), theme, {
        onNavBackPressed: () => navigator.pop(context),
      })}
      <DropInFlowRedirectListenerWidget navigator={navigator} getInteractor={() => interactor} />
      <div className={styles.body}>
        <ParvelText
          text={text.getTextFromTextKey(TextKeys.dropInHeaderText)}
          color={tokens.content.standard}
          font={ParvelFontBody.regular}
        />
        {loadFailed && rooms === undefined ? (
          <LoadFailedInPlace
            theme={theme}
            message={text.getTextFromTextKey(TextKeys.dropInListLoadFailed)}
            retryText={text.getTextFromTextKey(TextKeys.conditionPickerConditionGetErrorRetry)}
            onRetry={() => void interactor.loadDropInRooms()}
          />
        ) : null}
        <ParvelShimmerLoading
          // A ticket the client may already hold is asked after first: it may lead on at once.
          loading={(rooms === undefined && !loadFailed) || takingUpTicket}
          rowSize={{ width: 500, height: 96 }}
          rowCount={3}
        >
          <ul className={styles.rooms}>
            {(rooms ?? []).map((room) => (
              <li key={room.id}>
                <DropInListCard theme={theme} room={room} onTap={() => openRoom(room)} />
              </li>
            ))}
          </ul>
        </ParvelShimmerLoading>
      </div>
    </main>
  );
}
