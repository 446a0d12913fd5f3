import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";

/** The profile page, above the tab bar. */
export class MyProfileRoute extends NavigationRoutes {
  constructor() {
    super("profile", "/settings/profile");
  }
}
