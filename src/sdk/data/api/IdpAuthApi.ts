import { buildHttpsAddress, fillPathTemplate } from "../../util/apiAddress.ts";
import { IdpConnectionError } from "../../authentication/IdpConnectionError.ts";
import type { IdpClient } from "../../authentication/openid/IdpClient.ts";
import { getFrom, readBodyText } from "../../authentication/openid/openIdHttp.ts";
import { RecordReadError } from "../dto/codec/RecordReadError.ts";
import { IdpAuthSchemeDto } from "../dto/login/IdpAuthSchemeDto.ts";
import type { IdpLoginTypes } from "../model/login/IdpLoginTypes.ts";
import { DaoResult, DaoResultException } from "./DaoResult.ts";

const schemeListPath = "/api/scheme/{licenceHolderId}/{loginType}";

/** The identity provider's own REST call: the login schemes it offers a licence holder. */
export class IdpAuthApi {
  /**
   * The schemes, asked for at `idpHost` (host and port, no scheme) with a
   * client-credentials token, or without any by a public client, which has no
   * credentials of its own (the list is what the provider's login page shows). An unreachable provider gives status 400 with error
   * code "idp_2", any other failure status 400; an error answer, or a body that
   * is not a list, gives a failure with the answer's status. A scheme record
   * that cannot be read is a fault of the provider's data and goes to the caller.
   */
  async getIdpAuthSchemes(
    client: IdpClient,
    idpHost: string,
    licenceHolderId: number,
    loginType: IdpLoginTypes,
  ): Promise<DaoResult<readonly IdpAuthSchemeDto[]>> {
    try {
      const path = fillPathTemplate(schemeListPath, { licenceHolderId, loginType });
      const address = buildHttpsAddress(idpHost, path);
      let response: Response;
      if (client.isPublic) {
        response = await getFrom(client.fetchFunction, address);
      } else {
        const granted = await client.createCredential();
        if (granted instanceof DaoResultException) return granted.copyToOtherType();
        const credential = granted.data;
        if (credential === undefined) return DaoResult.exception(undefined, 400, { errorCode: "1" });
        response = await credential.createHttpClient().send(address, { method: "GET" });
      }
      const body = parseJson(await readBodyText(response));
      const status = response.status;
      if (status < 200 || status > 299 || !Array.isArray(body)) {
        return DaoResult.exception(undefined, status, {
          errorMessage: `The identity provider answered ${status} without a scheme list`,
        });
      }
      return DaoResult.successful(body.map((element) => IdpAuthSchemeDto.fromJson(element)));
    } catch (failure) {
      if (failure instanceof RecordReadError) throw failure;
      if (failure instanceof IdpConnectionError) {
        return DaoResult.exception(failure, 400, { errorCode: "idp_2" });
      }
      return DaoResult.exception(failure instanceof Error ? failure : undefined, 400);
    }
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
