import type { ApiResponseHandler } from "../data/api/ApiResponseHandler.ts";

/** The app-store endpoint. It sends nothing. */
export class AppStoreApi {
  // Takes the call handler for the injection contract; no request is made.
  constructor(_apiResponseHandler: ApiResponseHandler) {}

  getAppStoreInfo(): Promise<void> {
    return Promise.resolve();
  }
}
