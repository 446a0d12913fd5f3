import type { ReactNode } from "react";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { AuthRouteServices } from "./authRouteViews.tsx";
import { StartupLoginSplashView } from "./StartupLoginSplashView.tsx";

/**
 * "/startuploginsplash": a first start's screen. A module of its own, apart
 * from the login screens, so that it draws with the start's services alone.
 */
export function startupLoginSplashRouteView({ container, navigator }: AuthRouteServices): ReactNode {
  return <StartupLoginSplashView theme={container.get(TalumaTheme)} navigator={navigator} />;
}
