import { useEffect, useState } from "react";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelFontBody, ParvelFontHeading } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IMessagingStartFlowInteractor } from "../../interactor/abstraction/IMessagingStartFlowInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { MessagingRoute } from "../../navigation/navigation_routes/MessagingRoute.ts";
import { MessagingViewArguments } from "../../navigation/navigation_routes/MessagingViewArguments.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { IconSize } from "../../parvel/IconSize.ts";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelIcon } from "../../parvel/ParvelIcon.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { MessagingFlowAppBarWidget } from "./MessagingFlowAppBarWidget.tsx";
import styles from "./MessagingStep.module.css";

const illustrationWidth = 200;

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
    if (committed === undefined) return;
    // Replaces the stack; leaving the flow lets its interactor go.
    navigatorWrapper.go(context, new MessagingRoute(new MessagingViewArguments(committed.id)));
  };

  return (
    <main className={styles.step} data-testid="messaging-success-screen">
      <MessagingFlowAppBarWidget
        theme={theme}
        navigatorWrapper={navigatorWrapper}
        interactor={interactor}
        progress={1}
        showBack={false}
        showCancel={false}
      />
      <div className={styles.success}>
        <ParvelIcon
          asset={IconAsset.illustrationSucccess}
          size={IconSize.xLarge}
          explicitSize={{ width: illustrationWidth }}
          insets={0}
        />
        <h1 className={styles.title}>
          <ParvelText
            text={texts.getTextFromTextKey(TextKeys.messagingConversationStartConclusionSuccessTitle)}
            color={tokens.content.standard}
            font={ParvelFontHeading.small}
            textAlign="center"
          />
        </h1>
        <ParvelText
          text={texts.getTextFromTextKey(TextKeys.messagingConversationStartConclusionSuccessText)}
          color={tokens.content.standard}
          font={ParvelFontBody.regular}
          textAlign="center"
        />
        <div className={styles.successButton}>
          <ParvelButton
            variant={ParvelButtonVariant.of(ParvelButtonType.primary, tokens, ParvelButtonSize.large)}
            text={texts.getTextFromTextKey(TextKeys.messagingConversationStartConclusionSuccessButton)}
            contentWidth="shrink"
            onPressed={openChat}
          />
        </div>
      </div>
    </main>
  );
}
