import { useEffect, useRef, useState } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { BasketProductIdWrapperModel } from "../../../sdk/data/model/basket/BasketProductIdWrapperModel.ts";
import type { ResponseStatusModel } from "../../../sdk/data/model/form/ResponseStatusModel.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IFormInteractor } from "../../interactor/abstraction/IFormInteractor.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { ParvelIconButton } from "../../parvel/ParvelIconButton.tsx";
import { ParvelIconButtonSize } from "../../parvel/ParvelIconButtonSize.ts";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelLoadingStateView } from "../../parvel/ParvelLoadingStateView.tsx";
import { ParvelNotificationAlert } from "../../parvel/ParvelNotificationAlert.tsx";
import { ParvelNotificationAlertDangerVariant } from "../../parvel/ParvelNotificationAlertDangerVariant.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { FormPageController } from "./FormPageController.ts";
import { FormPageView } from "./FormPageView.tsx";
import styles from "./FormView.module.css";

export interface FormViewProps {
  theme: TalumaTheme;
  responseStatus: ResponseStatusModel;
  /** Called once; the view owns and disposes what it returns. */
  getFormInteractor: () => IFormInteractor;
  usageTracker: IUsageTracker;
  onClose: () => void;
  /** Once, after the form was saved (or paged through when read-only). */
  onFormCompleted: () => void;
  showHeader: boolean;
  showPreviousButton: boolean;
  basketProductIdWrapperModel?: BasketProductIdWrapperModel;
  /** An outside pager; the view then leaves disposing it to its owner. */
  pageController?: FormPageController;
  onPageChanged?: (page: number) => void;
}

interface Owned {
  interactor: IFormInteractor;
  controller: FormPageController;
  isPageControllerInternal: boolean;
}

/**
 * Answers one form page by page. The interactor does the checking, paging and
 * saving; this view draws the pages side by side and slides between them.
 */
export function FormView(props: FormViewProps) {
  const { theme, responseStatus, showHeader, onPageChanged } = props;
  const [owned] = useState<Owned>(() => {
    // A shared pager may still stand on a page of the form shown before.
    props.pageController?.jumpToPage(0);
    return {
      interactor: props.getFormInteractor(),
      controller: props.pageController ?? new FormPageController(),
      isPageControllerInternal: props.pageController === undefined,
    };
  });
  const { interactor, controller } = owned;
  const infoState = useListenable(interactor.formInfoState);
  useListenable(controller);
  const { router, page } = useNavigationContext();

  const life = useRef({ mounts: 0, started: false });
  useEffect(() => {
    const current = life.current;
    current.mounts += 1;
    if (!current.started) {
      current.started = true;
      void owned.interactor.loadForm(responseStatus, props.basketProductIdWrapperModel);
    }
    return () => {
      current.mounts -= 1;
      // Strict mode remounts at once; only a view that stays gone lets go.
      queueMicrotask(() => {
        if (current.mounts > 0) return;
        if (owned.isPageControllerInternal) owned.controller.dispose();
        owned.interactor.formInfoState.dispose();
      });
    };
    // Loading and disposal belong to the view's first mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owned]);

  const reportedPage = Math.trunc(controller.page);
  useEffect(() => {
    onPageChanged?.(reportedPage);
    // Reports moves of the pager, not changes of the callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reportedPage]);

  const submitted = infoState.isFormSubmitted === true;
  useEffect(() => {
    if (!submitted) return;
    props.onFormCompleted();
    infoState.setFormSubmitted(false);
    // The flag is the trigger; the callback of that moment is the one to call.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [submitted, infoState]);

  // Past the first page the back gesture steps back a page instead of leaving, while this form's page is on top.
  const currentPage = infoState.currentPage;
  useEffect(() => {
    if (currentPage === 0) return undefined;
    return router.openOverlay(() => void interactor.goToPreviousPage(controller), page);
  }, [currentPage, router, page, interactor, controller]);

  const form = infoState.form;
  const pages = infoState.pages;
  const tokens = theme.parvelTokens;
  if ((form === undefined || pages === undefined) && infoState.errorMessage !== undefined) {
    // A form that did not load says so instead of spinning; a sheet offers its close, a flow has its app bar.
    return (
      <div className={`${styles.view} ${styles.failed}`}>
        <ParvelNotificationAlert
          tokens={tokens}
          message={infoState.errorMessage}
          variant={new ParvelNotificationAlertDangerVariant(tokens)}
          appText={theme.appText}
        />
        <ParvelButton
          variant={ParvelButtonVariant.of(ParvelButtonType.primary, tokens, ParvelButtonSize.medium)}
          text={theme.appText.getTextFromTextKey(TextKeys.homeComponentsGetErrorRetry)}
          contentWidth="fill"
          onPressed={() => void interactor.loadForm(responseStatus, props.basketProductIdWrapperModel)}
        />
        {showHeader ? (
          <ParvelButton
            variant={ParvelButtonVariant.of(ParvelButtonType.secondary, tokens, ParvelButtonSize.medium)}
            text={theme.appText.getTextFromTextKey(TextKeys.genericClose)}
            contentWidth="fill"
            onPressed={props.onClose}
          />
        ) : null}
      </div>
    );
  }
  if (form === undefined || pages === undefined) return <ParvelLoadingStateView tokens={tokens} />;

  const isCompleted = infoState.responseStatusModel?.completed ?? false;
  const next = () => {
    // A second press while sliding would count the page twice.
    if (controller.isAnimating) return;
    void interactor.goToNextPage(controller);
  };
  const previous = () => {
    if (controller.isAnimating) return;
    void interactor.goToPreviousPage(controller);
  };

  return (
    <div className={styles.view}>
      {showHeader ? (
        <div className={styles.header}>
          <ParvelText
            text={theme.appText.formatTextFromTextKey(TextKeys.formHeaderPageInfo, [
              currentPage + 1,
              pages.length,
            ])}
            color={tokens.content.standard}
            font={ParvelFontBody.semiBold}
          />
          <ParvelIconButton
            size={ParvelIconButtonSize.large}
            color={tokens.content.standard}
            icon={IconAsset.x}
            tooltip={theme.appText.getTextFromTextKey(TextKeys.genericClose)}
            onPressed={props.onClose}
          />
        </div>
      ) : null}
      <div className={styles.viewport}>
        <div
          className={styles.track}
          style={{
            transform: `translateX(-${controller.shownPage * 100}%)`,
            transitionDuration: `${controller.durationMs}ms`,
          }}
        >
          {pages.map((pageState, index) => (
            <div
              key={index}
              className={styles.slot}
              aria-hidden={index !== controller.shownPage || undefined}
              inert={index !== controller.shownPage || undefined}
            >
              <FormPageView
                pageState={pageState}
                theme={theme}
                isFirstPage={index === 0}
                isLastPage={index === pages.length - 1}
                hasSeveralPages={pages.length > 1}
                isCompleted={isCompleted}
                isSubmitting={infoState.isSubmitting}
                showPreviousButton={props.showPreviousButton}
                errorMessage={infoState.errorMessage}
                onNext={next}
                onPrevious={previous}
                onAnswerChanged={(question, answer) => interactor.answerFormQuestion(question, answer)}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
