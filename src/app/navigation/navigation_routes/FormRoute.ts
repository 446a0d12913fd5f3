import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";
import type { NavigationsViewArgs } from "../../../sdk/navigation/NavigationsViewArgs.ts";

/** The forms step of the booking flow, the messaging start flow or the post-call survey. */
export type FormRoutePath = "/booking/form" | "/message/form" | "/survey/form";

/**
 * A forms step; the forms to answer travel in the arguments. Its location may add a query that
 * a reload, which loses the arguments, rebuilds the flow from.
 */
export class FormRoute extends NavigationRoutes {
  constructor(path: FormRoutePath | `${FormRoutePath}?${string}`, args?: NavigationsViewArgs) {
    super("form", path, args);
  }
}
