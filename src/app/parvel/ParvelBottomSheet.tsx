import { useRef, type CSSProperties, type ReactNode } from "react";
import { Drawer } from "vaul";
import type { AppText } from "../../sdk/app_config/AppText.ts";
import type { Color } from "../../sdk/app_config/parvel_foundation/Color.ts";
import type { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelFontBody } from "../../sdk/app_config/parvel_foundation/scales.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import { useRouterOverlay } from "../../platform/router/useRouterOverlay.ts";
import { useSnackBarClearance } from "./snackBarClearance.ts";
import { IconAsset } from "./IconAsset.ts";
import { ParvelIconButton } from "./ParvelIconButton.tsx";
import type { ParvelIconButtonSize } from "./ParvelIconButtonSize.ts";
import type { ParvelInsets } from "./ParvelIcon.tsx";
import { ParvelText } from "./ParvelText.tsx";
import type { ParvelFont } from "./parvelTextStyle.ts";
import styles from "./ParvelBottomSheet.module.css";

export interface ParvelBottomSheetCloseButton {
  readonly size: ParvelIconButtonSize;
  /** The title's colour when absent. */
  readonly color?: Color;
  readonly insets?: ParvelInsets;
  readonly onPressed: () => void;
}

export interface ParvelBottomSheetProps {
  /** Shown while set; the owner clears it from the callbacks. */
  readonly open?: boolean;
  readonly tokens: ParvelTokens;
  readonly appText: AppText;
  /** The sheet's heading, drawn in the header row; with `hideTitle` read by screen readers only. */
  readonly title: string;
  readonly titleFont?: ParvelFont;
  /** The standard content colour when absent. */
  readonly titleColor?: Color;
  readonly hideTitle?: boolean;
  /** The × at the end of the header row, named "Close". */
  readonly closeButton?: ParvelBottomSheetCloseButton;
  /** Dragged down, or back, Escape or a tap on the dimmed page unless `onBack` takes those. */
  readonly onDismiss: () => void;
  /** Back, Escape and a tap on the dimmed page, where they mean something else than a drag down. */
  readonly onBack?: (result?: unknown) => void;
  /**
   * "fill": 90 % of the window's height whatever the content; "content": as tall as the content, up to
   * 90 %; "short": as tall as the content, up to 9/16 of the window (a sheet that leaves the screen below in view).
   */
  readonly height?: "fill" | "content" | "short";
  /** The grip at the top edge that shows the sheet can be dragged. */
  readonly showHandle?: boolean;
  /** Kept at the bottom edge under the scrolling body; snack bars keep clear of it. */
  readonly footer?: ReactNode;
  /** The sheet's colour; the surface token when absent. */
  readonly background?: Color;
  /** Padding of the header row, body and footer; "none" for content that draws its own edges. */
  readonly inset?: "standard" | "none";
  /** The body does not scroll by itself: its content fills the rest of the sheet and scrolls inside. */
  readonly fillBody?: boolean;
  readonly testId?: string;
  readonly children: ReactNode;
}

/**
 * The one modal bottom sheet: rounded top corners on the dimmed page, dragged
 * down to dismiss, closed by back, Escape or a tap on the dimmed page, focus
 * kept inside while it is open.
 */
export function ParvelBottomSheet(props: ParvelBottomSheetProps) {
  const { open = true, tokens, title, hideTitle = false, closeButton, onDismiss, footer } = props;
  const titleColor = props.titleColor ?? tokens.content.standard;
  const { height = "fill", showHandle = false, inset = "standard", fillBody = false } = props;
  const back = props.onBack ?? onDismiss;
  const overlay = useRef<HTMLDivElement>(null);
  const footerRef = useSnackBarClearance<HTMLDivElement>();
  useRouterOverlay(open, back);

  const sheetClass = [
    styles.sheet,
    { fill: styles.fill, content: styles.content, short: styles.short }[height],
    inset === "standard" ? styles.inset : "",
  ].join(" ");
  const style = (
    props.background !== undefined ? { "--parvel-bottom-sheet-bg": props.background.toCss() } : undefined
  ) as CSSProperties | undefined;
  const showHeader = !hideTitle || closeButton !== undefined;

  return (
    <Drawer.Root
      open={open}
      autoFocus
      onOpenChange={(next) => {
        // Escape and the tap outside are taken below, so what arrives here is a drag down.
        if (!next) onDismiss();
      }}
    >
      <Drawer.Portal>
        <Drawer.Overlay ref={overlay} className={styles.overlay} />
        <Drawer.Content
          className={sheetClass}
          style={style}
          aria-describedby={undefined}
          data-testid={props.testId}
          onEscapeKeyDown={(event) => {
            event.preventDefault();
            back();
          }}
          onPointerDownOutside={(event) => {
            event.preventDefault();
            // Only a tap on the dimmed page counts: one on a snack bar over the sheet leaves it open.
            if (event.target instanceof Node && overlay.current?.contains(event.target) === true) back();
          }}
          onFocusOutside={(event) => event.preventDefault()}
        >
          {showHandle ? (
            <div className={styles.handle} aria-hidden="true">
              <span className={styles.grip} />
            </div>
          ) : null}
          {showHeader ? (
            <div className={styles.header}>
              <Drawer.Title asChild>
                <h2 className={hideTitle ? styles.hiddenTitle : styles.title}>
                  <ParvelText
                    text={title}
                    color={titleColor}
                    font={props.titleFont ?? ParvelFontBody.regular}
                  />
                </h2>
              </Drawer.Title>
              {closeButton !== undefined ? (
                <ParvelIconButton
                  size={closeButton.size}
                  color={closeButton.color ?? titleColor}
                  icon={IconAsset.x}
                  tooltip={props.appText.getTextFromTextKey(TextKeys.genericClose)}
                  insets={closeButton.insets}
                  onPressed={closeButton.onPressed}
                />
              ) : null}
            </div>
          ) : (
            <Drawer.Title className={styles.hiddenTitle}>{title}</Drawer.Title>
          )}
          {/* Without a header row the content keeps clear of the rounded top edge. */}
          <div
            className={[fillBody ? styles.fillBody : styles.body, showHeader ? "" : styles.belowEdge].join(
              " ",
            )}
          >
            {props.children}
          </div>
          {footer !== undefined ? (
            <div ref={footerRef} className={styles.footer}>
              {footer}
            </div>
          ) : null}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
