import type { NavigationContext } from "../../../platform/router/StackRouter.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { IVideoCallInteractor } from "../../interactor/abstraction/IVideoCallInteractor.ts";
import type { IPermissionUtils } from "../../util/abstraction/IPermissionUtils.ts";
import type { VideoCallTimerState } from "./VideoCallTimerState.ts";

/** What the call screen hands to either arrangement. */
export interface VideoCallArrangementProps {
  readonly context: NavigationContext;
  readonly theme: TalumaTheme;
  readonly permissionUtil: IPermissionUtils;
  readonly interactor: IVideoCallInteractor;
  readonly onLeaveCall: () => void;
  readonly onOpenChat: () => void;
  /** Shared by both arrangements, so a rotation keeps the running count. */
  readonly timerState: VideoCallTimerState;
}
