import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";

/** The drop-in flow's enqueue form. */
export class DropInConclusionRoute extends NavigationRoutes {
  constructor() {
    super("dropinform", "/dropin/dropinform");
  }
}
