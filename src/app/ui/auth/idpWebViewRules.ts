import { IdpAuthWebViewDto } from "../../../sdk/data/dto/login/IdpAuthWebViewDto.ts";

/** True for the page's "idp-cancel" message; anything unreadable is no message at all. */
export function isIdpCancelMessage(text: string): boolean {
  try {
    return IdpAuthWebViewDto.fromJson(JSON.parse(text)).isCancel();
  } catch {
    return false;
  }
}
