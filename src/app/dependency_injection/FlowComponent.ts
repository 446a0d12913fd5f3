import { FlowModule } from "./modules/FlowModule.ts";
import { flowRegistrations } from "./featureRegistrations.ts";
import type { TInjector } from "./TInjector.ts";

/**
 * Registers the services of the flows and the video call on top of the
 * screens' services. This file and everything only it reaches (the flows'
 * interactors, the video engine) load as a chunk of their own (see
 * `ApplicationComponent.loadFlows`).
 */
export class FlowComponent {
  static initialise(container: TInjector): TInjector {
    FlowModule.initialise(container);
    flowRegistrations.set(container, { loading: Promise.resolve(container), done: true });
    return container;
  }
}
