import { useEffect, useRef } from "react";
import type { PaymentBillState } from "../../interactor/abstraction/IPaymentStateInteractor.ts";
import { AppointmentDetailsRoute } from "../../navigation/navigation_routes/AppointmentDetailsRoute.ts";
import { AppointmentDetailsViewArguments } from "../../navigation/navigation_routes/AppointmentDetailsViewArguments.ts";
import { BootstrapRoute } from "../../navigation/navigation_routes/BootstrapRoute.ts";
import { BootstrapperViewArguments } from "../bootstrapper/BootstrapperViewArguments.ts";
import { isBillPaid } from "./paymentBill.ts";
import {
  leaveToPayInThisTab,
  takePaymentInThisTab,
  type PaymentInThisTabFlow,
  type PaymentInThisTabNote,
} from "./paymentInThisTab.ts";

/**
 * Pays a bill in this tab: the tab comes back, through the unit's start, to
 * `redirectUrl`, whose screen takes the bill up again and asks the service.
 */
export function payInThisTab(
  flow: PaymentInThisTabFlow,
  billId: number,
  subject: string,
  unitId: number,
  redirectUrl: string,
  pageUrl: string,
): boolean {
  const resumeAt = new BootstrapRoute(
    new BootstrapperViewArguments({ redirectUrl, targetUnitId: unitId, isDemoMode: false }),
  ).getNavigationRouteWithQueryParameters();
  return leaveToPayInThisTab({ flow, billId, subject, resumeAt }, pageUrl);
}

/** Pays an appointment's bill in this tab: the tab comes back to the appointment's own screen. */
export function payAppointmentInThisTab(
  flow: "booking" | "appointment",
  billId: number,
  ticket: string,
  unitId: number,
  pageUrl: string,
): boolean {
  const redirectUrl = new AppointmentDetailsRoute(new AppointmentDetailsViewArguments(ticket)).path;
  return payInThisTab(flow, billId, ticket, unitId, redirectUrl, pageUrl);
}

export interface PaymentInThisTabReturn {
  /** The service's word on the noted bill; the flow takes up what carries it first. */
  readBillState(note: PaymentInThisTabNote): Promise<PaymentBillState>;
  /** The bill is paid: the flow goes on as after a success in the sheet. */
  onPaid(note: PaymentInThisTabNote): void;
  /** The bill is not paid; `note` says which flow took it there. */
  onUnpaid(note: PaymentInThisTabNote): void;
}

/**
 * On the screen where a flow's bill is taken up again once this tab is back
 * from the provider's page (of `subject` when given): the service says how it
 * went, whatever the provider's page said.
 */
export function usePaymentInThisTabReturn(
  flows: readonly PaymentInThisTabFlow[],
  subject: string | undefined,
  handlers: PaymentInThisTabReturn,
): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const flowList = flows.join(",");
  useEffect(() => {
    const note = takePaymentInThisTab(flowList.split(",") as PaymentInThisTabFlow[], subject);
    if (note === undefined) return;
    // Taken once: the answer is acted on even by a screen mounted again meanwhile.
    void isBillPaid(() => latest.current.readBillState(note)).then((paid) => {
      if (paid) latest.current.onPaid(note);
      else latest.current.onUnpaid(note);
    });
  }, [flowList, subject]);
}
