import { GlobalAppConfigPackageWrapperDto } from "../dto/config/GlobalAppConfigPackageWrapperDto.ts";
import type { ApiResponseHandler } from "./ApiResponseHandler.ts";
import type { DaoResult } from "./DaoResult.ts";
import { recordDecoder } from "./dataDecoders.ts";
import { globalConfigHost, globalConfigRequest } from "./globalConfigAddress.ts";
import { sendEndpointRequest } from "./sendEndpointRequest.ts";

/** The global configuration: where the REST service and the sockets are. */
export class GlobalAppConfigApi {
  constructor(private readonly handler: ApiResponseHandler) {}

  /**
   * Asks the address the native host gave, without any header (the app has
   * no instance yet). Its host text is the address without "https://" and one
   * trailing "/"; a path after the host stays part of it.
   */
  get(globalAddress: string, packageId: string): Promise<DaoResult<GlobalAppConfigPackageWrapperDto>> {
    return sendEndpointRequest(this.handler, globalConfigHost(globalAddress), {
      method: "GET",
      ...globalConfigRequest(packageId),
      decoder: recordDecoder(GlobalAppConfigPackageWrapperDto.fromJson),
      includeDefaultCallHeaders: false,
    });
  }
}
