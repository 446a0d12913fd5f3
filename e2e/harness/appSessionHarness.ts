// Bundled into a test page: the app's own secure store, to begin a test signed in.
import { IndexedDbSecureStore } from "../../src/platform/storage/IndexedDbSecureStore.ts";

Object.assign(window, { appSessionHarness: { store: new IndexedDbSecureStore() } });
