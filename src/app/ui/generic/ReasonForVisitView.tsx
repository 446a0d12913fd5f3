import { useContext, useEffect, useRef, useState } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { ParvelFontBody, ParvelFontHeading } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { ConditionInfoModel } from "../../../sdk/data/model/condition/ConditionInfoModel.ts";
import type { IReasonForVisitInteractor } from "../../interactor/abstraction/IReasonForVisitInteractor.ts";
import { ParvelActionCard } from "../../parvel/ParvelActionCard.tsx";
import { ParvelLoadingStateView } from "../../parvel/ParvelLoadingStateView.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { TalumaAppConfigContext } from "../../TalumaAppConfigContext.ts";
import { LoadFailedInPlace } from "./LoadFailedInPlace.tsx";
import { ShadowedSingleChildScrollView } from "./ShadowedSingleChildScrollView.tsx";
import { showDangerSnackBar } from "./showDangerSnackBar.tsx";
import styles from "./ReasonForVisitView.module.css";

/** Remembers that something happened, without a render of its own. */
class OnceFlag {
  private value = false;

  get isSet(): boolean {
    return this.value;
  }

  set(): void {
    this.value = true;
  }
}

export interface ReasonForVisitViewProps {
  /** Called once; the view owns the interactor it returns. */
  getInteractor: () => IReasonForVisitInteractor;
  theme: TalumaTheme;
  /** `isAutomatic`: the unit has at most one reason, so none was shown to choose from. */
  onSelected: (condition: ConditionInfoModel | undefined, isAutomatic: boolean) => void;
  isLoading: boolean;
  /** The reasons to keep; empty keeps all. */
  conditionIds: readonly number[];
  /** The unit whose reasons are listed; the current unit when not given. */
  unitId?: number;
}

/** The list of a unit's reasons for a visit, the first step of the booking, drop-in and messaging flows. */
export function ReasonForVisitView(props: ReasonForVisitViewProps) {
  const { theme, onSelected, isLoading, conditionIds } = props;
  const config = useContext(TalumaAppConfigContext.context);
  const [interactor] = useState(props.getInteractor);
  // Set once the step chose by itself; a later build then lists the reasons.
  const [autoSelection] = useState(() => new OnceFlag());
  const state = useListenable(interactor.reasonForVisitState);
  const context = useNavigationContext();
  const tokens = theme.parvelTokens;
  const text = (key: TextKeys) => theme.appText.getTextFromTextKey(key);

  const shownFailure = useRef<(() => void) | undefined>(undefined);
  const load = () => {
    // The notice of a failed load goes with the next try.
    shownFailure.current?.();
    shownFailure.current = undefined;
    const unitId = props.unitId ?? config?.unitConfig.unitInfo.unitId;
    if (unitId !== undefined) void interactor.loadReasonsForVisit(unitId, conditionIds);
  };
  useEffect(() => {
    load();
    // Loaded once, for the unit and filter the step was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [interactor]);

  const conditions = state.reasonsForVisit;
  const autoSelect = !isLoading && conditions !== undefined && conditions.length <= 1 && !autoSelection.isSet;
  useEffect(() => {
    if (!autoSelect) return;
    autoSelection.set();
    onSelected(conditions[0], true);
    // Runs when the list first turns out to hold at most one reason.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [autoSelect]);

  const error = state.errorMessage;
  useEffect(() => {
    if (error === undefined) return;
    shownFailure.current = showDangerSnackBar(context, theme, error);
    interactor.consumeErrorEvent();
  }, [error, context, theme, interactor]);

  if (conditions === undefined && state.loadFailed) {
    return (
      <div className={styles.screen}>
        <LoadFailedInPlace
          theme={theme}
          look="padded"
          message={text(TextKeys.conditionPickerConditionGetErrorMessage)}
          retryText={text(TextKeys.conditionPickerConditionGetErrorRetry)}
          onRetry={load}
        />
      </div>
    );
  }
  if (isLoading || autoSelect || conditions === undefined) {
    return (
      <div className={styles.screen}>
        <ParvelLoadingStateView tokens={tokens} />
      </div>
    );
  }
  return (
    <div className={styles.screen}>
      <ShadowedSingleChildScrollView
        theme={theme}
        child={
          <>
            <div className={styles.header}>
              <h1 className={styles.title}>
                <ParvelText
                  text={text(TextKeys.conditionPickerConditionInfoHeaderTitle)}
                  color={tokens.content.standard}
                  font={ParvelFontHeading.small}
                />
              </h1>
              <ParvelText
                text={text(TextKeys.conditionPickerConditionInfoHeaderText)}
                color={tokens.content.standard}
                font={ParvelFontBody.regular}
              />
            </div>
            <div className={styles.cards}>
              {conditions.map((condition) => (
                <ParvelActionCard
                  key={condition.id}
                  tokens={tokens}
                  title={condition.name ?? ""}
                  enabled
                  tintIcon
                  showArrow
                  onPressed={() => onSelected(condition, false)}
                />
              ))}
            </div>
          </>
        }
      />
    </div>
  );
}
