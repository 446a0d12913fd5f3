import { NavigatorKey } from "../../platform/router/NavigatorKey.ts";

/** The router's own navigator: its pages cover the tab bar. */
export const rootNavigatorKey = new NavigatorKey("root");
/** The navigators of the three tabs; their pages show with the tab bar. */
export const tabHomeNavigatorKey = new NavigatorKey("tabHome");
export const tabMyCasesNavigatorKey = new NavigatorKey("tabMyCases");
export const tabSettingsNavigatorKey = new NavigatorKey("tabSettings");
