import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { TalumaTheme } from "../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import { ParvelLabelInfo } from "./ParvelLabelInfo.tsx";

describe("ParvelLabelInfo", () => {
  it("labels a value with the text in front of the key's first placeholder", () => {
    const config = TalumaAppConfig.getDefault();
    config.setTranslations(
      "en",
      new Map([[TextKeys.messagingConversationStartConclusionReasonForContact, "Reason: %1$s"]]),
    );
    render(
      <ParvelLabelInfo
        theme={new TalumaTheme(config)}
        label={TextKeys.messagingConversationStartConclusionReasonForContact}
        value="Cough"
      />,
    );
    expect(screen.getByText("Reason:").style.fontWeight).toBe("600");
    expect(screen.getByText("Cough").style.fontSize).toBe("14px");
  });
});
