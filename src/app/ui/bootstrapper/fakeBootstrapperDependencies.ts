import { MemoryKeyValueStore } from "../../../platform/storage/MemoryKeyValueStore.ts";
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { AuthenticationSessionStore } from "../../../sdk/authentication/AuthenticationSessionStore.ts";
import { AppMetaDataWrapperArguments } from "../../../sdk/bridge/AppMetaDataWrapperArguments.ts";
import { FakeAppMethodChannel } from "../../../sdk/bridge/FakeAppMethodChannel.ts";
import type { BootstrapperViewDependencies } from "./BootstrapperViewState.ts";
import { FakeAppConfigInteractor } from "./FakeAppConfigInteractor.ts";

/**
 * The start screen's services for screen tests: an open host channel that names the app,
 * an empty session, a launcher that records what it opens, and one fake interactor per
 * load, each running `onLoad`.
 */
export function fakeBootstrapperDependencies(
  onLoad: (interactor: FakeAppConfigInteractor) => void = () => {},
  appConfig = new TalumaAppConfig(),
) {
  const channel = new FakeAppMethodChannel();
  channel.configured = true;
  channel.appMetaData = new AppMetaDataWrapperArguments({
    globalUrl: "https://global.example.test/",
    packageName: "com.example.host",
    appVersionCode: 1,
  });
  const opened: string[] = [];
  const interactors: FakeAppConfigInteractor[] = [];
  const deps: BootstrapperViewDependencies = {
    getInteractor: () => {
      const interactor = new FakeAppConfigInteractor(onLoad);
      interactors.push(interactor);
      return interactor;
    },
    appConfig,
    appMethodChannel: channel,
    sessionStore: new AuthenticationSessionStore(new MemoryKeyValueStore()),
    urlLauncher: {
      launchUrlWrapper: (text: string) => Promise.resolve(void opened.push(text)),
      launchUri: (uri: URL) => Promise.resolve(void opened.push(uri.href)),
    },
  };
  return { deps, interactors, opened };
}
