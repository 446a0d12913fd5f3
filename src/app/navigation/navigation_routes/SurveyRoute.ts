import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";
import type { NavigationsViewArgs } from "../../../sdk/navigation/NavigationsViewArgs.ts";

/** The post-call survey; the location carries the call ticket, so a reload opens the same survey. */
export class SurveyRoute extends NavigationRoutes<NavigationsViewArgs> {
  constructor(args?: NavigationsViewArgs) {
    const query = args?.toQueryString() ?? "";
    super("/survey", query === "" ? "/survey" : `/survey?${query.replace(/^\?/, "")}`, args);
  }
}
