import type { TranslationsApi } from "../api/TranslationsApi.ts";
import { WrappedDaoResult } from "../api/WrappedDaoResult.ts";
import type { ITranslationsRepository } from "./abstraction/ITranslationsRepository.ts";

export class TranslationsRepository implements ITranslationsRepository {
  constructor(private readonly translationsApi: TranslationsApi) {}

  async getTranslations(
    licenceHolderId: number,
    translationSets: string,
    languageCode: string,
  ): Promise<WrappedDaoResult<ReadonlyMap<string, string | undefined>>> {
    const result = await this.translationsApi.getTranslations(licenceHolderId, translationSets, languageCode);
    return new WrappedDaoResult(result.data, result);
  }
}
