// First, so that the start's first configuration request leaves before the rest is evaluated.
import { readStartDevice } from "./firstStartRequests.ts";
import { IndexedDbSecureStore } from "../platform/storage/IndexedDbSecureStore.ts";
import { LocalStoragePreferences } from "../platform/storage/LocalStoragePreferences.ts";
import { startSessionHeaders } from "./earlyStartSession.ts";

// The page's first script. The start's configuration requests are out already, beside the
// download of React and the app, which takes their answers over; what follows the first needs
// what the device holds, read meanwhile.
readStartDevice(() =>
  Promise.all([
    new LocalStoragePreferences().get("locale").catch(() => null),
    startSessionHeaders(new IndexedDbSecureStore()),
  ]).then(([picked, sessionHeaders]) => ({ pickedLanguage: picked ?? undefined, sessionHeaders })),
);
void import("./startPage.tsx").then(({ startPage }) => startPage());
