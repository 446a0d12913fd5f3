import { useEffect } from "react";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { IBookingStartFlowInteractor } from "../../interactor/abstraction/IBookingStartFlowInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { AppointmentDetailsRoute } from "../../navigation/navigation_routes/AppointmentDetailsRoute.ts";
import { AppointmentDetailsViewArguments } from "../../navigation/navigation_routes/AppointmentDetailsViewArguments.ts";

/**
 * On the flow's first step: a booking request that a reload or a closed tab
 * cut short may have been made. Once the service says it was, the client is
 * taken to that appointment instead of being led to book it again.
 */
export function useBookingInFlightResume(
  interactor: IBookingStartFlowInteractor,
  navigator: ITalumaNavigatorWrapper,
): void {
  const context = useNavigationContext();
  useEffect(() => {
    let active = true;
    void interactor.resumeBookingInFlight().then((appointment) => {
      if (!active || appointment === undefined) return;
      void interactor.bookingInFlightShown();
      navigator.go(
        context,
        new AppointmentDetailsRoute(new AppointmentDetailsViewArguments(appointment.ticket)),
      );
    });
    return () => {
      active = false;
    };
  }, [interactor, navigator, context]);
}
