/*
 * Collects what a client enters before joining a drop-in queue and hands it to the flow's
 * interactor in one enqueue call. The interactor answers through its state objects and not through
 * a return value: redirect flags, forms to answer and error messages each have a reaction here
 * that runs after a frame. A reaction turns its state into navigation, a login, a payment sheet, a
 * form sheet or a snack bar, and reports the outcome back to the interactor, whose next state
 * change drives the following step. Field texts live in controllers created once per mount.
 */
import { useEffect, useRef, useState } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { DropInFlowArguments } from "../../../sdk/bridge/DropInFlowArguments.ts";
import { DropInQueueFlowArguments } from "../../../sdk/bridge/DropInQueueFlowArguments.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IDropInFlowInteractor } from "../../interactor/abstraction/IDropInFlowInteractor.ts";
import type { IFormInteractor } from "../../interactor/abstraction/IFormInteractor.ts";
import type { IPaymentInteractor } from "../../interactor/abstraction/IPaymentInteractor.ts";
import type { DropInFieldErrorResets } from "../../interactor/states/DropInValidationState.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { DropInQueueInfoRoute } from "../../navigation/navigation_routes/DropInQueueInfoRoute.ts";
import { FilePreviewRoute } from "../../navigation/navigation_routes/FilePreviewRoute.ts";
import { PermissionsGrantRoute } from "../../navigation/navigation_routes/PermissionsGrantRoute.ts";
import { ParvelConclusionLayout } from "../../parvel/ParvelConclusionLayout.tsx";
import { ParvelLabelInfo } from "../../parvel/ParvelLabelInfo.tsx";
import { parvelAppBar } from "../../parvel/parvelAppBar.tsx";
import { TextEditingController } from "../../parvel/TextEditingController.ts";
import type { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import type { IUrlLauncherWrapper } from "../../util/abstraction/IUrlLauncherWrapper.ts";
import { useAfterFrameReaction } from "../booking/useAfterFrameReaction.ts";
import { FilePreviewViewArguments } from "../file/FilePreviewViewArguments.ts";
import { showFormBottomSheet } from "../forms/showFormBottomSheet.tsx";
import { ConclusionFileWidget } from "../generic/ConclusionFileWidget.tsx";
import { ConclusionInputWidget } from "../generic/ConclusionInputWidget.tsx";
import { RepresentativeForInputWidget } from "../generic/RepresentativeForInputWidget.tsx";
import { showDangerSnackBar } from "../generic/showDangerSnackBar.tsx";
import { showSuccessSnackBar } from "../generic/showSuccessSnackBar.tsx";
import { showWarningSnackBar } from "../generic/showWarningSnackBar.tsx";
import type { PermissionsGrantViewResult } from "../permissions/PermissionsGrantViewResult.ts";
import { DropInConclusionOutsiderWidget } from "./DropInConclusionOutsiderWidget.tsx";
import styles from "./DropInConclusionView.module.css";
import type { PaymentSheetOpener } from "../payment/paymentSheetRequest.ts";
import { payInThisTab, usePaymentInThisTabReturn } from "../payment/usePaymentInThisTabReturn.ts";
import { DropInPaymentText } from "./DropInPaymentText.tsx";
import { DropInQueueTimeTextWidget } from "./DropInQueueTimeTextWidget.tsx";

/** Camera, microphone and notifications: a call needs all three. */
const permissionsForACall = 3;

export interface DropInConclusionViewProps {
  theme: TalumaTheme;
  config: TalumaAppConfig;
  navigator: ITalumaNavigatorWrapper;
  sessionStore: IAuthenticationSessionStore;
  usageTracker: IUsageTracker;
  hostChannel: IAppMethodChannel;
  loginUtils: ILoginUtils;
  urlLauncher: IUrlLauncherWrapper;
  /**
   * Passed on to the payment sheet as a function and never called by this view. The form
   * interactor's getter below is handed to the form sheet in the same way.
   */
  getPaymentInteractor: () => IPaymentInteractor;
  /** The flow's shared interactor; never disposed here. */
  getInteractor: () => IDropInFlowInteractor;
  getFormInteractor: () => IFormInteractor;
  openPaymentSheet: PaymentSheetOpener;
}

/**
 * All seven exist from the first render, including those whose inputs are not shown, so enqueue
 * can read each text without checking which parts of the form are visible.
 */
interface FormControllers {
  freeText: TextEditingController;
  nationalIdentityNumber: TextEditingController;
  firstName: TextEditingController;
  lastName: TextEditingController;
  email: TextEditingController;
  phoneNumber: TextEditingController;
  agentFor: TextEditingController;
}

/**
 * Links each controller to the flag that clears its error. A field missing from this table would
 * keep showing its old error while the client corrects the text.
 */
const resetOnChange: readonly [keyof FormControllers, keyof DropInFieldErrorResets][] = [
  ["freeText", "resetFreeTextError"],
  ["agentFor", "resetAgentForNationalIdentityNumberError"],
  ["nationalIdentityNumber", "resetNationalIdentityNumberError"],
  ["firstName", "resetFirstNameError"],
  ["lastName", "resetLastNameError"],
  ["email", "resetEmailError"],
  ["phoneNumber", "resetPhoneNumberError"],
];

function newControllers(): FormControllers {
  return {
    freeText: new TextEditingController(),
    nationalIdentityNumber: new TextEditingController(),
    firstName: new TextEditingController(),
    lastName: new TextEditingController(),
    email: new TextEditingController(),
    phoneNumber: new TextEditingController(),
    agentFor: new TextEditingController(),
  };
}

/**
 * The drop-in enqueue form: the matter, attachments, a representative and a
 * guest's identity. The ticket's answer leads on to its forms, its payment,
 * the call permissions and finally the waiting room.
 */
export function DropInConclusionView(props: DropInConclusionViewProps) {
  const { theme, config, navigator, sessionStore, usageTracker } = props;
  // The getter serves as the state's initializer, so React keeps the instance from the first
  // render even if a later render passes another getter. The subscriptions and effects below rely
  // on that stable identity.
  const [interactor] = useState(props.getInteractor);
  const [controllers] = useState(newControllers);
  // A ref is enough because the value is read only when enqueuing. Toggling the representative
  // therefore causes no redraw of this view.
  const actingAsAgent = useRef(false);
  const [attachSheetOpen, setAttachSheetOpen] = useState(false);
  const context = useNavigationContext();
  const { room } = useListenable(interactor.dropInSelectedRoomState);
  const validation = useListenable(interactor.dropInValidationState);
  const uploaded = useListenable(interactor.uploadedFileState);
  // Attachments are on unless the arguments say otherwise: missing arguments or an unset upload
  // flag both count as true, and only an explicit false hides them.
  const flowArguments = interactor.arguments;
  // Undefined means that the client describes the matter. With "Rash" the input is left out and
  // "Rash" is sent in place of the controller's text.
  const fixedDescription = flowArguments?.descriptionOfMatter;

  useEffect(() => {
    usageTracker.trackScreenView("dropin_form");
  }, [usageTracker]);

  // Opened for the ticket of an enqueue that a reload cut short: it goes on where it stood.
  useEffect(() => {
    void interactor.goOnWithTicketCutShort();
  }, [interactor]);

  useEffect(() => {
    const unsubscribe = resetOnChange.map(([field, reset]) => {
      const controller = controllers[field];
      // The flag's name is a computed key, so a change to the first name passes {
      // resetFirstNameError: true } and names no other field.
      const clear = () => interactor.dropInValidationState.resetErrorMessage({ [reset]: true });
      controller.addListener(clear);
      // Removal needs the very function that was added, which is why it is kept in a constant for
      // each field.
      return () => controller.removeListener(clear);
    });
    // Only the listeners go: a remount (as in strict mode) reuses the same controllers.
    return () => unsubscribe.forEach((remove) => remove());
  }, [controllers, interactor]);

  const enqueue = () => {
    // Taking the focus off the field closes an on-screen keyboard that would cover what comes
    // next. The check is needed because the active element can be null or something other than an
    // HTML element.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Nothing is validated here and hidden fields are sent too. The representative's number goes
    // along even while the toggle is off, so isActingAsAgent is what tells the two cases apart.
    void interactor.enqueue({
      freeText: fixedDescription ?? controllers.freeText.text,
      agentForNationalIdentityNumber: controllers.agentFor.text,
      nationalIdentityNumber: controllers.nationalIdentityNumber.text,
      firstName: controllers.firstName.text,
      lastName: controllers.lastName.text,
      email: controllers.email.text,
      phone: controllers.phoneNumber.text,
      isActingAsAgent: actingAsAgent.current,
    });
  };

  // Shared by the payment sheet and the return from paying in this tab, so an unpaid ticket is
  // given back in the same way on both paths. The warning does not wait for the cancellation to
  // finish.
  const paymentCancelled = () => {
    void interactor.cancelCurrentTicket();
    showWarningSnackBar(
      context,
      theme,
      theme.appText.getTextFromTextKey(TextKeys.paymentToastCancelledPayment),
    );
  };
  const paymentCompleted = () =>
    showSuccessSnackBar(
      context,
      theme,
      theme.appText.getTextFromTextKey(TextKeys.appointmentPaymentToastSuccessfulPayment),
    );

  // Back from paying the ticket in this tab: the ticket is taken up again, and its bill as the
  // service has it decides, as after the sheet.
  // Only the flow that came back with this room's ticket takes the note up.
  const ticketToTakeUp = interactor.paymentTicketToTakeUp;
  // Without a ticket to take up, the hook gets an empty list of flows, so a note left by another
  // visit stays untouched. Hooks may not be called conditionally, which is why the condition sits
  // in the argument.
  usePaymentInThisTabReturn(ticketToTakeUp === undefined ? [] : ["dropIn"], ticketToTakeUp, {
    // The note's subject is the ticket that was stored when the client left to pay.
    readBillState: (note) => interactor.takeUpTicket(note.subject),
    onPaid: () => {
      paymentCompleted();
      void interactor.goOnWithTicket();
    },
    onUnpaid: paymentCancelled,
  });

  // One step is taken per run, and the order of the branches decides when several flags are
  // raised: queue, login, payment, then permissions. Each flag is lowered before its step starts,
  // so a later notification cannot begin the same step twice.
  useAfterFrameReaction(interactor.dropInConclusionRedirectState, () => {
    const redirect = interactor.dropInConclusionRedirectState;
    if (redirect.goToQueue) {
      redirect.setGoToQueue(false);
      const ticket = interactor.currentTicket?.ticket ?? "";
      // The false says that the client has not answered yet. For ticket T-9 the address becomes
      // /queue?ticket=T-9&hasAlreadyAnswered=false.
      navigator.go(context, new DropInQueueInfoRoute(new DropInQueueFlowArguments(ticket, false)));
    } else if (redirect.loginRequired) {
      redirect.setLoginRequired(false);
      // After a successful login the form is sent again with the texts still in the controllers. A
      // failed login leaves the form as it was.
      void props.loginUtils.goToLogin(context, navigator, (loggedIn) => {
        if (loggedIn) enqueue();
      });
    } else if (redirect.paymentRequired) {
      redirect.setPaymentRequired(false);
      // Undefined covers three cases at once: no current ticket, a ticket without payment details,
      // and payment details without a bill.
      const billId = interactor.currentTicket?.payment?.billId;
      if (billId === undefined) {
        // Nothing to pay: the ticket cannot go on, and the client may try again.
        void interactor.cancelCurrentTicket();
        return;
      }
      void props.openPaymentSheet(context, {
        theme,
        priceText: room?.ticketPrice?.formatted ?? "",
        billId,
        unitId: config.unitConfig.unitInfo.unitId,
        appMethodChannel: props.hostChannel,
        viewType: "dropIn",
        usageTracker,
        sessionStore,
        getPaymentInteractor: props.getPaymentInteractor,
        callbacks: {
          onCancelled: paymentCancelled,
          // The paid ticket goes on as it is (no new enqueue), and the client hears that it is paid.
          onCompleted: () => {
            paymentCompleted();
            void interactor.onTicketPaid();
          },
          readBillState: () => interactor.readTicketBillState(),
        },
        // Answers false when the ticket or the room is gone, as there would be nothing to come
        // back to. The ticket is read at this moment and not when the sheet opened.
        payInThisTab: (pageUrl) => {
          const ticket = interactor.currentTicket?.ticket;
          if (ticket === undefined || room === undefined) return false;
          // The tab comes back to this room's form, which takes the ticket up again.
          const resumeAt = `/dropin?${new DropInFlowArguments({ ...interactor.arguments, roomId: room.id, roomUrlAlias: undefined }).toQueryString()}`;
          return payInThisTab("dropIn", billId, ticket, config.unitConfig.unitInfo.unitId, resumeAt, pageUrl);
        },
      });
    } else if (redirect.permissionsRequired) {
      redirect.setPermissionsRequired(false);
      void navigator
        .pushAndWaitForResult<PermissionsGrantViewResult>(
          context,
          new PermissionsGrantRoute("/dropin/permissions"),
        )
        .then((result) =>
          result?.grantedPermissions.length === permissionsForACall
            ? interactor.onPermissionsGranted()
            : interactor.onPermissionsRefused(),
        );
    }
  });

  useAfterFrameReaction(interactor.dropInFormsState, () => {
    // One form is opened at a time, the first in the list. A missing list and an empty one both
    // give undefined and open nothing.
    const form = interactor.dropInFormsState.formsToAnswer?.[0];
    if (form === undefined) return;
    void showFormBottomSheet(context, {
      theme,
      responseStatus: form,
      getFormInteractor: props.getFormInteractor,
      usageTracker,
      // Reports the form this sheet was opened for, even if the list in the state has changed in
      // the meantime.
      onFormCompleted: () => void interactor.setFormCompleted(form),
    });
  });

  useAfterFrameReaction(interactor.dropInValidationState, () => {
    const message = interactor.dropInValidationState.errorMessage;
    if (message === undefined) return;
    // It speaks of this form's attempt: once a retry leads on to the queue, it goes with the form.
    showDangerSnackBar(context, theme, message, { leavesWithScreen: true });
    // Clearing the message keeps a later notification from showing it twice. If the clearing
    // itself brings this reaction round again, the undefined check above ends it.
    interactor.dropInValidationState.setErrorMessage(undefined);
  });

  const text = theme.appText;
  // The price text appears from a value of 1 upwards, so a price of 0 or 0.5 shows none.
  const price = room?.ticketPrice;
  const condition = interactor.selectedReasonForVisit;
  return (
    <ParvelConclusionLayout
      theme={theme}
      testId="dropin-form-screen"
      appBar={parvelAppBar(
        text.formatTextFromTextKey(TextKeys.dropInNavigationBarRoomTitle, [room?.name ?? ""]),
        theme,
        {
          onNavBackPressed: () => navigator.pop(context),
        },
      )}
      usageTracker={usageTracker}
      urlLauncher={props.urlLauncher}
      termsOfServiceUrl={config.unitConfig.termsOfServiceUrl}
      button={{
        text: text.getTextFromTextKey(TextKeys.genericNext),
        enabled: uploaded.allFilesAreUploaded,
        loading: validation.isLoading,
        onPressed: enqueue,
      }}
      attachSheet={{
        open: attachSheetOpen,
        onClose: () => setAttachSheetOpen(false),
        // The sheet closes before the uploads begin. The client sees their progress on the form,
        // where the button stays disabled until all files are uploaded.
        onFilesPicked: (files) => {
          setAttachSheetOpen(false);
          // Started in the order picked; they upload side by side.
          files.forEach((file) => void interactor.uploadFile(file));
        },
      }}
    >
      {room !== undefined ? <DropInQueueTimeTextWidget theme={theme} room={room} compact={false} /> : null}
      {price !== undefined && price.value >= 1 ? (
        <DropInPaymentText theme={theme} price={price} compact={false} />
      ) : null}
      {condition !== undefined ? (
        <ParvelLabelInfo
          theme={theme}
          label={TextKeys.messagingConversationStartConclusionReasonForContact}
          value={condition.name ?? ""}
        />
      ) : null}
      <hr className={styles.divider} />
      {interactor.allowsGuests ? (
        <DropInConclusionOutsiderWidget
          theme={theme}
          nationalIdentityNumberController={controllers.nationalIdentityNumber}
          firstNameController={controllers.firstName}
          lastNameController={controllers.lastName}
          emailController={controllers.email}
          phoneNumberController={controllers.phoneNumber}
          validationState={validation}
          emailRequired={config.requireClientEmail}
          phoneRequired={config.requireClientPhoneNumber}
        />
      ) : null}
      {fixedDescription === undefined ? (
        <ConclusionInputWidget
          theme={theme}
          controller={controllers.freeText}
          showRequiredError={validation.freeTextError !== undefined}
        />
      ) : null}
      {config.unitConfig.offers.allowClientAgents ? (
        <RepresentativeForInputWidget
          theme={theme}
          controller={controllers.agentFor}
          errorText={validation.agentForNationalIdentityNumberError}
          onToggled={(value) => {
            // Kept for the next enqueue only; the representative widget is given no value back
            // from here.
            actingAsAgent.current = value;
          }}
        />
      ) : null}
      {(flowArguments?.fileUploadingEnabled ?? true) ? (
        <div data-testid="fileUploading">
          <ConclusionFileWidget
            theme={theme}
            sessionStore={sessionStore}
            uploadedFileState={uploaded}
            onAttach={() => setAttachSheetOpen(true)}
            onRemove={(file) => interactor.onRemoveAttachedFile(file)}
            onTap={(file) =>
              void navigator.push(context, new FilePreviewRoute(new FilePreviewViewArguments([file], file)))
            }
          />
        </div>
      ) : null}
    </ParvelConclusionLayout>
  );
}
