import type { DropInQueueFlowArguments } from "../../../sdk/bridge/DropInQueueFlowArguments.ts";
import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";

/** The drop-in waiting room. */
export class DropInQueueInfoRoute extends NavigationRoutes<DropInQueueFlowArguments> {
  constructor(args?: DropInQueueFlowArguments) {
    super("queue", "/queue", args);
  }
}
