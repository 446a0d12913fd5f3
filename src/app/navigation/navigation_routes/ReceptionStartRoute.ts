import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";

/** The reception start page. */
export class ReceptionStartRoute extends NavigationRoutes {
  constructor() {
    super("reception", "/reception");
  }
}
