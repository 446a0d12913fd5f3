import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";
import type { NavigationsViewArgs } from "../../../sdk/navigation/NavigationsViewArgs.ts";
import { LobbyViewArguments } from "../../ui/video/lobby/LobbyViewArguments.ts";
import { pathWithSegment } from "./pathWithSegment.ts";

/** The lobby before a video call; with a ticket its location is "/lobby/<ticket>", which a reload opens again. */
export class LobbyRoute extends NavigationRoutes<NavigationsViewArgs> {
  constructor(args?: NavigationsViewArgs) {
    const ticket = args instanceof LobbyViewArguments ? args.callTicket : undefined;
    super(
      "/lobby",
      ticket === undefined ? "/lobby" : pathWithSegment("/lobby/:ticket", "ticket", ticket),
      args,
    );
  }
}
