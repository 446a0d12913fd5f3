/*
 * Supplies fixed sample data for two start pages, so that they can be shown without a service
 * behind them. Each mock creates its own state objects, fills some of them in its constructor and
 * leaves them unchanged until it is disposed. A page therefore finds its content as soon as the
 * mock exists, and the loading methods only hand back resolved promises. Whoever creates a mock
 * calls its dispose when finished, which disposes the states in turn.
 */
import type { NavigationContext } from "../../../platform/router/StackRouter.ts";
import type { PrioritizedCaseModel } from "../../../sdk/data/model/case/PrioritizedCaseModel.ts";
import { PrioritizedCaseModel as Card } from "../../../sdk/data/model/case/PrioritizedCaseModel.ts";
import { ButtonComponentModel } from "../../../sdk/data/model/home/ButtonComponentModel.ts";
import { GenericComponentModel } from "../../../sdk/data/model/home/GenericComponentModel.ts";
import { IconButtonComponentModel } from "../../../sdk/data/model/home/IconButtonComponentModel.ts";
import { RecentVisitsComponentModel } from "../../../sdk/data/model/home/RecentVisitsComponentModel.ts";
import { SearchComponentModel } from "../../../sdk/data/model/home/SearchComponentModel.ts";
import { TextComponentModel } from "../../../sdk/data/model/home/TextComponentModel.ts";
import { RecentlyVisitedReceptionModel } from "../../../sdk/data/model/reception/RecentlyVisitedReceptionModel.ts";
import type { IMultiReceptionInteractor } from "../../interactor/abstraction/IMultiReceptionInteractor.ts";
import type { IReceptionInteractor } from "../../interactor/abstraction/IReceptionInteractor.ts";
import { MultiReceptionComponentsState } from "../../interactor/states/MultiReceptionComponentsState.ts";
import { ReceptionAboutState } from "../../interactor/states/ReceptionAboutState.ts";
import { ReceptionComponentState } from "../../interactor/states/ReceptionComponentState.ts";
import { ReceptionsState } from "../../interactor/states/ReceptionsState.ts";
import { UnitAttentionCardState } from "../../interactor/states/UnitAttentionCardState.ts";
import { UnitRecentlyVisitedState } from "../../interactor/states/UnitRecentlyVisitedState.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";

/**
 * Makes a new resolved promise at each call. It takes no parameters, yet it fits methods that are
 * called with some, since TypeScript accepts a function that ignores its arguments.
 */
const done = () => Promise.resolve();

/** The reception start page's sample state; every operation completes at once and changes nothing. */
export class ReceptionInteractorMock implements IReceptionInteractor {
  /**
   * Keeps the state it is created with, as the constructor fills only the other two. Field
   * initialisers run before the constructor body, so all three exist when it sets them.
   */
  readonly receptionAboutState = new ReceptionAboutState();
  readonly receptionComponentState = new ReceptionComponentState();
  readonly unitAttentionCardState = new UnitAttentionCardState();

  constructor(iconUrl: string) {
    // This page is sampled without an attention card; the multi-reception mock below sets one.
    this.unitAttentionCardState.setAttentionCard(undefined);
    this.receptionComponentState.setComponents([
      new GenericComponentModel({
        order: 0,
        data: new IconButtonComponentModel({
          title: "title",
          url: "url",
          requiresAuthentication: false,
          openAnotherApp: false,
          hasBrandedNavbar: false,
          iconSvgUrl: iconUrl,
          subtitle: "subtitle",
        }),
      }),
    ]);
  }

  /**
   * Loading again, or in another order, makes no difference: the components set in the constructor
   * stay as they are.
   */
  getComponents = done;
  getCurrentUnitAbout = done;
  getAttentionCard = done;
  onAttentionCardClicked(
    _card: PrioritizedCaseModel,
    _context: NavigationContext,
    _navigator: ITalumaNavigatorWrapper,
  ) {
    // The navigator is not touched, so clicking a card opens nothing.
    return done();
  }

  dispose(): void {
    this.receptionAboutState.dispose();
    this.receptionComponentState.dispose();
    this.unitAttentionCardState.dispose();
  }
}

/** The multi-reception home's sample state; every operation completes at once and changes nothing. */
export class MultiReceptionInteractorMock implements IMultiReceptionInteractor {
  readonly unitAttentionCardState = new UnitAttentionCardState();
  readonly unitRecentlyVisitedState = new UnitRecentlyVisitedState();
  readonly multiReceptionComponentsState = new MultiReceptionComponentsState();
  /**
   * Gets no receptions from the constructor, but is still disposed with the others.
   */
  readonly receptionsState = new ReceptionsState();

  constructor() {
    // Card is the same class as PrioritizedCaseModel, imported a second time as a value because a
    // type-only import cannot be constructed.
    this.unitAttentionCardState.setAttentionCard(new Card({ type: "unansweredForms" }));
    this.unitRecentlyVisitedState.setRecentlyVisited([
      new RecentlyVisitedReceptionModel({ id: 0, name: "name", subtitle: "subtitle" }),
    ]);
    // Every component gets order 0, so their sequence comes from the array alone: text, search,
    // recent visits, button. A stable sort by order would leave it so; giving just one of them a
    // higher order would move it last.
    const component = (data: GenericComponentModel["data"]) => new GenericComponentModel({ order: 0, data });
    this.multiReceptionComponentsState.setComponents([
      component(new TextComponentModel({ value: "Placeholder välj mottagning" })),
      component(new SearchComponentModel()),
      component(new RecentVisitsComponentModel()),
      component(
        new ButtonComponentModel({
          title: "Placeholder browse receptions",
          url: "",
          requiresAuthentication: false,
          openAnotherApp: false,
          hasBrandedNavbar: false,
        }),
      ),
    ]);
  }

  fetchComponents = done;
  fetchRecentlyVisited = done;
  getAttentionCard = done;
  /**
   * The chosen reception is ignored, and no state records the choice.
   */
  setUnitFromRecentlyVisited(_reception: RecentlyVisitedReceptionModel) {
    return done();
  }
  onAttentionCardClicked(
    _card: PrioritizedCaseModel,
    _context: NavigationContext,
    _navigator: ITalumaNavigatorWrapper,
  ) {
    return done();
  }

  /**
   * Covers every state this instance created; a state field added to the class needs its own line
   * here.
   */
  dispose(): void {
    this.unitAttentionCardState.dispose();
    this.unitRecentlyVisitedState.dispose();
    this.multiReceptionComponentsState.dispose();
    this.receptionsState.dispose();
  }
}
