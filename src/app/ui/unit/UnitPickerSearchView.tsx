import { useRef, useState } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import { ParvelFontBody, ParvelSpacing } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { SearchReceptionModel } from "../../../sdk/data/model/reception/SearchReceptionModel.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IUnitPickerInteractor } from "../../interactor/abstraction/IUnitPickerInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import type { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import { ReceptionStartRoute } from "../../navigation/navigation_routes/ReceptionStartRoute.ts";
import { ParvelSearchInput } from "../../parvel/ParvelSearchInput.tsx";
import { ParvelSearchInputResultItem } from "../../parvel/ParvelSearchInputResultItem.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { SearchController } from "../../parvel/SearchController.ts";
import { LoadFailedInPlace } from "../generic/LoadFailedInPlace.tsx";
import { useSetUpOnce } from "../home/useSetUpOnce.ts";
import { useOwnedInteractor } from "../messaging/useOwnedInteractor.ts";
import { RecentlyVisitedList } from "./RecentlyVisitedList.tsx";
import { showDangerSnackBar } from "../generic/showDangerSnackBar.tsx";
import { useUnitLoadedReaction } from "./useUnitLoadedReaction.ts";
import styles from "./UnitPickerSearchView.module.css";

export interface UnitPickerSearchViewProps {
  theme: TalumaTheme;
  navigator: ITalumaNavigatorWrapper;
  usageTracker: IUsageTracker;
  loginUtils: ILoginUtils;
  getInteractor: () => IUnitPickerInteractor;
}

interface Owned {
  readonly interactor: IUnitPickerInteractor;
  readonly controller: SearchController;
}

/** Searches the organisation's receptions by name and offers the ones visited last; the search view opens at once. */
export function UnitPickerSearchView({
  theme,
  navigator,
  usageTracker,
  loginUtils,
  getInteractor,
}: UnitPickerSearchViewProps) {
  const context = useNavigationContext();
  const { interactor, controller } = useOwnedInteractor<Owned>(
    () => {
      usageTracker.trackScreenView("UnitPickerSearchView");
      return { interactor: getInteractor(), controller: new SearchController() };
    },
    () => undefined,
    (owned) => {
      owned.interactor.dispose();
      owned.controller.dispose();
    },
  );
  const { searchResults, failedText, loginRequired } = useListenable(interactor.receptionsSearchResultState);
  const { recentlyVisited } = useListenable(interactor.unitRecentlyVisitedState);
  useSetUpOnce(() => {
    void interactor.fetchRecentlyVisited();
    requestAnimationFrame(() => controller.openView());
  });

  // The search view lies over the whole screen: it closes while another screen (the start page,
  // the login) is open over this one and opens again on return.
  const awayOnTop = useRef(false);
  const openOnTop = (open: () => Promise<void>) => {
    awayOnTop.current = true;
    controller.closeView();
    void open().then(() => {
      awayOnTop.current = false;
      controller.openView();
    });
  };
  useUnitLoadedReaction(
    interactor.receptionsState,
    () => openOnTop(() => navigator.push(context, new ReceptionStartRoute())),
    () => showDangerSnackBar(context, theme, theme.appText.getTextFromTextKey(TextKeys.genericFlowError)),
  );

  // "Nothing found" answers a search; before anything is typed only the recent visits show.
  const [searchedText, setSearchedText] = useState("");
  const texts = theme.appText;
  const results = searchResults.map(
    (result) => new ParvelSearchInputResultItem<SearchReceptionModel>(result.id, result.name, result),
  );
  const emptyView = (
    <div className={styles.empty} style={{ gap: ParvelSpacing.x2.value, padding: ParvelSpacing.x2.value }}>
      {searchedText.trim() !== "" && failedText === undefined && (
        <ParvelText
          text={texts.getTextFromTextKey(TextKeys.unitSelectionSearchSearchResultNoFound)}
          color={theme.parvelTokens.content.secondary}
          font={ParvelFontBody.regular}
        />
      )}
      <RecentlyVisitedList
        theme={theme}
        recentlyVisited={recentlyVisited}
        onSelected={(reception) => void interactor.setUnitFromRecentlyVisited(reception)}
        onForget={(reception) => void interactor.forgetRecentlyVisited(reception)}
      />
    </div>
  );

  return (
    <div className={styles.page} style={{ padding: ParvelSpacing.x2.value }} data-testid="unit-search">
      <ParvelSearchInput
        theme={theme}
        hint={texts.getTextFromTextKey(TextKeys.unitsSelectNodeSearchHint)}
        results={results}
        searchController={controller}
        emptyView={emptyView}
        notice={
          failedText !== undefined &&
          (loginRequired ? (
            <LoadFailedInPlace
              theme={theme}
              look="padded"
              testId="unit-search-login"
              message={texts.getTextFromTextKey(TextKeys.unitSelectionSearchLoginRequired)}
              retryText={texts.getTextFromTextKey(TextKeys.startupLoginButtonLoginTitle)}
              onRetry={() =>
                openOnTop(() =>
                  loginUtils.goToLogin(context, navigator, (loggedIn) => {
                    if (!loggedIn) return;
                    void interactor.fetchRecentlyVisited();
                    void interactor.searchUnits(failedText);
                  }),
                )
              }
            />
          ) : (
            <LoadFailedInPlace
              theme={theme}
              look="padded"
              testId="unit-search-failed"
              onRetry={() => void interactor.searchUnits(failedText)}
            />
          ))
        }
        onSearch={(text) => {
          setSearchedText(text);
          void interactor.searchUnits(text);
        }}
        onResultSelected={(result) => void interactor.setUnitFromSearchResult(result.value)}
        onClose={() => {
          if (!awayOnTop.current) navigator.pop(context);
        }}
      />
    </div>
  );
}
