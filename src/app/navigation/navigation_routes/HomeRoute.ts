import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";

/** The home page. */
export class HomeRoute extends NavigationRoutes {
  constructor() {
    super("home", "/home");
  }
}
