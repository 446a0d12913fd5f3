// Container keys that cannot sit beside their type: the two device stores share one interface,
// and the token refresher is an abstract class (a class name cannot also name a constant).
import { token } from "../../platform/di/token.ts";
import type { KeyValueStore } from "../../platform/storage/KeyValueStore.ts";
import type { ITokenRefresherRepository as TokenRefresher } from "../../sdk/data/repository/abstraction/ITokenRefresherRepository.ts";

/** The device stores: the encrypted one for the session, the plain one for preferences. */
export const SecureStore = token<KeyValueStore>("SecureStore");
export const PreferencesStore = token<KeyValueStore>("PreferencesStore");
export const ITokenRefresherRepository = token<TokenRefresher>("ITokenRefresherRepository");
