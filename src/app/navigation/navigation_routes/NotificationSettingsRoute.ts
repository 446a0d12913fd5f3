import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";

/** The notification settings, inside the settings tab. */
export class NotificationSettingsRoute extends NavigationRoutes {
  constructor() {
    super("notificationsettings", "/settings/notificationsettings");
  }
}
