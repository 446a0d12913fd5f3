import { IconAsset } from "../parvel/IconAsset.ts";

const flags: ReadonlyMap<string, IconAsset> = new Map([
  ["en", IconAsset.flagUnitedKingdom],
  ["sv", IconAsset.flagSweden],
  ["no", IconAsset.flagNorway],
  ["da", IconAsset.flagDenmark],
  ["fi", IconAsset.flagFinland],
  ["de", IconAsset.flagGermany],
  ["nl", IconAsset.flagNetherlands],
]);

/** The flag shown beside a language, for the few languages that have one. */
export function getFlagIconFromLangCode(code: string): IconAsset | undefined {
  return flags.get(code);
}
