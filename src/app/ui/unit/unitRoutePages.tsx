import type { ReactNode } from "react";
import type { RouterState } from "../../../platform/router/routeTypes.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { TInjector } from "../../dependency_injection/TInjector.ts";
import { IUnitPickerInteractor } from "../../interactor/abstraction/IUnitPickerInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import { UnitPickerSearchView } from "./UnitPickerSearchView.tsx";
import { UnitPickerView } from "./UnitPickerView.tsx";

/** "/change-unit": the unit tree, level by level. */
export function unitPickerPage(
  container: TInjector,
  navigator: ITalumaNavigatorWrapper,
  state: RouterState,
): ReactNode {
  return (
    <UnitPickerView
      key={state.pageKey}
      theme={container.get(TalumaTheme)}
      navigator={navigator}
      usageTracker={container.get(IUsageTracker)}
      getInteractor={() => container.get(IUnitPickerInteractor)}
    />
  );
}

/** "/unit-search": the reception search. */
export function unitSearchPage(
  container: TInjector,
  navigator: ITalumaNavigatorWrapper,
  state: RouterState,
): ReactNode {
  return (
    <UnitPickerSearchView
      key={state.pageKey}
      theme={container.get(TalumaTheme)}
      navigator={navigator}
      usageTracker={container.get(IUsageTracker)}
      loginUtils={container.get(ILoginUtils)}
      getInteractor={() => container.get(IUnitPickerInteractor)}
    />
  );
}
