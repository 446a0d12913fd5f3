/*
 * Checks how the interactor behind the tab shell turns service answers into alert counts, a
 * drop-in ticket or a logout. Each test builds fresh stubs through setUp, replaces an answer where
 * the default does not fit, awaits one or more checks, then looks at the interactor's state or at
 * the recorded calls. The host channel and the session store write into one shared order list,
 * which lets a test assert the sequence across two otherwise separate objects.
 */
import { describe, expect, it, vi } from "vitest";
import type { IAuthenticationSessionStore } from "../../sdk/authentication/IAuthenticationSessionStore.ts";
import { AppToNativeMethods } from "../../sdk/bridge/AppToNativeMethods.ts";
import { FakeAppMethodChannel } from "../../sdk/bridge/FakeAppMethodChannel.ts";
import { DropInTicketModel } from "../../sdk/data/model/dropin/DropInTicketModel.ts";
import type { ICaseRepository } from "../../sdk/data/repository/abstraction/ICaseRepository.ts";
import type { IDropInRepository } from "../../sdk/data/repository/abstraction/IDropInRepository.ts";
import type { IIdentityRepository } from "../../sdk/data/repository/abstraction/IIdentityRepository.ts";
import { DaoResult } from "../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import { failed, ok } from "./accountTestFixtures.ts";
import { BottomNavigationInteractor } from "./BottomNavigationInteractor.ts";

/**
 * Neither this result nor networkFailure carries a value, so only the DaoResult inside tells them
 * apart: this one must end the session, the other must leave it alone.
 */
const authRequired = <T>() => new WrappedDaoResult<T>(undefined, DaoResult.authRequired());
const networkFailure = <T>() =>
  new WrappedDaoResult<T>(undefined, DaoResult.exception(new Error("fetch failed"), 500));

const ticket = new DropInTicketModel({ ticket: "Q-1", dropInRoomId: 4 });

/**
 * The defaults describe a healthy login: 3 alerts, a live session and an active ticket. hasSession
 * is fixed here and the mocked logout does not clear it, so the interactor still sees a login
 * after logging out.
 */
function setUp(loggedIn = true) {
  const order: string[] = [];
  const cases = { getNumberOfCaseAlerts: vi.fn(() => Promise.resolve(ok(3))) };
  const identity = { isSessionAlive: vi.fn(() => Promise.resolve(ok(true))) };
  const dropIn = { getActiveDropInTicket: vi.fn(() => Promise.resolve(ok(ticket))) };
  const session = {
    hasSession: loggedIn,
    logout: vi.fn((keepLegacy: boolean) => order.push(`session ${keepLegacy}`)),
  };
  const host = new FakeAppMethodChannel();
  host.configureChannel(() => undefined);
  // The original method is bound before it is replaced, so the wrapper can note the order and
  // still run the fake's own logout. Calling host.logout inside the wrapper instead would recurse
  // without end.
  const hostLogout = host.logout.bind(host);
  host.logout = () => {
    order.push("host");
    return hostLogout();
  };
  // The stubs hold only the members these checks use, hence the casts through unknown. If a check
  // starts calling another repository method, the compiler stays silent and the tests fail at run
  // time.
  const interactor = new BottomNavigationInteractor(
    cases as unknown as ICaseRepository,
    identity as unknown as IIdentityRepository,
    dropIn as unknown as IDropInRepository,
    session as unknown as IAuthenticationSessionStore,
    host,
  );
  return { interactor, cases, identity, dropIn, session, host, order };
}

