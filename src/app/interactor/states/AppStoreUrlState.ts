import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** Published with the start-up states; holds nothing yet. */
export class AppStoreUrlState extends ChangeNotifier {}
