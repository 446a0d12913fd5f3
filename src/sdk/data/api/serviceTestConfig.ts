import { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import { AppMetaDataWrapperArguments } from "../../bridge/AppMetaDataWrapperArguments.ts";
import { GlobalAppConfigDto } from "../dto/config/GlobalAppConfigDto.ts";
import { GlobalAppConfigPackageWrapperDto } from "../dto/config/GlobalAppConfigPackageWrapperDto.ts";

/** For tests: a configuration that can address the service at "https://api.test". */
export function serviceTestConfig(): TalumaAppConfig {
  const config = new TalumaAppConfig();
  config.setAppMetaData(
    new AppMetaDataWrapperArguments({
      globalUrl: "https://g.test/",
      packageName: "com.t",
      appVersionCode: 1,
    }),
  );
  config.setInstance(
    new GlobalAppConfigPackageWrapperDto({
      config: new GlobalAppConfigDto({ instanceBaseUrl: "https://api.test", socketUrl: "wss://s.test" }),
    }),
  );
  return config;
}