describe("the tab shell's checks", () => {
  it("make no request at all without a login", async () => {
    const { interactor, cases, identity, dropIn, host } = setUp(false);
    await interactor.checkForAlerts();
    await interactor.checkIsSessionAlive();
    await interactor.checkForActiveDropInTicket();
    // Flattens the stubs into one call count per mocked function. Adding a function to a stub in
    // setUp lengthens this list, so the expected array must grow with it.
    expect(
      [cases, identity, dropIn].flatMap((r) => Object.values(r)).map((f) => f.mock.calls.length),
    ).toEqual([0, 0, 0]);
    expect(host.calls).toEqual([]);
  });

  it("count the case alerts, 0 when the count fails", async () => {
    const { interactor, cases } = setUp();
    await interactor.checkForAlerts();
    expect(interactor.bottomNavigationAlertState.numberOfAlerts).toBe(3);
    // The count is already 3 at this point, so a later 0 shows that the failure reset it and is
    // not just a starting value.
    cases.getNumberOfCaseAlerts.mockResolvedValue(failed());
    await interactor.checkForAlerts();
    expect(interactor.bottomNavigationAlertState.numberOfAlerts).toBe(0);
  });

  // The first row is a successful request whose value is false, the second a refused one with no
  // value; both must lead to the same logout.
  it.each([
    ["says the session is not alive", ok(false)],
    ["refuses the login", authRequired<boolean>()],
  ])("log out, host first and keeping the guest ticket, when the service %s", async (_name, answer) => {
    const { interactor, identity, order, host } = setUp();
    identity.isSessionAlive.mockResolvedValue(answer);
    await interactor.checkIsSessionAlive();
    expect(host.callsOf(AppToNativeMethods.logout)).toHaveLength(1);
    // "session true" records the keepLegacy argument, so this one assertion covers both the order
    // and the flag.
    expect(order).toEqual(["host", "session true"]);
  });

  it.each([
    ["the network fails", networkFailure<boolean>()],
    ["the service has an error", failed<boolean>()],
  ])("keep the session and ask again later when %s", async (_name, answer) => {
    const { interactor, identity, session, host } = setUp();
    identity.isSessionAlive.mockResolvedValueOnce(answer);
    await interactor.checkIsSessionAlive();
    expect(session.logout).not.toHaveBeenCalled();
    expect(host.calls).toEqual([]);
    // The first answer was used up by the earlier check. A logout now proves that the failure did
    // not stop the interactor from asking again.
    identity.isSessionAlive.mockResolvedValueOnce(ok(false));
    await interactor.checkIsSessionAlive();
    expect(session.logout).toHaveBeenCalledOnce();
  });

  it("ask once whether the session is alive for checks that come together, and anew after the answer", async () => {
    const { interactor, identity } = setUp();
    // Holds the resolver so the test decides when the answer arrives. The placeholder is replaced
    // as soon as the mock is called, which has to happen before the first check yields, since
    // nothing is awaited before reply is used.
    let reply = (_alive: WrappedDaoResult<boolean>) => {};
    identity.isSessionAlive.mockImplementationOnce(() => new Promise((resolve) => (reply = resolve)));
    // The shell's set-up and its first full view.
    const atSetUp = interactor.checkIsSessionAlive();
    const inView = interactor.checkIsSessionAlive();
    expect(identity.isSessionAlive).toHaveBeenCalledOnce();
    reply(ok(true));
    await Promise.all([atSetUp, inView]);
    // The pending answer applied to one call only, so this check gets the default live answer. The
    // total of 2 calls is one shared by the overlapping pair plus this one.
    await interactor.checkIsSessionAlive();
    expect(identity.isSessionAlive).toHaveBeenCalledTimes(2);
  });

  it("keep a live session", async () => {
    const { interactor, session, host } = setUp();
    await interactor.checkIsSessionAlive();
    expect(session.logout).not.toHaveBeenCalled();
    expect(host.calls).toEqual([]);
  });

  it("look for an active drop-in ticket once, however often the shell comes into view", async () => {
    const { interactor, dropIn } = setUp();
    await Promise.all([interactor.checkForActiveDropInTicket(), interactor.checkForActiveDropInTicket()]);
    expect(interactor.dropInTicketAlertState.ticket).toBe(ticket);
    // Clearing the ticket makes a repeated lookup visible: a third check that asked again would
    // raise the call count and could bring the ticket back.
    interactor.dropInTicketAlertState.setTicket(undefined);
    await interactor.checkForActiveDropInTicket();
    expect(dropIn.getActiveDropInTicket).toHaveBeenCalledOnce();
    expect(interactor.dropInTicketAlertState.ticket).toBeUndefined();
  });
});
