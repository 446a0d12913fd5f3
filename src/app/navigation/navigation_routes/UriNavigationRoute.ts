import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";

/** A destination computed from a link into the app. */
export class UriNavigationRoute extends NavigationRoutes {
  constructor(name: string, path: string) {
    super(name, path);
  }
}
