import type { DropInQueueFlowArguments } from "../../../sdk/bridge/DropInQueueFlowArguments.ts";
import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";

/**
 * The drop-in waiting room. With a ticket its location carries it in the
 * query ("/queue?ticket=..."), which the waiting room reads back after a
 * reload; the name stays "queue", which the room pops itself by.
 */
export class DropInQueueInfoRoute extends NavigationRoutes<DropInQueueFlowArguments> {
  constructor(args?: DropInQueueFlowArguments) {
    super("queue", args === undefined ? "/queue" : `/queue${args.toQueryString()}`, args);
  }

  override getNavigationRouteWithQueryParameters(): string {
    // The path already holds the arguments' query.
    return this.path;
  }
}
