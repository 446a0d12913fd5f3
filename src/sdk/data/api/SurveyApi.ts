import type { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import type { DataDecoder } from "../dto/ApiResponse.ts";
import { bool } from "../dto/codec/wireCodecs.ts";
import type { SurveyAnswerDto } from "../dto/survey/SurveyAnswerDto.ts";
import { SurveyDto } from "../dto/survey/SurveyDto.ts";
import type { ApiResponseHandler } from "./ApiResponseHandler.ts";
import type { DaoResult } from "./DaoResult.ts";
import { recordDecoder } from "./dataDecoders.ts";
import { sendEndpointRequest } from "./sendEndpointRequest.ts";

const surveyPath = "/api/client/v2/units/{unitId}/Surveys/{alias}";

const booleanDecoder: DataDecoder<boolean> = (data) => bool.read(data);

/** The survey that follows a video call. */
export class SurveyApi {
  constructor(
    private readonly appConfig: TalumaAppConfig,
    private readonly handler: ApiResponseHandler,
  ) {}

  loadSurvey(unitId: number, alias: string): Promise<DaoResult<SurveyDto>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      path: surveyPath,
      pathParameters: { unitId, alias },
      decoder: recordDecoder(SurveyDto.fromJson),
    });
  }

  /** The answer's "Data" must be a boolean; anything else fails the call. */
  submitSurvey(unitId: number, alias: string, answers: SurveyAnswerDto): Promise<DaoResult<boolean>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "POST",
      path: surveyPath,
      pathParameters: { unitId, alias },
      body: answers,
      decoder: booleanDecoder,
    });
  }
}
