import { Temporal } from "temporal-polyfill";
import { provideTemporal } from "./loadedTemporal.ts";

/**
 * The app's one door to the date-time library. Importing it makes the library
 * available to what only borrows it (`WireDateTime`'s Temporal views), so a
 * module that reads them imports this one, as the screens' services do. The
 * start's own code never does: the library stays off the start path.
 */
provideTemporal(Temporal);

export { Temporal };
