import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { ParvelSearchInput } from "../../parvel/ParvelSearchInput.tsx";
import { SearchController } from "../../parvel/SearchController.ts";
import { useOwnedInteractor } from "../messaging/useOwnedInteractor.ts";

export interface SearchComponentWidgetProps {
  theme: TalumaTheme;
  onTap: () => void;
}

const noResults: readonly never[] = [];
const nothing = () => undefined;

/** A search bar that only leads to the unit search: tapping it calls `onTap`, it never searches itself. */
export function SearchComponentWidget({ theme, onTap }: SearchComponentWidgetProps) {
  const controller = useOwnedInteractor(
    () => new SearchController(),
    nothing,
    (owned) => owned.dispose(),
  );
  return (
    <ParvelSearchInput
      theme={theme}
      hint={theme.appText.getTextFromTextKey(TextKeys.unitsSelectNodeSearchHint)}
      results={noResults}
      searchController={controller}
      emptyView={null}
      onSearch={nothing}
      onResultSelected={nothing}
      onTap={onTap}
    />
  );
}
