import type { JsonValue } from "../../../src/platform/channels/JsonValue.ts";
import type { PlatformViewHost } from "../../../src/platform/views/PlatformViewHost.ts";
import type { StandInVideoLibrary, VideoStandInControl } from "./StandInVideoLibrary.ts";

type LibraryModule = { readonly StandInVideoLibrary: typeof StandInVideoLibrary };

/** The channel the stand-in video library answers on. */
export const marlockVideoChannel = "marlock_video";

/**
 * The stand-in video library, loaded the first time the app calls it or shows one of its views:
 * only a call needs it, and a start without one does not wait for its code.
 */
export function videoLibraryWhenCalled(
  emit: (channel: string, payload: string, roomId?: string) => void,
  importLibrary: () => Promise<LibraryModule> = () => import("./StandInVideoLibrary.ts"),
): {
  handle: (method: string, argument: JsonValue) => Promise<JsonValue>;
  views: PlatformViewHost;
  /** Its control, once a call has loaded it. */
  control: () => VideoStandInControl;
} {
  let library: StandInVideoLibrary | undefined;
  let loading: Promise<StandInVideoLibrary> | undefined;
  // Code that could not be had fails this call alone: the next one asks for it again.
  const load = () =>
    (loading ??= importLibrary().then(
      ({ StandInVideoLibrary }) => (library = new StandInVideoLibrary(emit)),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return {
    handle: async (method, argument) => (await load()).handle(method, argument),
    views: {
      createView: (type, viewId, params, container) => {
        if (library) return library.views.createView(type, viewId, params, container);
        // The view comes once the library is in, unless it has been removed by then.
        let remove: (() => void) | undefined;
        let removed = false;
        // Without the library there is no view to show; the call's own commands tell of the failure.
        load().then(
          (loaded) => {
            if (!removed) remove = loaded.views.createView(type, viewId, params, container);
          },
          () => undefined,
        );
        return () => {
          removed = true;
          remove?.();
        };
      },
    },
    control: () => {
      if (!library)
        throw new Error("The stand-in video library loads with the first call; no call has begun.");
      return library.control;
    },
  };
}
