import { createNotifierContext } from "../platform/notifier/NotifierProvider.tsx";
import type { TalumaAppConfig } from "../sdk/app_config/TalumaAppConfig.ts";

/** The app-wide configuration, published by the root view to every view below it. */
export const TalumaAppConfigContext = createNotifierContext<TalumaAppConfig>("TalumaAppConfig");
