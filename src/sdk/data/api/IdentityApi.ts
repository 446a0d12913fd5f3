import type { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import type { DataDecoder } from "../dto/ApiResponse.ts";
import { bool } from "../dto/codec/wireCodecs.ts";
import { IdentityDto } from "../dto/identity/IdentityDto.ts";
import type { ApiResponseHandler } from "./ApiResponseHandler.ts";
import type { DaoResult } from "./DaoResult.ts";
import { ignoredDecoder, recordDecoder } from "./dataDecoders.ts";
import { sendEndpointRequest } from "./sendEndpointRequest.ts";

const identityPath = "/api/client/v2/identity";
const booleanDecoder: DataDecoder<boolean> = (data) => bool.read(data);

/** The client's own identity and account. */
export class IdentityApi {
  constructor(
    private readonly appConfig: TalumaAppConfig,
    private readonly handler: ApiResponseHandler,
  ) {}

  async isSessionAlive(): Promise<DaoResult<boolean>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      path: "/api/client/v2/identity/IsAlive",
      decoder: booleanDecoder,
    });
  }

  async getInfo(): Promise<DaoResult<IdentityDto>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      path: identityPath,
      decoder: recordDecoder(IdentityDto.fromJson),
    });
  }

  async updateClient(identity: IdentityDto): Promise<DaoResult<IdentityDto>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "PUT",
      path: identityPath,
      body: identity,
      decoder: recordDecoder(IdentityDto.fromJson),
    });
  }

  async deleteAccount(): Promise<DaoResult<undefined>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "DELETE",
      path: identityPath,
      decoder: ignoredDecoder,
    });
  }

  async canDeleteAccount(): Promise<DaoResult<undefined>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      path: "/api/client/v2/identity/CanDelete",
      decoder: ignoredDecoder,
    });
  }
}
