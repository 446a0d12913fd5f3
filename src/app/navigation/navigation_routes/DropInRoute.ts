import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";

const NAME = "dropindetails/:dropInRoomId";

/** One drop-in room; its id is written into the path. */
export class DropInRoute extends NavigationRoutes {
  constructor(path = "/dropin/dropindetails/:dropInRoomId") {
    super(NAME, path);
  }

  /** The same route with `roomId` in place of ":dropInRoomId". */
  navigateWithDropInRoomId(roomId: number): DropInRoute {
    return new DropInRoute(this.getNavigationRouteWithArguments({ dropInRoomId: String(roomId) }));
  }
}
