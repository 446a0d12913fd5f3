import type { SetCloudMessagingTargetInputDto } from "../../dto/identity/SetCloudMessagingTargetInputDto.ts";
import { token } from "../../../../platform/di/token.ts";

/** Registers the device's push-notification target with the service. */
export interface INotificationTargetsRepository {
  /** Registers the target as both the standard and the call target; true only when both registrations succeeded. */
  setNotificationTargets(target: SetCloudMessagingTargetInputDto): Promise<boolean>;
}

export const INotificationTargetsRepository = token<INotificationTargetsRepository>(
  "INotificationTargetsRepository",
);
