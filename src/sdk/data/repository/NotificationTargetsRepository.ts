import type { NotificationTargetsApi } from "../api/NotificationTargetsApi.ts";
import type { SetCloudMessagingTargetInputDto } from "../dto/identity/SetCloudMessagingTargetInputDto.ts";
import type { INotificationTargetsRepository } from "./abstraction/INotificationTargetsRepository.ts";
import { isChangeAccepted } from "./repositoryResults.ts";

export class NotificationTargetsRepository implements INotificationTargetsRepository {
  constructor(private readonly notificationTargetsApi: NotificationTargetsApi) {}

  async setNotificationTargets(target: SetCloudMessagingTargetInputDto): Promise<boolean> {
    const standard = await this.notificationTargetsApi.putStandardTarget(target);
    // The call target is registered whatever became of the standard one.
    const voip = await this.notificationTargetsApi.putVoipTarget(target);
    return isChangeAccepted(standard) && isChangeAccepted(voip);
  }
}
