import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";

/** The unit search. */
export class UnitPickerSearchRoute extends NavigationRoutes {
  constructor() {
    super("unit-search", "/unit-search");
  }
}
