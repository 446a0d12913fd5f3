import { MemoryKeyValueStore } from "../../platform/storage/MemoryKeyValueStore.ts";
import { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { AuthenticationSessionStore } from "../../sdk/authentication/AuthenticationSessionStore.ts";
import { IAuthenticationSessionStore } from "../../sdk/authentication/IAuthenticationSessionStore.ts";
import { ApplicationComponent } from "../dependency_injection/ApplicationComponent.ts";
import { FeatureComponent } from "../dependency_injection/FeatureComponent.ts";
import { FlowComponent } from "../dependency_injection/FlowComponent.ts";
import { PreferencesStore, SecureStore } from "../dependency_injection/serviceTokens.ts";
import { TInjector } from "../dependency_injection/TInjector.ts";
import { IUrlLauncherWrapper } from "../util/abstraction/IUrlLauncherWrapper.ts";

/**
 * The app's real container for page tests, with the device stores in memory, the given
 * configuration, and a launcher that opens nothing. Tests swap their fakes in with `replace`.
 */
export function pageTestContainer(config: TalumaAppConfig): TInjector {
  const container = FlowComponent.initialise(
    FeatureComponent.initialise(ApplicationComponent.initialise(new TInjector())),
  );
  container.replace(TalumaAppConfig, () => config, true);
  container.replace(SecureStore, () => new MemoryKeyValueStore(), true);
  container.replace(PreferencesStore, () => new MemoryKeyValueStore(), true);
  container.replace(
    IAuthenticationSessionStore,
    () => new AuthenticationSessionStore(new MemoryKeyValueStore()),
    true,
  );
  container.replace(IUrlLauncherWrapper, () => ({
    launchUrlWrapper: async () => {},
    launchUri: async () => {},
  }));
  return container;
}
