import { useListenable } from "../../../platform/notifier/useListenable.ts";
import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import type { IGuestAuthInteractor } from "../../interactor/abstraction/IGuestAuthInteractor.ts";
import { guestUnitOf, type GuestUnit } from "../../interactor/states/GuestUnitState.ts";

/** The unit the guest page names: the appointment's own, else the configured one; loading while it is asked for. */
export function useGuestUnit(
  guest: IGuestAuthInteractor,
  appConfig: TalumaAppConfig,
): { unit: GuestUnit; loading: boolean } {
  const { unit, isLoading } = useListenable(guest.guestUnitState);
  return { unit: unit ?? guestUnitOf(appConfig.unitConfig), loading: isLoading };
}
