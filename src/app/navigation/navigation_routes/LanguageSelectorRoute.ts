import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";

/** The language picker, inside the settings tab. */
export class LanguageSelectorRoute extends NavigationRoutes {
  constructor() {
    super("language", "/settings/language");
  }
}
