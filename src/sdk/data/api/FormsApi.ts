import type { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import type { FormAnswerInfoDto } from "../dto/form/FormAnswerInfoDto.ts";
import { FormDto } from "../dto/form/FormDto.ts";
import { FormInfoDto } from "../dto/form/FormInfoDto.ts";
import { FormRespondantInfoDto } from "../dto/form/FormRespondantInfoDto.ts";
import type { ApiResponseHandler } from "./ApiResponseHandler.ts";
import type { DaoResult } from "./DaoResult.ts";
import { ignoredDecoder, recordDecoder, recordListDecoder } from "./dataDecoders.ts";
import { sendEndpointRequest } from "./sendEndpointRequest.ts";

const formsPath = "/api/client/v2/units/{unitId}/forms";
const respondantPath = `${formsPath}/Respondants/{respondantId}`;

/** Forms of a unit, their graphs, and the respondents that hold their answers. */
export class FormsApi {
  constructor(
    private readonly appConfig: TalumaAppConfig,
    private readonly handler: ApiResponseHandler,
  ) {}

  /** The unit's before-booking forms; without a condition the "conditionId" key goes bare. */
  getAllForms(unitId: number, conditionId: number | undefined): Promise<DaoResult<readonly FormDto[]>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      path: formsPath,
      pathParameters: { unitId },
      query: {
        conditionId: conditionId === undefined ? null : String(conditionId),
        opportunity: "beforeBooking",
      },
      decoder: recordListDecoder(FormDto.fromJson),
    });
  }

  getFormGraph(unitId: number, formId: number): Promise<DaoResult<FormInfoDto>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      path: `${formsPath}/{formId}`,
      pathParameters: { unitId, formId },
      decoder: recordDecoder(FormInfoDto.fromJson),
    });
  }

  getRespondant(unitId: number, respondantId: number): Promise<DaoResult<FormRespondantInfoDto>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      path: respondantPath,
      pathParameters: { unitId, respondantId },
      decoder: recordDecoder(FormRespondantInfoDto.fromJson),
    });
  }

  saveFormAnswers(
    unitId: number,
    respondantId: number,
    answers: readonly FormAnswerInfoDto[],
  ): Promise<DaoResult<undefined>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "POST",
      path: `${respondantPath}/answers`,
      pathParameters: { unitId, respondantId },
      body: answers,
      decoder: ignoredDecoder,
    });
  }

  setRespondantComplete(unitId: number, respondantId: number): Promise<DaoResult<undefined>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "POST",
      path: `${respondantPath}/completion`,
      pathParameters: { unitId, respondantId },
      decoder: ignoredDecoder,
    });
  }
}
