import type { WrappedDaoResult } from "../../api/WrappedDaoResult.ts";
import { token } from "../../../../platform/di/token.ts";

export interface ITranslationsRepository {
  /** The texts by key, as the service sent them. */
  getTranslations(
    licenceHolderId: number,
    translationSets: string,
    languageCode: string,
  ): Promise<WrappedDaoResult<ReadonlyMap<string, string | undefined>>>;
}

export const ITranslationsRepository = token<ITranslationsRepository>("ITranslationsRepository");
