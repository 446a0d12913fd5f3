import { useListenable } from "../../../platform/notifier/useListenable.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IBookingStartFlowInteractor } from "../../interactor/abstraction/IBookingStartFlowInteractor.ts";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelInputSelect } from "../../parvel/ParvelInputSelect.tsx";
import { ParvelInputSelectItem } from "../../parvel/ParvelInputSelectItem.ts";
import styles from "./BookingTimeslotFilterWidget.module.css";

export interface BookingTimeslotFilterWidgetProps {
  theme: TalumaTheme;
  interactor: IBookingStartFlowInteractor;
  /** After the filters were cleared: the panel closes. */
  onCleared: () => void;
}

interface Item {
  readonly id: number;
  readonly name: string;
}

function items(list: readonly Item[] | undefined, current: number | undefined): ParvelInputSelectItem[] {
  return (list ?? []).map(
    (item) => new ParvelInputSelectItem(String(item.id), item.name, item.id === current),
  );
}

/** Narrows the week's timeslots by caregiver, speciality and unit; the filters combine. */
export function BookingTimeslotFilterWidget(props: BookingTimeslotFilterWidgetProps) {
  const { theme, interactor, onCleared } = props;
  const { searchCapabilities } = useListenable(interactor.searchCapabilitiesState);
  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  const select = (
    label: TextKeys,
    list: readonly Item[] | undefined,
    current: number | undefined,
    choose: (id: string) => Promise<void>,
  ) => (
    <ParvelInputSelect
      tokens={tokens}
      texts={texts}
      label={texts.getTextFromTextKey(label)}
      items={items(list, current)}
      onChanged={(item) => void choose(item.value)}
    />
  );
  return (
    <div className={styles.panel} data-testid="BookingSelectTimeViewFilter">
      {select(
        TextKeys.viewBookingScreenTimeSlotFilterLabelStaff,
        searchCapabilities?.resources,
        interactor.resourceFilter,
        (id) => interactor.filterByResource(id),
      )}
      {select(
        TextKeys.viewBookingScreenTimeSlotFilterLabelSpeciality,
        searchCapabilities?.specialities,
        interactor.specialityFilter,
        (id) => interactor.filterBySpeciality(id),
      )}
      {select(
        TextKeys.viewBookingScreenTimeSlotFilterLabelUnit,
        searchCapabilities?.filterableUnits,
        interactor.filterableUnitFilter,
        (id) => interactor.filterByFilterableUnit(id),
      )}
      <div className={styles.clear}>
        <ParvelButton
          variant={ParvelButtonVariant.of(ParvelButtonType.ghost, tokens, ParvelButtonSize.small)}
          text={texts.getTextFromTextKey(TextKeys.viewBookingScreenTimeSlotFilterClearButton)}
          contentWidth="shrink"
          onPressed={() => {
            void interactor.clearFilters();
            onCleared();
          }}
        />
      </div>
    </div>
  );
}
