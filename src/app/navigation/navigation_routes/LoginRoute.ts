import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";

/** The login screen; it is popped with true after a login. */
export class LoginRoute extends NavigationRoutes {
  constructor() {
    super("/login", "/login");
  }
}
