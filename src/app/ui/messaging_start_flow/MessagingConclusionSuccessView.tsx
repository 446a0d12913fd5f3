import { useEffect, useState } from "react";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IMessagingStartFlowInteractor } from "../../interactor/abstraction/IMessagingStartFlowInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { MyCasesRoute } from "../../navigation/navigation_routes/MyCasesRoute.ts";
import { MessagingRoute } from "../../navigation/navigation_routes/MessagingRoute.ts";
import { MessagingViewArguments } from "../../navigation/navigation_routes/MessagingViewArguments.ts";
import { ParvelSuccessLayout } from "../../parvel/ParvelSuccessLayout.tsx";
import { MessagingFlowAppBarWidget } from "./MessagingFlowAppBarWidget.tsx";

export interface MessagingConclusionSuccessViewProps {
  theme: TalumaTheme;
  navigatorWrapper: ITalumaNavigatorWrapper;
  usageTracker: IUsageTracker;
  getInteractor: () => IMessagingStartFlowInteractor;
}

/** The conversation has started: one way on, into its chat, leaving the flow behind. */
export function MessagingConclusionSuccessView(props: MessagingConclusionSuccessViewProps) {
  const { theme, navigatorWrapper, usageTracker } = props;
  const [interactor] = useState(props.getInteractor);
  const context = useNavigationContext();
  const tokens = theme.parvelTokens;
  const texts = theme.appText;

  useEffect(() => {
    usageTracker.trackScreenView("MessagingConclusionSuccessView");
  }, [usageTracker]);

  const openChat = () => {
    usageTracker.trackScreenView("MessagingConclusionSuccessView: open conversation pressed");
    const committed = interactor.committedCase;
    // Replaces the stack; leaving the flow lets its interactor go. When the service named no case,
    // the client's cases list is the way on, where the new one shows.
    navigatorWrapper.go(
      context,
      committed === undefined
        ? new MyCasesRoute()
        : new MessagingRoute(new MessagingViewArguments(committed.id)),
    );
  };

  return (
    <ParvelSuccessLayout
      tokens={tokens}
      testId="messaging-success-screen"
      appBar={
        <MessagingFlowAppBarWidget
          theme={theme}
          navigatorWrapper={navigatorWrapper}
          interactor={interactor}
          progress={1}
          showBack={false}
          showCancel={false}
        />
      }
      title={texts.getTextFromTextKey(TextKeys.messagingConversationStartConclusionSuccessTitle)}
      text={texts.getTextFromTextKey(TextKeys.messagingConversationStartConclusionSuccessText)}
      buttonText={texts.getTextFromTextKey(TextKeys.messagingConversationStartConclusionSuccessButton)}
      onPressed={openChat}
    />
  );
}
