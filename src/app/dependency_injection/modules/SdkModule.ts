/*
 * Maps utilities that need nothing from the container, some shared and some made anew for each
 * lookup, so it can be registered before or after the other modules.
 */
import { AppRatingUtils } from "../../util/AppRatingUtils.ts";
import { LoginUtils } from "../../util/LoginUtils.ts";
import { PermissionUtil } from "../../util/PermissionUtil.ts";
import { TalumaAudioPlayer } from "../../util/TalumaAudioPlayer.ts";
import { ZephrelDataCache } from "../../util/ZephrelDataCache.ts";
import { IAppRatingUtils } from "../../util/abstraction/IAppRatingUtils.ts";
import { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import { IPermissionUtils } from "../../util/abstraction/IPermissionUtils.ts";
import { ITalumaAudioPlayer } from "../../util/abstraction/ITalumaAudioPlayer.ts";
import { IZephrelDataCache } from "../../util/abstraction/IZephrelDataCache.ts";
import type { TInjector } from "../TInjector.ts";

/** The configuration, session, host channel, logger and utilities. */
export class SdkModule {
  static initialise(container: TInjector): TInjector {
    const c = container;
    const single = true;
    // Not shared: the lobby, the call and the permissions screen each get an object of their own.
    c.map(IPermissionUtils, () => new PermissionUtil());
    c.map(IAppRatingUtils, () => new AppRatingUtils(), single);
    c.map(ILoginUtils, () => new LoginUtils(), single);
    // A new player for each call interactor, so two calls do not share one.
    c.map(ITalumaAudioPlayer, () => new TalumaAudioPlayer());
    // Must be shared, since a cache made for each lookup would start out without the others'
    // entries.
    c.map(IZephrelDataCache, () => new ZephrelDataCache(), single);
    return c;
  }
}
