import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";
import type { NavigationsViewArgs } from "../../../sdk/navigation/NavigationsViewArgs.ts";

/** The video call. */
export class VideoCallRoute extends NavigationRoutes<NavigationsViewArgs> {
  constructor(args?: NavigationsViewArgs) {
    super("/videoCall", "/videoCall", args);
  }
}
