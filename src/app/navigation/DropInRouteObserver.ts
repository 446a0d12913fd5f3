import type { RouterPage } from "../../platform/router/RouterPage.ts";
import type { RouteObserver } from "../../platform/router/StackRouter.ts";
import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { DropInFlowArguments } from "../../sdk/bridge/DropInFlowArguments.ts";
import { FlowArgumentsFormatError } from "../../sdk/bridge/flowQuery.ts";
import type { TInjector } from "../dependency_injection/TInjector.ts";
import {
  IDropInFlowInteractor,
  dropInFlowScopeKey,
} from "../interactor/abstraction/IDropInFlowInteractor.ts";
import { pendingPaymentInThisTab } from "../ui/payment/paymentInThisTab.ts";
import type { ITalumaNavigatorWrapper } from "./ITalumaNavigatorWrapper.ts";

/** The page name of the drop-in room list, the flow's first page. */
const dropInListPage = "dropin";

/**
 * Keeps the drop-in flow's scoped interactor in step with the root stack:
 * registered when the room list is entered from another page, removed when
 * the room list is left for another page. Pages that a new location removes
 * change nothing.
 */
export class DropInRouteObserver implements RouteObserver {
  constructor(
    private readonly container: TInjector,
    readonly config: TalumaAppConfig,
    readonly navigator: ITalumaNavigatorWrapper,
  ) {}

  didPush(page: RouterPage, previous: RouterPage | undefined): void {
    this.triggerParentEnterIfNeeded(page, previous);
  }

  didPop(page: RouterPage, previous: RouterPage | undefined): void {
    this.triggerParentExitIfNeeded(previous, page);
  }

  didReplace(newPage: RouterPage, oldPage: RouterPage | undefined): void {
    this.triggerParentEnterIfNeeded(newPage, oldPage);
    this.triggerParentExitIfNeeded(newPage, oldPage);
  }

  private triggerParentEnterIfNeeded(entering: RouterPage, left: RouterPage | undefined): void {
    if (entering.name !== dropInListPage || left?.name === dropInListPage) return;
    // Told before the page is first built, so the room list finds the instance.
    const interactor = this.container.registerAndGetScopedInstance(IDropInFlowInteractor, dropInFlowScopeKey);
    // A tab back from paying a ticket goes to the form that takes the ticket up.
    void interactor.setFlowArguments(flowArgumentsOf(entering), pendingPaymentInThisTab("dropIn"));
  }

  private triggerParentExitIfNeeded(staying: RouterPage | undefined, leaving: RouterPage | undefined): void {
    if (leaving?.name !== dropInListPage || staying?.name === dropInListPage) return;
    IDropInFlowInteractor.unRegisterInteractorAndExitModule(this.container);
  }
}

/** The arguments record the page was opened with, else those its path and query carry. */
function flowArgumentsOf(page: RouterPage): DropInFlowArguments | undefined {
  if (page.state.extra instanceof DropInFlowArguments) return page.state.extra;
  const map = page.arguments;
  if (map === undefined) return undefined;
  try {
    return DropInFlowArguments.fromQueryMap(map);
  } catch (error) {
    // A malformed link still opens the room list, without arguments.
    if (error instanceof FlowArgumentsFormatError) return undefined;
    throw error;
  }
}
