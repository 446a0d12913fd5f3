import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";
import type { NavigationsViewArgs } from "../../../sdk/navigation/NavigationsViewArgs.ts";

/** The lobby before a video call. */
export class LobbyRoute extends NavigationRoutes<NavigationsViewArgs> {
  constructor(args?: NavigationsViewArgs) {
    super("/lobby", "/lobby", args);
  }
}
