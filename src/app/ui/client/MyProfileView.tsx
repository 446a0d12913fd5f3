/*
 * Renders the profile form and connects it to an interactor that holds the loaded identity, the
 * validation errors and the progress of saving, verifying and deleting. What the client types
 * lives in text controllers; the view hands their current contents to the interactor on each
 * change and each save, and re-renders when one of the interactor's states changes. Effects turn
 * those states into one-time actions such as a snack bar, the code dialog, a logout or leaving the
 * page. Several of these are deferred with afterFrame, and the order of the effects and resets
 * matters.
 */
import { useEffect, useRef, useState } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import type { IdentityFieldOption } from "../../../sdk/data/dto/identity/IdentityFieldOption.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IProfileInteractor } from "../../interactor/abstraction/IProfileInteractor.ts";
import { IdentityField, identityFields } from "../../interactor/IdentityField.ts";
import type { ProfileInfoInputs } from "../../interactor/ProfileInfoInputs.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { parvelAppBar } from "../../parvel/parvelAppBar.tsx";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelDialogAlert } from "../../parvel/ParvelDialogAlert.tsx";
import { TextEditingController } from "../../parvel/TextEditingController.ts";
import type { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import { useBackGuard } from "../drop_in/useBackGuard.ts";
import { flowLeaveDialog } from "../generic/flowLeaveDialog.tsx";
import { LoadFailedInPlace } from "../generic/LoadFailedInPlace.tsx";
import { ShadowedSingleChildScrollView } from "../generic/ShadowedSingleChildScrollView.tsx";
import { showDangerSnackBar } from "../generic/showDangerSnackBar.tsx";
import { showSuccessSnackBar } from "../generic/showSuccessSnackBar.tsx";
import { useOwnedInteractor } from "../messaging/useOwnedInteractor.ts";
import { MyProfileInputRow } from "./MyProfileInputRow.tsx";
import { MyProfilePhoneVerificationDialog } from "./MyProfilePhoneVerificationDialog.tsx";
import styles from "./MyProfileView.module.css";

export interface MyProfileViewProps {
  theme: TalumaTheme;
  navigator: ITalumaNavigatorWrapper;
  usageTracker: IUsageTracker;
  hostChannel: IAppMethodChannel;
  sessionStore: IAuthenticationSessionStore;
  loginUtils: ILoginUtils;
  /**
   * A factory and not an instance, because the view creates its own interactor and disposes of it.
   */
  getInteractor: () => IProfileInteractor;
  /** For the licence holder's depersonalisation period. */
  appConfig: TalumaAppConfig;
}

/**
 * One controller per identity field, under the same key as the field, so the loop that fills the
 * form can use a field name to index both the identity and the controllers.
 */
type Controllers = Readonly<Record<IdentityField, TextEditingController>>;

/**
 * Runs the callback in a later task, once the current effect pass is over, so the state changes it
 * makes do not happen in the middle of that pass.
 */
const afterFrame = (run: () => void) => void setTimeout(run, 0);

/** The signed-in client's identity: edit and save it, verify a new phone number, delete the account. */
export function MyProfileView(props: MyProfileViewProps) {
  const { theme, navigator, usageTracker } = props;
  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  const t = (key: TextKeys) => texts.getTextFromTextKey(key);
  const context = useNavigationContext();
  // Creating the interactor also records the screen view and starts the load; until the identity
  // arrives the rows show their loading form. The cleanup callback ends the interactor's life with
  // the view's.
  const interactor = useOwnedInteractor(
    props.getInteractor,
    (created) => {
      usageTracker.trackScreenView("My profile");
      void created.getIdentity();
    },
    (owned) => owned.onDispose(),
  );
  // The initializer function runs for the first render only, so the same controllers, and the text
  // in them, last as long as the view. New ones on each render would lose what was typed.
  const [controllers] = useState<Controllers>(() => ({
    nationalIdentityNumber: new TextEditingController(),
    firstName: new TextEditingController(),
    lastName: new TextEditingController(),
    email: new TextEditingController(),
    phone: new TextEditingController(),
  }));
  const { identity, loadFailed } = useListenable(interactor.profileInfoState);
  const save = useListenable(interactor.profileSaveState);
  const ninError = useListenable(interactor.profileNationalIdentityNumberValidationState).errorText;
  const phoneError = useListenable(interactor.profilePhoneValidationState).errorText;
  const emailError = useListenable(interactor.profileEmailValidationState).errorText;
  const deletion = useListenable(interactor.profileDeleteAccountState);
  const verification = useListenable(interactor.profilePhoneNumberVerificationState);
  const { text: snackbarText, isError: snackbarIsError } = useListenable(
    interactor.profileSnackbarFeedbackState,
  );
  // Kept apart from the interactor's isDialogShown: that flag guards against opening twice, while
  // this one decides whether the dialog is rendered.
  const [verifyOpen, setVerifyOpen] = useState(false);
  const [confirmDelete, setConfirmDelete] = useState(false);
  const mountedRef = useRef(true);

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same component, which would otherwise leave it false.
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  // The fields follow the identity whenever the interactor publishes one.
  useEffect(() => {
    // A missing value becomes an empty string, and the caret goes to the end: "Ada" gets start and
    // end 3. Since a newly published identity overwrites the text in the form, one should be
    // published only when the edits may be replaced.
    for (const field of identityFields) {
      const text = identity?.[field] ?? "";
      controllers[field].setEditingValue(text, { start: text.length, end: text.length });
    }
  }, [identity, controllers]);

  // Builds a fresh snapshot from the controllers whenever it is called, so a deferred save sends
  // the text as it is at that moment and not as it was at the last render.
  const inputs = (): ProfileInfoInputs => ({
    nationalIdentityNumber: controllers.nationalIdentityNumber.text,
    firstName: controllers.firstName.text,
    lastName: controllers.lastName.text,
    email: controllers.email.text,
    phone: controllers.phone.text,
  });

  useEffect(() => {
    // Undefined means there is no message to show, which is also how the effect comes to rest
    // after a reset.
    if (snackbarText === undefined) return;
    (snackbarIsError ? showDangerSnackBar : showSuccessSnackBar)(context, theme, snackbarText);
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Without a reset, the same message twice in a row would leave the dependencies unchanged and
    // the second one would not be shown.
    afterFrame(() => interactor.resetSnackbarState());
  }, [snackbarText, snackbarIsError, context, theme, interactor]);

  const pendingAttempt = verification.pendingAttempt;
  useEffect(() => {
    // The flag is set before the deferred opening, so another run in between does not schedule a
    // second one. If the pending attempt changes while the dialog is up, the effect stops here,
    // and the changed key on the dialog takes care of clearing its boxes.
    if (pendingAttempt === undefined || interactor.profilePhoneNumberVerificationState.isDialogShown) return;
    interactor.profilePhoneNumberVerificationState.setIsDialogShown(true);
    afterFrame(() => setVerifyOpen(true));
  }, [pendingAttempt, interactor]);

  // Cancelling has to reset the interactor as well as hide the dialog. As long as isDialogShown
  // stays set, the opening effect returns early and a later save could not bring the dialog back.
  const closeVerification = () => {
    setVerifyOpen(false);
    interactor.resetPhoneNumberVerificationState();
  };

  // A confirmed number is saved before the verification state is reset; the reset clears the confirmation.
  const isPhoneVerified = verification.isPhoneVerified;
  useEffect(() => {
    // Closing the dialog below makes this condition false on the next run, so one confirmation
    // leads to one save. The reset sits in finally and so follows a failed save as well as a
    // successful one.
    if (!verifyOpen || !isPhoneVerified) return;
    afterFrame(() => {
      setVerifyOpen(false);
      void interactor
        .saveIdentityChanges(inputs())
        .finally(() => interactor.resetPhoneNumberVerificationState());
    });
    // `inputs` reads the controllers at the time the save starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [verifyOpen, isPhoneVerified, interactor]);

  useEffect(() => {
    if (!deletion.isDeleted) return;
    // The logout gets a context whose isMounted reads the ref, so it can find out whether this
    // view is still there at the time it asks, even after waiting for something.
    afterFrame(() => {
      void props.loginUtils.logOut(
        { ...context, isMounted: () => mountedRef.current },
        props.sessionStore,
        props.hostChannel,
      );
    });
    // Logging out happens once, when the deletion is reported.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deletion.isDeleted]);

  // Unsaved edits are not dropped without asking: the app bar's back and the browser's both ask first.
  const [leaving, setLeaving] = useState(false);
  // Confirming in the dialog just sets the flag; the navigation itself happens in the effect
  // below, after a render in which the guard lets the page go.
  const askBeforeLeaving = () => void flowLeaveDialog(context, theme, () => setLeaving(true));
  // Going back is let through when nothing is unsaved or the client has already agreed to leave.
  // Otherwise the guard asks the question.
  useBackGuard(!save.isDirty || leaving, askBeforeLeaving);
  // Must stay below useBackGuard, since React runs a component's effects in the order they are
  // declared. Placed above it, the pops would meet a guard that still blocks. Two are needed: with
  // /settings, the profile and the question stacked, the first removes the question and the second
  // uncovers /settings.
  useEffect(() => {
    if (!leaving) return;
    // The guard has stood down by now (its effect runs first).
    navigator.pop(context); // the question
    navigator.pop(context); // the profile
    // Once, when the client chose to leave.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving]);
  const back = () => {
    // Reads the interactor's state at the time of the press and not the value captured by the last
    // render.
    if (interactor.profileSaveState.isDirty) askBeforeLeaving();
    else navigator.pop(context);
  };

  const loaded = identity !== undefined;
  // "required" and "readOnly" both count as required, as does a loaded identity without a stated
  // requirement; "optional" does not. Before the identity has loaded the answer is false.
  const isRequired = (requirement: IdentityFieldOption | undefined) => loaded && requirement !== "optional";
  // Sends the contents of the whole form along with the name of the edited field, because whether
  // the form is dirty depends on the fields together.
  const onChanged = (field: IdentityField) => interactor.checkIfStateIsDirty(inputs(), field);
  // A plain function that returns an element. A component declared here would be a new type on
  // each render, and React would remount the inputs and drop their focus while the client types.
  const row = (
    field: IdentityField,
    label: TextKeys,
    readOnly: boolean,
    required: boolean,
    errorText: string | undefined,
  ) => (
    <MyProfileInputRow
      theme={theme}
      label={t(label)}
      controller={controllers[field]}
      readOnly={readOnly}
      required={required}
      field={field}
      errorText={errorText}
      loading={!loaded}
      onChanged={onChanged}
    />
  );
  const days = props.appConfig.unitConfig.licenceHolder.daysToDepersonalizeClientAfterRequest;

  // The load error replaces the fields only while there is no identity, so a failure after a
  // successful load leaves the form in place. The delete button sits outside that choice and stays
  // available during loading and after a failure.
  return (
    <div className={styles.page} data-testid="my-profile-view">
      {parvelAppBar(t(TextKeys.myAccountMyDataHeaderTitle), theme, {
        onNavBackPressed: back,
      })}
      <ShadowedSingleChildScrollView
        theme={theme}
        child={
          <div className={styles.form}>
            {loadFailed && !loaded ? (
              <LoadFailedInPlace
                theme={theme}
                testId="profile-load-failed"
                message={t(TextKeys.myProfileIdentityLoadFailed)}
                retryText={t(TextKeys.myProfileIdentityLoadFailedRetry)}
                onRetry={() => void interactor.getIdentity()}
              />
            ) : (
              <>
                {row(
                  IdentityField.nationalIdentityNumber,
                  TextKeys.myProfileNationalIdentityNumberPlaceholder,
                  identity?.nationalIdentityNumberRequirement === "readOnly",
                  isRequired(identity?.nationalIdentityNumberRequirement),
                  ninError,
                )}
                {row(IdentityField.firstName, TextKeys.myProfileFirstNamePlaceholder, false, true, undefined)}
                {row(IdentityField.lastName, TextKeys.myProfileLastNamePlaceholder, false, true, undefined)}
                {row(
                  IdentityField.phone,
                  TextKeys.myProfilePhoneMobilePlaceholder,
                  identity?.phoneRequirement === "readOnly",
                  isRequired(identity?.phoneRequirement),
                  phoneError,
                )}
                {row(
                  IdentityField.email,
                  TextKeys.myProfileEmailPlaceholder,
                  identity?.emailRequirement === "readOnly",
                  isRequired(identity?.emailRequirement),
                  emailError,
                )}
              </>
            )}
            <hr className={styles.divider} />
            <div className={styles.delete}>
              <ParvelButton
                variant={ParvelButtonVariant.of(ParvelButtonType.ghost, tokens, ParvelButtonSize.large)}
                text={t(TextKeys.myProfileRemoveAccountButtonTitle)}
                icon={IconAsset.bin}
                iconLeft
                loading={deletion.isLoading}
                contentWidth="shrink"
                onPressed={() => {
                  // This press only records the view and opens the confirmation; nothing is
                  // deleted until that is confirmed.
                  usageTracker.trackScreenView("My profile delete account");
                  setConfirmDelete(true);
                }}
              />
            </div>
          </div>
        }
      />
      {save.isDirty && (
        <div className={styles.saveBar} style={{ backgroundColor: tokens.bg.surface.toCss() }}>
          <ParvelButton
            variant={ParvelButtonVariant.of(ParvelButtonType.primary, tokens, ParvelButtonSize.large)}
            text={t(TextKeys.myProfileButtonSaveTitle)}
            loading={save.isSaving}
            contentWidth="fill"
            onPressed={() => void interactor.saveIdentityChanges(inputs())}
          />
        </div>
      )}
      {verifyOpen && (
        <MyProfilePhoneVerificationDialog
          // A new code starts with empty boxes.
          key={verification.pendingAttempt?.[0] ?? ""}
          theme={theme}
          phoneNumber={controllers.phone.text}
          errorText={verification.codeErrorText}
          onCodeComplete={(code) => void interactor.completeValidationAttempt(code)}
          onCancel={closeVerification}
          retryText={t(TextKeys.myProfilePhoneVerificationCodeRetry)}
          onRetry={verification.canRetryCheck ? () => void interactor.retryValidationAttempt() : undefined}
        />
      )}
      <ParvelDialogAlert
        open={confirmDelete}
        tokens={tokens}
        title={t(TextKeys.myAccountRemoveAccountAlertTitle)}
        message={texts.formatTextFromTextKey(TextKeys.myAccountRemoveAccountAlertMessage, [days])}
        confirmLabel={t(TextKeys.myAccountRemoveAccountAlertRemoveButtonTitle)}
        cancelLabel={t(TextKeys.genericCancel)}
        onConfirm={() => {
          // The confirmation closes without waiting for the deletion, whose progress shows on the
          // delete button. The outcome arrives through the deletion state: isDeleted triggers the
          // logout effect, and cannotDelete opens the second alert, which stays until
          // resetDeleteAccountState is called.
          usageTracker.trackScreenView("My profile delete account confirmed");
          void interactor.deleteAccount();
          setConfirmDelete(false);
        }}
        onCancel={() => setConfirmDelete(false)}
        onDismiss={() => setConfirmDelete(false)}
      />
      <ParvelDialogAlert
        open={deletion.cannotDelete}
        tokens={tokens}
        title={t(TextKeys.myAccountRemoveAccountCantDeleteDialogHeader)}
        message={t(TextKeys.myAccountRemoveAccountCantDeleteDialogDescription)}
        cancelLabel={t(TextKeys.genericClose)}
        onCancel={() => interactor.resetDeleteAccountState()}
        onDismiss={() => interactor.resetDeleteAccountState()}
      />
    </div>
  );
}
