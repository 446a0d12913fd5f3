import type { JsonValue } from "../channels/JsonValue.ts";

/** Removes a view that {@link PlatformViewHost.createView} made. */
export type PlatformViewDisposer = () => void;

/**
 * Makes the host's own views (a native video picture, say) inside the page.
 * The app gives each view a type, an id unique for the page's life, its
 * creation parameters and an empty element that holds the view's place and
 * size. The native host shows its native view over that element's box; the
 * host stand-in puts a `<video>` or `<canvas>` into it. The view lives until
 * the returned function is called.
 */
export interface PlatformViewHost {
  createView(
    viewType: string,
    viewId: number,
    params: { readonly [key: string]: JsonValue },
    container: HTMLElement,
  ): PlatformViewDisposer;
}

declare global {
  /** Injected by the native host beside its bridge, or installed by the host stand-in. */
  var talumaPlatformViews: PlatformViewHost | undefined;
}

/** The page's view host, looked up at the moment of use; undefined when there is none. */
export function currentPlatformViewHost(): PlatformViewHost | undefined {
  return globalThis.talumaPlatformViews;
}
