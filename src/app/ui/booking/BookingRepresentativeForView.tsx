import { useEffect, useRef, useState } from "react";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelFontHeading } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IBookingStartFlowInteractor } from "../../interactor/abstraction/IBookingStartFlowInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { ReasonForVisitRoute } from "../../navigation/navigation_routes/ReasonForVisitRoute.ts";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelRadioButtonGroup } from "../../parvel/ParvelRadioButtonGroup.tsx";
import { ParvelRadioButtonOption } from "../../parvel/ParvelRadioButtonOption.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { ParvelTextInput } from "../../parvel/ParvelTextInput.tsx";
import { ParvelTextInputContent } from "../../parvel/ParvelTextInputContent.ts";
import { BookingFlowAppBarWidget } from "./BookingFlowAppBarWidget.tsx";
import { useBookingInFlightResume } from "./useBookingInFlightResume.ts";
import styles from "./BookingStep.module.css";

export interface BookingRepresentativeForViewProps {
  theme: TalumaTheme;
  navigator: ITalumaNavigatorWrapper;
  getInteractor: () => IBookingStartFlowInteractor;
  usageTracker: IUsageTracker;
}

const ME = 1;
const REPRESENTATIVE = 2;

/** The booking flow's first step where the unit allows agents: is the visit for me or for someone I act for? */
export function BookingRepresentativeForView(props: BookingRepresentativeForViewProps) {
  const { theme, navigator, usageTracker } = props;
  const [interactor] = useState(props.getInteractor);
  useBookingInFlightResume(interactor, props.navigator);
  const texts = theme.appText;
  const tokens = theme.parvelTokens;
  const [options] = useState(() => [
    new ParvelRadioButtonOption(
      texts.getTextFromTextKey(TextKeys.viewBookingScreenWhoIsRespondantOptionMe),
      ME,
    ),
    new ParvelRadioButtonOption(
      texts.getTextFromTextKey(TextKeys.viewBookingScreenWhoIsRespondantOptionRepresentative),
      REPRESENTATIVE,
    ),
  ]);
  const [selected, setSelected] = useState(options[0]!);
  const [typed, setTyped] = useState("");
  const [error, setError] = useState<string | undefined>();
  const context = useNavigationContext();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    usageTracker.trackScreenView("BookingRepresentativeForView");
  }, [usageTracker]);

  const next = () => {
    if (selected.value === REPRESENTATIVE && !interactor.setRepresentativeFor(typed)) {
      setError(
        texts.getTextFromTextKey(
          typed === ""
            ? TextKeys.genericErrorFieldRequired
            : TextKeys.myProfileNationalIdentityNumberInputInvalid,
        ),
      );
      return;
    }
    // Back on this step, the client may have chosen themself instead: the earlier person must not stay.
    if (selected.value === ME) interactor.clearRepresentativeFor();
    void navigator.push(context, new ReasonForVisitRoute("reasonForVisitBooking"));
  };

  return (
    <main className={styles.step}>
      <BookingFlowAppBarWidget
        theme={theme}
        navigator={navigator}
        interactor={interactor}
        progress={0.2}
        showBack={false}
      />
      <div className={styles.content}>
        <h1 className={styles.title}>
          <ParvelText
            text={texts.getTextFromTextKey(TextKeys.viewBookingScreenWhoIsRespondantTitle)}
            color={tokens.content.standard}
            font={ParvelFontHeading.small}
          />
        </h1>
        <ParvelRadioButtonGroup
          tokens={tokens}
          title={texts.getTextFromTextKey(TextKeys.viewBookingScreenWhoIsRespondantInputLabelWhoIsRespondant)}
          options={options}
          selectedOption={selected}
          onChanged={setSelected}
        />
        {selected.value === REPRESENTATIVE ? (
          <ParvelTextInput
            theme={theme}
            placeholder=""
            title={texts.getTextFromTextKey(TextKeys.bookingFlowRepresentativeForInputTitle)}
            description={texts.getTextFromTextKey(
              TextKeys.viewBookingScreenWhoIsRespondantRepresentativeNinDescription,
            )}
            enabled
            required
            multiline={false}
            obscured={false}
            content={ParvelTextInputContent.identityNumber}
            validationError={error}
            onChanged={(text) => setTyped(text.trim())}
          />
        ) : null}
      </div>
      <div className={styles.footer}>
        <ParvelButton
          variant={ParvelButtonVariant.of(ParvelButtonType.primary, tokens, ParvelButtonSize.large)}
          text={texts.getTextFromTextKey(TextKeys.genericNext)}
          contentWidth="fill"
          onPressed={next}
        />
      </div>
    </main>
  );
}
