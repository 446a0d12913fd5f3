import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelFontBody, ParvelFontHeading } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { DropInRoomModel } from "../../../sdk/data/model/dropin/DropInRoomModel.ts";
import type { DropInHandshakeInfoModel } from "../../../sdk/data/socket/dropin/model/DropInHandshakeInfoModel.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { IconSize } from "../../parvel/IconSize.ts";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelIcon } from "../../parvel/ParvelIcon.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import styles from "./DropInQueueAnswerWidget.module.css";

export interface DropInQueueAnswerWidgetProps {
  theme: TalumaTheme;
  handshake: DropInHandshakeInfoModel;
  /** Unknown until the room's own request answers; the panel then shows no name. */
  room: DropInRoomModel | undefined;
  onAnswer: () => void;
  /** `declined`: the client said "Not now"; false when the countdown ran out. */
  onDismiss: (declined: boolean) => void;
}

const ringWidth = 8;

/**
 * The caregiver's call offer: a circle that counts the offer's remaining
 * seconds down, the room's name and the answer and dismiss buttons. When the
 * count has run out the offer is dismissed once.
 */
export function DropInQueueAnswerWidget(props: DropInQueueAnswerWidgetProps) {
  const { theme, handshake, room, onAnswer, onDismiss } = props;
  const tokens = theme.parvelTokens;
  const text = theme.appText;
  const remaining = useAnswerCountdown(handshake, onDismiss);
  const circleBox = useRef<HTMLDivElement>(null);
  const [circleSize, setCircleSize] = useState(0);

  useLayoutEffect(() => {
    const measure = () => {
      const box = circleBox.current;
      if (box) setCircleSize(Math.min(box.clientHeight, box.clientWidth));
    };
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, []);

  return (
    <section className={styles.panel} data-testid="answerWidgetKey" aria-live="assertive">
      <div ref={circleBox} className={styles.circleBox}>
        <CircleCountDownView
          theme={theme}
          remainingSeconds={remaining}
          totalSeconds={handshake.validForSeconds}
          size={circleSize > 0 ? circleSize : 200}
        />
      </div>
      <h2 className={styles.roomName}>
        <ParvelText
          text={room?.name ?? ""}
          color={tokens.content.standard}
          font={ParvelFontHeading.medium}
          textAlign="center"
        />
      </h2>
      <ParvelText
        text={text.getTextFromTextKey(TextKeys.incomingCallInfoIncomingCallText)}
        color={tokens.content.standard}
        font={ParvelFontBody.largeRegular}
        textAlign="center"
      />
      <div className={styles.spacer} />
      <div className={styles.buttons}>
        <ParvelButton
          variant={ParvelButtonVariant.of(ParvelButtonType.primary, tokens, ParvelButtonSize.xLarge)}
          text={text.getTextFromTextKey(TextKeys.appointmentButtonConnectToMeetingTitle)}
          icon={IconAsset.video}
          iconLeft
          onPressed={onAnswer}
          contentWidth="fill"
        />
        <ParvelButton
          variant={ParvelButtonVariant.of(ParvelButtonType.ghost, tokens, ParvelButtonSize.xLarge)}
          text={text.getTextFromTextKey(TextKeys.incomingCallDismissButtonTitle)}
          icon={IconAsset.x}
          iconLeft
          onPressed={() => onDismiss(true)}
          contentWidth="fill"
        />
      </div>
    </section>
  );
}

/**
 * Whole seconds left of the offer, from its end of validity as the panel
 * appears; then one tick a second. A tick that finds less than one second
 * left stops the count and dismisses, so a count of N ends after N + 1
 * seconds and one already run out after one second.
 */
function useAnswerCountdown(
  handshake: DropInHandshakeInfoModel,
  onDismiss: (declined: boolean) => void,
): number {
  const [start] = useState(() =>
    Math.trunc((handshake.validUntil.toEpochMilliseconds() - Date.now()) / 1000),
  );
  const [remaining, setRemaining] = useState(start);
  const latestDismiss = useRef(onDismiss);
  useEffect(() => {
    latestDismiss.current = onDismiss;
  });
  useEffect(() => {
    let left = start;
    const timer = setInterval(() => {
      if (left < 1) {
        clearInterval(timer);
        latestDismiss.current(false);
        return;
      }
      left -= 1;
      setRemaining(left);
    }, 1000);
    return () => clearInterval(timer);
  }, [start]);
  return remaining;
}

interface CircleCountDownViewProps {
  theme: TalumaTheme;
  remainingSeconds: number;
  totalSeconds: number;
  size: number;
}

/** A light disc in a dark ring, and over the ring an arc for the share of time left, shrinking counter-clockwise from the top. */
function CircleCountDownView(props: CircleCountDownViewProps) {
  const { theme, remainingSeconds, totalSeconds, size } = props;
  const primary = theme.parvelTokens.primary;
  const r = size / 2;
  const ratio = totalSeconds > 0 ? Math.max(0, remainingSeconds / totalSeconds) : 0;
  const label = theme.appText.getTextFromTextKey(TextKeys.incomingCallInfoIncomingCallText);
  return (
    <div
      className={styles.circle}
      style={{ width: size, height: size }}
      role="timer"
      aria-label={`${label} ${Math.max(0, remainingSeconds)}`}
      data-remaining={remainingSeconds}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} className={styles.painter} aria-hidden>
        <circle cx={r} cy={r} r={r} fill={primary.primary200.toCss()} />
        <circle cx={r} cy={r} r={r} fill="none" stroke={primary.primary800.toCss()} strokeWidth={ringWidth} />
        <CountDownArc r={r} ratio={ratio} color={primary.primary300.toCss()} />
      </svg>
      <span className={styles.icon}>
        <ParvelIcon
          asset={IconAsset.video}
          size={IconSize.xLarge}
          explicitSize={{ width: r, height: r }}
          tintColor={primary.primary800}
        />
      </span>
    </div>
  );
}

function CountDownArc({ r, ratio, color }: { r: number; ratio: number; color: string }) {
  if (ratio <= 0) return null;
  if (ratio >= 1) {
    return (
      <circle
        cx={r}
        cy={r}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={ringWidth}
        data-testid="countdown-arc"
      />
    );
  }
  const end = -Math.PI / 2 - ratio * 2 * Math.PI;
  const x = round(r + r * Math.cos(end));
  const y = round(r + r * Math.sin(end));
  const largeArc = ratio > 0.5 ? 1 : 0;
  // Sweep flag 0: counter-clockwise on screen.
  return (
    <path
      d={`M ${r} 0 A ${r} ${r} 0 ${largeArc} 0 ${x} ${y}`}
      fill="none"
      stroke={color}
      strokeWidth={ringWidth}
      data-testid="countdown-arc"
    />
  );
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}
