import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import { ParvelSpacing } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { UnitModel } from "../../../sdk/data/model/unit/UnitModel.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IUnitPickerInteractor } from "../../interactor/abstraction/IUnitPickerInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { ReceptionStartRoute } from "../../navigation/navigation_routes/ReceptionStartRoute.ts";
import { UnitPickerSearchRoute } from "../../navigation/navigation_routes/UnitPickerSearchRoute.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { ParvelActionCard } from "../../parvel/ParvelActionCard.tsx";
import { parvelAppBar } from "../../parvel/parvelAppBar.tsx";
import { ParvelShimmerLoading } from "../../parvel/ParvelShimmerLoading.tsx";
import { useBackGuard } from "../drop_in/useBackGuard.ts";
import { LoadFailedInPlace } from "../generic/LoadFailedInPlace.tsx";
import { ShadowedSingleChildScrollView } from "../generic/ShadowedSingleChildScrollView.tsx";
import { SearchComponentWidget } from "../home/SearchComponentWidget.tsx";
import { useSetUpOnce } from "../home/useSetUpOnce.ts";
import { useOwnedInteractor } from "../messaging/useOwnedInteractor.ts";
import { showDangerSnackBar } from "../generic/showDangerSnackBar.tsx";
import { useUnitLoadedReaction } from "./useUnitLoadedReaction.ts";
import styles from "./UnitPickerView.module.css";

export interface UnitPickerViewProps {
  theme: TalumaTheme;
  navigator: ITalumaNavigatorWrapper;
  usageTracker: IUsageTracker;
  getInteractor: () => IUnitPickerInteractor;
}

const gap = ParvelSpacing.x1.value;

/** Walks the organisation's units level by level: a group opens its level, a reception becomes the current unit. */
export function UnitPickerView({ theme, navigator, usageTracker, getInteractor }: UnitPickerViewProps) {
  const context = useNavigationContext();
  const interactor = useOwnedInteractor(
    () => {
      usageTracker.trackScreenView("UnitPickerView");
      return getInteractor();
    },
    () => undefined,
    (owned) => owned.dispose(),
  );
  const { units, loadFailed } = useListenable(interactor.receptionsToDisplayState);
  const { isTopLevel: isTopLevelShown } = useListenable(interactor.receptionsCanPopState);
  const failedEmpty = loadFailed && units.length === 0;
  // With no tree there is no level to climb: back leaves.
  const isTopLevel = isTopLevelShown || failedEmpty;
  useSetUpOnce(() => void interactor.loadUnitsWithReceptions());

  // Below the top level, back climbs one level instead of leaving.
  useBackGuard(isTopLevel, () => interactor.goOneStepUpInTree());
  useUnitLoadedReaction(
    interactor.receptionsState,
    () => void navigator.push(context, new ReceptionStartRoute()),
    () => showDangerSnackBar(context, theme, theme.appText.getTextFromTextKey(TextKeys.genericFlowError)),
  );

  const tokens = theme.parvelTokens;
  const onBack = () => {
    if (isTopLevel) navigator.pop(context);
    else interactor.goOneStepUpInTree();
  };
  const onUnitSelected = (unit: UnitModel) => void interactor.setUnit(unit);

  return (
    <div className={styles.page} data-testid="unit-picker">
      {parvelAppBar(theme.appText.getTextFromTextKey(TextKeys.unitSelectNavigationTitle), theme, {
        onNavBackPressed: onBack,
      })}
      <ShadowedSingleChildScrollView
        theme={theme}
        child={
          <div className={styles.content}>
            <div
              className={styles.band}
              style={{ backgroundColor: tokens.bg.brandLightest.toCss(), padding: ParvelSpacing.x2.value }}
            >
              <SearchComponentWidget
                theme={theme}
                onTap={() => void navigator.push(context, new UnitPickerSearchRoute())}
              />
            </div>
            <div className={styles.units} style={{ gap, padding: ParvelSpacing.x2.value }}>
              {failedEmpty ? (
                <LoadFailedInPlace
                  theme={theme}
                  testId="unit-picker-failed"
                  onRetry={() => void interactor.loadUnitsWithReceptions()}
                />
              ) : (
                <ParvelShimmerLoading
                  loading={units.length === 0}
                  rowCount={2}
                  rowSize={{ width: 2000, height: 50 }}
                  rowInsets={{ top: gap, right: 0, bottom: 0, left: 0 }}
                >
                  {units.map((unit) => (
                    <ParvelActionCard
                      key={unit.id}
                      tokens={tokens}
                      title={unit.name}
                      subtitle={unit.subtitle}
                      icon={unit.isClientEntrance ? IconAsset.houseFilled : undefined}
                      enabled
                      tintIcon
                      showArrow={!unit.isClientEntrance}
                      onPressed={() => onUnitSelected(unit)}
                    />
                  ))}
                </ParvelShimmerLoading>
              )}
            </div>
          </div>
        }
      />
    </div>
  );
}
