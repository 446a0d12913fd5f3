import type { NavigationContext } from "../../platform/router/StackRouter.ts";
import type { ITalumaNavigatorWrapper } from "../navigation/ITalumaNavigatorWrapper.ts";
import { BootstrapRoute } from "../navigation/navigation_routes/BootstrapRoute.ts";
import { BootstrapperViewArguments } from "../ui/bootstrapper/BootstrapperViewArguments.ts";
import { demoGlobalConfigUrl, demoPackageId } from "./demoModeSettings.ts";

/** Restarts the app through the bootstrap screen on the demo app's configuration, which begins by ending the session. */
export class DemoModeLauncher {
  launch(context: NavigationContext, navigator: ITalumaNavigatorWrapper): void {
    const args = new BootstrapperViewArguments({
      globalUrl: demoGlobalConfigUrl(),
      packageId: demoPackageId,
      isDemoMode: true,
    });
    navigator.go(context, new BootstrapRoute(args));
  }
}
