import type { DropInFlowArguments } from "../../../sdk/bridge/DropInFlowArguments.ts";
import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";

/** The drop-in room list, the drop-in flow's first page. */
export class DropInRootRoute extends NavigationRoutes<DropInFlowArguments> {
  constructor(args?: DropInFlowArguments) {
    super("dropin", "/dropin", args);
  }
}
