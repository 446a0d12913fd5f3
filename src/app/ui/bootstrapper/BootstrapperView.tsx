import { useEffect, useState } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { appLanguageCode } from "../../appLanguageCode.ts";
import { BootstrapperErrorWidget } from "./BootstrapperErrorWidget.tsx";
import { BootstrapperLocalTexts } from "./BootstrapperLocalTexts.ts";
import { BootstrapperProgressView } from "./BootstrapperProgressView.tsx";
import type { BootstrapperViewArguments } from "./BootstrapperViewArguments.ts";
import { BootstrapperViewState, type BootstrapperViewDependencies } from "./BootstrapperViewState.ts";
import styles from "./BootstrapperView.module.css";

export interface BootstrapperViewProps extends BootstrapperViewDependencies {
  readonly navigator: ITalumaNavigatorWrapper;
  readonly arguments: BootstrapperViewArguments;
  /** A load begun before the screen existed, taken over instead of starting another. */
  readonly started?: BootstrapperViewState;
}

/**
 * The start screen: loads the configuration in five steps behind a row of
 * progress dots, shows why a load failed, and then replaces itself with the
 * first screen. Its texts and colours are its own, since the customer's may
 * not exist yet.
 */
export function BootstrapperView(props: BootstrapperViewProps) {
  const { navigator, appConfig } = props;
  const [state] = useState(() => props.started ?? new BootstrapperViewState(props, props.arguments));
  useListenable(state);
  useListenable(appConfig);
  const interactor = state.interactor;
  const loadState = useListenable(interactor.appConfigLoadState);
  const { error } = useListenable(interactor.appConfigLoadingErrorState);
  const context = useNavigationContext();

  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);

  useEffect(() => {
    state.updateArguments(props.arguments);
  }, [state, props.arguments]);

  const loadedSteps = [
    loadState.hasLoadedGlobalConfig,
    loadState.hasLoadedAppConfig,
    loadState.hasLoadedUnitConfig,
    loadState.hasLoadedTranslations,
    loadState.hasLoadedFeatureToggles,
  ].filter(Boolean).length;
  const allLoaded = loadedSteps === 5;

  useEffect(() => {
    if (!allLoaded) return;
    void state.takeFirstScreenRoute().then((route) => {
      // The whole location is rebuilt from the address (a reloaded chat gets my cases beneath it).
      if (route) navigator.go(context, route);
    });
  }, [allLoaded, state, navigator, context]);

  const localTexts = new BootstrapperLocalTexts(appLanguageCode(appConfig));
  return (
    <main className={styles.screen} data-testid="bootstrap-screen">
      {error === undefined ? (
        <BootstrapperProgressView
          theme={state.theme}
          loadingText={localTexts.getLocalTexts().localGenericLoading}
          loadedSteps={loadedSteps}
        />
      ) : (
        <BootstrapperErrorWidget
          theme={state.theme}
          error={error}
          localTexts={localTexts}
          onRetry={() => state.retry()}
          onUpdate={() => state.update()}
          isButtonShown={state.isButtonShown(error)}
        />
      )}
    </main>
  );
}
