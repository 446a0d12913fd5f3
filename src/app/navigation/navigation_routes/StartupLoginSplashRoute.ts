import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";

/** The login offer shown at a first start. */
export class StartupLoginSplashRoute extends NavigationRoutes {
  constructor() {
    super("startuploginsplash", "/startuploginsplash");
  }
}
