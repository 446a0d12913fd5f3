import type { UploadHttpRequest, UploadResponse } from "../../../platform/upload/UploadHttpClient.ts";
import type { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import type { UserFileInputDto } from "../dto/file/UserFileInputDto.ts";
import { UserFileInfoDto } from "../dto/file/UserFileInfoDto.ts";
import type { MultipartFile } from "../upload/MultipartFile.ts";
import { multipartFormBody } from "../upload/multipartFormBody.ts";
import type { ApiResponseHandler } from "./ApiResponseHandler.ts";
import type { DaoResult } from "./DaoResult.ts";
import { recordDecoder } from "./dataDecoders.ts";
import { sendEndpointRequest } from "./sendEndpointRequest.ts";

/** Upload slots, and the upload of a file's bytes to its slot. */
export class UserFileApi {
  constructor(
    private readonly appConfig: TalumaAppConfig,
    private readonly handler: ApiResponseHandler,
  ) {}

  getFileIdentifier(input: UserFileInputDto): Promise<DaoResult<UserFileInfoDto>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "POST",
      path: "/api/client/v2/userfiles",
      body: input,
      decoder: recordDecoder(UserFileInfoDto.fromJson),
    });
  }

  /**
   * Sends `file` as the only part of a multipart form on the already opened
   * `request`, reporting the share of the body sent (0 to 100) after every
   * chunk and 100 once the whole body is out. The upload address carries its
   * own grant, so no application header and no authorization go with it.
   * Resolves with the answer whatever its status.
   */
  uploadFile(
    request: UploadHttpRequest,
    file: MultipartFile,
    onProgress: (percent: number) => void,
  ): Promise<UploadResponse> {
    const form = multipartFormBody([file]);
    request.headers["content-length"] = String(form.length);
    request.headers["content-type"] = form.contentType;
    return request.send(form.body, {
      onBytesSent: (sent) => onProgress((sent / form.length) * 100),
      onBodySent: () => onProgress(100),
    });
  }
}
