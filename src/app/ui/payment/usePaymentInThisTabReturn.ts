import { useEffect, useRef } from "react";
import type { PaymentBillState } from "../../interactor/abstraction/IPaymentStateInteractor.ts";
import { AppointmentDetailsRoute } from "../../navigation/navigation_routes/AppointmentDetailsRoute.ts";
import { AppointmentDetailsViewArguments } from "../../navigation/navigation_routes/AppointmentDetailsViewArguments.ts";
import { BootstrapRoute } from "../../navigation/navigation_routes/BootstrapRoute.ts";
import { BootstrapperViewArguments } from "../bootstrapper/BootstrapperViewArguments.ts";
import { isBillPaid } from "./paymentBill.ts";
import { leaveToPayInThisTab, takePaymentInThisTab, type PaymentInThisTabNote } from "./paymentInThisTab.ts";

/**
 * Pays an appointment's bill in this tab: the tab comes back, through the
 * unit's start, to the appointment's own screen, which asks the service.
 */
export function payAppointmentInThisTab(
  flow: PaymentInThisTabNote["flow"],
  billId: number,
  ticket: string,
  unitId: number,
  pageUrl: string,
): boolean {
  const redirectUrl = new AppointmentDetailsRoute(new AppointmentDetailsViewArguments(ticket)).path;
  const resumeAt = new BootstrapRoute(
    new BootstrapperViewArguments({ redirectUrl, targetUnitId: unitId, isDemoMode: false }),
  ).getNavigationRouteWithQueryParameters();
  return leaveToPayInThisTab({ flow, billId, ticket, resumeAt }, pageUrl);
}

export interface PaymentInThisTabReturn {
  /** The service's word on the bill (the appointment as it has it now). */
  readBillState(): Promise<PaymentBillState>;
  onPaid(): void;
  /** The bill is not paid; `note` says which flow took it there. */
  onUnpaid(note: PaymentInThisTabNote): void;
}

/**
 * On the screen of the appointment whose bill this tab went to pay: once the
 * tab is back, the service says how it went, whatever the provider's page said.
 */
export function usePaymentInThisTabReturn(ticket: string, handlers: PaymentInThisTabReturn): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    const note = takePaymentInThisTab(ticket);
    if (note === undefined) return;
    // Taken once: the answer is acted on even by a screen mounted again meanwhile.
    void isBillPaid(() => latest.current.readBillState()).then((paid) => {
      if (paid) latest.current.onPaid();
      else latest.current.onUnpaid(note);
    });
  }, [ticket]);
}
