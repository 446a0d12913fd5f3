import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";
import type { NavigationsViewArgs } from "../../../sdk/navigation/NavigationsViewArgs.ts";

/** A web page shown inside the app. */
export class EmbeddedWebContentRoute extends NavigationRoutes<NavigationsViewArgs> {
  constructor(args?: NavigationsViewArgs) {
    super("embeddedWebContent", "/embeddedWebContent", args);
  }
}
