import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";

/** The about page of the unit. */
export class AboutUsRoute extends NavigationRoutes {
  constructor() {
    super("aboutus", "/aboutus");
  }
}
