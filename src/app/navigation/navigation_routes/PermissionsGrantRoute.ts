import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";

/** Where the permissions walk-through opens: before a call or inside the drop-in flow. */
export type PermissionsGrantRoutePath = "/lobby/permissions" | "/dropin/permissions";

/** The permissions walk-through. */
export class PermissionsGrantRoute extends NavigationRoutes {
  constructor(path: PermissionsGrantRoutePath) {
    super("permissions", path);
  }
}
