// Bundled into a test page: the secure store on the browser's own IndexedDB and WebCrypto.
import { IndexedDbSecureStore } from "../../src/platform/storage/IndexedDbSecureStore.ts";

Object.assign(window, { secureStoreHarness: { store: new IndexedDbSecureStore("e2e-secure-store") } });
