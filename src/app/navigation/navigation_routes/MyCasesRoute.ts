import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";

/** The my-cases tab. */
export class MyCasesRoute extends NavigationRoutes {
  constructor() {
    super("/visits", "/visits");
  }
}
