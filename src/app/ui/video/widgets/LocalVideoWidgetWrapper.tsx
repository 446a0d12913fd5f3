import { useRef, useState } from "react";
import type { CSSProperties, PointerEvent } from "react";
import type { TalumaTheme } from "../../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../../sdk/app_config/TextKeys.ts";
import { MethodChannelProgrammableVideo } from "../../../../video/platform_bridge/method_channel/MethodChannelProgrammableVideo.ts";
import type { ProgrammableVideoPlatform } from "../../../../video/platform_bridge/method_channel/ProgrammableVideoPlatform.ts";
import type { ILocalVideoTrack } from "../../../../video/vonage/abstraction/ITrack.ts";
import { IconAsset } from "../../../parvel/IconAsset.ts";
import { IconSize } from "../../../parvel/IconSize.ts";
import { ParvelIcon } from "../../../parvel/ParvelIcon.tsx";
import { ParvelIconButton } from "../../../parvel/ParvelIconButton.tsx";
import { ParvelIconButtonSize } from "../../../parvel/ParvelIconButtonSize.ts";
import styles from "./ParticipantTile.module.css";
import { useCameraFacesUser } from "./useCameraFacesUser.ts";

/** Distances from the left and from the bottom edge of the feeds area. */
export interface PictureOffset {
  readonly left: number;
  readonly bottom: number;
}

const sizes = {
  portrait: { locked: { width: 120, height: 120 }, free: { width: 132, height: 200 } },
  landscape: { locked: { width: 159, height: 120 }, free: { width: 181, height: 128 } },
} as const;

/** A movement below this many pixels is a tap, not a drag. */
const tapSlop = 4;

const defaultOffset = (locked: boolean): PictureOffset =>
  locked ? { left: 0, bottom: 0 } : { left: 8, bottom: 8 };

/** Keeps the picture inside the screen once it is let go. */
export function clampToScreen(
  offset: PictureOffset,
  size: { width: number; height: number },
  screen: { width: number; height: number },
): PictureOffset {
  let { left, bottom } = offset;
  if (left < 0) left = 0;
  if (bottom < 0) bottom = 0;
  if (left + size.width > screen.width) left = screen.width - size.width;
  if (bottom + size.height > screen.height) bottom = screen.height - size.height;
  return { left, bottom };
}

export interface LocalVideoWidgetWrapperProps {
  readonly theme: TalumaTheme;
  readonly track: ILocalVideoTrack;
  /** Fixed in the bottom-left corner (several participants or a shared screen). */
  readonly locked: boolean;
  readonly onSwapCamera: () => void;
  readonly landscape: boolean;
  /** The video bridge; the app's one unless a test gives another. */
  readonly videoPlatform?: ProgrammableVideoPlatform;
}

/** The user's own camera over the feeds: draggable, expandable, with the camera switch. */
export function LocalVideoWidgetWrapper({
  theme,
  track,
  locked,
  onSwapCamera,
  landscape,
  videoPlatform,
}: LocalVideoWidgetWrapperProps) {
  const [offset, setOffset] = useState<PictureOffset>(() => defaultOffset(locked));
  const [expanded, setExpanded] = useState(false);
  const drag = useRef<{ x: number; y: number; moved: number } | undefined>(undefined);
  const cameraOn = track.enabled;
  const size = (landscape ? sizes.landscape : sizes.portrait)[locked ? "locked" : "free"];

  // A new lock, or the camera going off while expanded, puts the picture back in its default place.
  const [lockedBefore, setLockedBefore] = useState(locked);
  if (locked !== lockedBefore) {
    setLockedBefore(locked);
    setOffset(defaultOffset(locked));
  }
  if (!cameraOn && expanded) {
    setExpanded(false);
    setOffset(defaultOffset(locked));
  }

  const isExpanded = expanded && cameraOn;
  const toggleExpansion = () => {
    if (isExpanded) setOffset(defaultOffset(locked));
    setExpanded(!isExpanded);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: event.clientX, y: event.clientY, moved: 0 };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (current === undefined) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    drag.current = { x: event.clientX, y: event.clientY, moved: current.moved + Math.abs(dx) + Math.abs(dy) };
    if (locked || isExpanded) return;
    setOffset((previous) => ({ left: previous.left + dx, bottom: previous.bottom - dy }));
  };
  const onPointerUp = () => {
    const current = drag.current;
    drag.current = undefined;
    if (current === undefined) return;
    if (current.moved < tapSlop) {
      if (cameraOn) toggleExpansion();
      return;
    }
    if (locked || isExpanded) return;
    setOffset((previous) =>
      clampToScreen(previous, size, { width: window.innerWidth, height: window.innerHeight }),
    );
  };

  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  const dark = tokens.content.standard;
  const style = {
    "--pip-off-background": dark.toCss(),
    "--pip-button-background": dark.withOpacity(0.7).toCss(),
    ...(isExpanded
      ? {}
      : { left: offset.left, bottom: offset.bottom, width: size.width, height: size.height }),
  } as CSSProperties;
  const platform = videoPlatform ?? MethodChannelProgrammableVideo.instance;
  const facesUser = useCameraFacesUser(track);

  const button = (icon: IconAsset, label: TextKeys, onPressed: () => void, place: CSSProperties) => (
    <div className={styles.pipButton} style={place} onPointerDown={(event) => event.stopPropagation()}>
      <ParvelIconButton
        size={ParvelIconButtonSize.medium}
        color={tokens.content.onDark}
        icon={icon}
        tooltip={texts.getTextFromTextKey(label)}
        onPressed={onPressed}
      />
    </div>
  );

  return (
    <div
      className={isExpanded ? `${styles.pip} ${styles.pipExpanded}` : styles.pip}
      style={style}
      data-testid="local-video"
      data-expanded={isExpanded}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (drag.current = undefined)}
    >
      {cameraOn ? (
        // A switch of camera makes the view anew, mirrored or not.
        <div className={styles.pipView} key={facesUser ? "front" : "back"}>
          {platform.createLocalVideoTrackWidget(undefined, facesUser)}
        </div>
      ) : (
        <div className={styles.pipOff}>
          <ParvelIcon
            asset={IconAsset.videoCrossed}
            size={IconSize.large}
            tintColor={tokens.content.onDark}
          />
        </div>
      )}
      {isExpanded ? (
        <>
          {button(IconAsset.resizeSmaller, TextKeys.callMinimizeVideoLabel, toggleExpansion, {
            top: 8,
            right: 8,
          })}
          {button(IconAsset.cameraSwitch, TextKeys.callSwitchCameraLabel, onSwapCamera, { top: 8, left: 8 })}
        </>
      ) : cameraOn ? (
        button(IconAsset.resizeLarger, TextKeys.callMaximizeVideoLabel, toggleExpansion, { top: 4, right: 4 })
      ) : null}
    </div>
  );
}
