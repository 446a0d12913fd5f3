/*
 * Lists the showcase's entries and builds the page for each, leaving the list, navigation and knob
 * panel to `Showcase`. An entry is a title with a build function; building it with a context
 * registers the knobs it needs, reads their current values and wraps the sample content in the
 * common page frame. Knob values live in the registry the caller passes in, so this code holds no
 * state of its own. Every entry uses the caller's tokens except the start pages, which derive a
 * palette from eight colour knobs.
 */
import type { CSSProperties, ReactNode } from "react";
import { Accent } from "../../../sdk/app_config/parvel_foundation/Accent.ts";
import type { Color } from "../../../sdk/app_config/parvel_foundation/Color.ts";
import { Legacy } from "../../../sdk/app_config/parvel_foundation/Legacy.ts";
import { ParvelTokens } from "../../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { Primary } from "../../../sdk/app_config/parvel_foundation/Primary.ts";
import { ParvelFontHeading } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { tokensToCssVariables } from "../../../sdk/app_config/parvel_foundation/tokensToCssVariables.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { ColorPicker } from "./ColorPicker.tsx";
import { ColorPickerKnob } from "./ColorPickerKnob.ts";
import { ParvelPreviewStartPagesView } from "./ParvelPreviewStartPagesView.tsx";
import styles from "./ParvelPreviewView.module.css";
import {
  ParvelPreviewActionCardView,
  ParvelPreviewActionSheetView,
  ParvelPreviewAvatarView,
  ParvelPreviewBadgeNumberView,
  ParvelPreviewBadgeTextView,
  ParvelPreviewButtonView,
  ParvelPreviewCaseCardView,
  ParvelPreviewCheckboxView,
  ParvelPreviewFormCardView,
  ParvelPreviewIcon,
  ParvelPreviewIconButton,
  ParvelPreviewNotificationAlertView,
  ParvelPreviewNotificationToastView,
  ParvelPreviewRadioButtonView,
  ParvelPreviewTabNavigation,
  ParvelPreviewTextView,
} from "./previewPages.tsx";
import { booleanKnob, type KnobRegistry, type Knob, type ShowcaseContext } from "./showcase/KnobRegistry.ts";
import { Showcase, type ShowcaseStory } from "./showcase/Showcase.tsx";

/**
 * The caller owns everything that must last: the registry and the chosen entry. The view reports a
 * choice through `onChoose` and shows it once the caller passes the new `entry` back.
 */
export interface ParvelPreviewViewProps {
  tokens: ParvelTokens;
  /** Kept by the caller, so that the knob values outlive each entry's page. */
  registry: KnobRegistry;
  /** The address part of the entry shown; the list when none. */
  entry: string | undefined;
  /**
   * Called with the address part of the picked entry, or with undefined to go back to the list.
   */
  onChoose: (entry: string | undefined) => void;
}

/** The design system's showcase: every component family on a page of its own. */
export function ParvelPreviewView({ tokens, registry, entry, onChoose }: ParvelPreviewViewProps) {
  // The stories are made again on each render, so their build functions close over the current
  // `tokens`.
  return (
    <Showcase
      title="Parvel"
      stories={ParvelPreviewView.getStories(tokens)}
      registry={registry}
      knobView={colorKnobView}
      chosen={entry}
      onChoose={onChoose}
    />
  );
}

/**
 * Gives `Showcase` the editor for colour knobs. A pick is stored as a new `ColorPickerKnob` under
 * the same label, because the knob's colour is readonly; the next build of the page then reads it
 * through `addColorKnob`.
 */
function colorKnobView(knob: Knob, registry: KnobRegistry): ReactNode {
  // Knobs of another kind, such as the boolean ones, get no custom view from here.
  if (!(knob.value instanceof ColorPickerKnob)) return undefined;
  return (
    <ColorPicker
      label={knob.label}
      initialColor={knob.value.color}
      onChanged={(color) => registry.update(knob.label, new ColorPickerKnob(color))}
    />
  );
}

/** The frame of a page: its title in a dark bar, the content below with insets, scrolling unless told not to. */
ParvelPreviewView.appBarWrapper = (
  tokens: ParvelTokens,
  title: string,
  content: ReactNode,
  scrollable = true,
): ReactNode => (
  // The page's own tokens reach the stylesheets below it too.
  <div className={styles.frame} style={tokensToCssVariables(tokens) as CSSProperties}>
    <header className={styles.appBar} style={{ backgroundColor: tokens.bg.neutralDark.toCss() }}>
      <h1>
        <ParvelText text={title} color={tokens.content.onHeader} font={ParvelFontHeading.medium} />
      </h1>
    </header>
    {/* A scrolling body takes the focus, so the keyboard can scroll it too. */}
    <div
      className={`${styles.body} ${scrollable ? styles.scroll : styles.fixed}`}
      tabIndex={scrollable ? 0 : undefined}
    >
      {content}
    </div>
  </div>
);

/** Registers a colour knob under `label` and gives its current colour: `initial` until the user picks another. */
ParvelPreviewView.addColorKnob = (context: ShowcaseContext, label: string, initial: Color): Color =>
  context.registry.register(context.entry, label, new ColorPickerKnob(initial)).color;

// Titles do more than label the list: the entry's address is made from its title, as "Case card"
// is reached at "/parvel/case-card". Renaming an entry therefore changes its address, and two
// titles giving the same address would clash.
ParvelPreviewView.getStories = (tokens: ParvelTokens): readonly ShowcaseStory[] => {
  // Binds the caller's tokens for the frame. A page with a palette of its own has to call
  // `appBarWrapper` directly, as the start pages do.
  const page = (title: string, content: ReactNode, scrollable = true) =>
    ParvelPreviewView.appBarWrapper(tokens, title, content, scrollable);
  // Nothing is drawn when the list is made; `build` runs later with the context that knobs are
  // registered through.
  const story = (title: string, build: (context: ShowcaseContext) => ReactNode): ShowcaseStory => ({
    title,
    build,
  });
  // The title in the list and the title in the page's bar are separate texts and need not match:
  // "Case card" opens a page headed "Parvel Case card".
  return [
    story("Action sheet", () =>
      page("Parvel Action sheet Showcase", <ParvelPreviewActionSheetView tokens={tokens} />),
    ),
    story("Action card", () =>
      page("Parvel Action card Showcase", <ParvelPreviewActionCardView tokens={tokens} />),
    ),
    story("Avatar", () => page("Parvel Avatar Showcase", <ParvelPreviewAvatarView tokens={tokens} />)),
    story("Buttons", (context) =>
      page(
        "Parvel Buttons Showcase",
        <ParvelPreviewButtonView tokens={tokens} isLoading={booleanKnob(context, "Is Loading", false)} />,
      ),
    ),
    story("Badge Text", () =>
      page("Parvel Badge Text Showcase", <ParvelPreviewBadgeTextView tokens={tokens} />),
    ),
    story("Badge Number", () =>
      page("Parvel Badge Number Showcase", <ParvelPreviewBadgeNumberView tokens={tokens} />),
    ),
    story("Case card", () => page("Parvel Case card", <ParvelPreviewCaseCardView />)),
    story("Form card", () => page("Form card", <ParvelPreviewFormCardView />)),
    story("Input Checkbox", () => page("Parvel Checkbox", <ParvelPreviewCheckboxView tokens={tokens} />)),
    story("Input Radio Button", () =>
      page("Parvel Radio Button", <ParvelPreviewRadioButtonView tokens={tokens} />),
    ),
    story("Notification Alert", () =>
      page("Parvel Notification Alert Showcase", <ParvelPreviewNotificationAlertView tokens={tokens} />),
    ),
    story("Notification Toast", () =>
      page("Parvel Notification Toast Showcase", <ParvelPreviewNotificationToastView tokens={tokens} />),
    ),
    story("Text", () => page("Parvel Text Showcase", <ParvelPreviewTextView tokens={tokens} />)),
    story("Icon", () => page("Parvel Icon Showcase", <ParvelPreviewIcon tokens={tokens} />)),
    story("Icon Button", () =>
      page("Parvel Icon Button Showcase", <ParvelPreviewIconButton tokens={tokens} />),
    ),
    story("Tab Navigation", (context) =>
      page(
        "Tab Navigation Showcase",
        <ParvelPreviewTabNavigation
          tokens={tokens}
          fullWidth={booleanKnob(context, "Is full width", true)}
        />,
        false,
      ),
    ),
    story("Start pages", (context) => {
      // One palette serves both the frame and the two pages, so the dark bar and the CSS variables
      // change with the knobs as well. Scrolling is off here, which also takes the body out of the
      // tab order.
      const chosen = startPageTokens(context);
      return ParvelPreviewView.appBarWrapper(
        chosen,
        "Start pages Showcase",
        <ParvelPreviewStartPagesView tokens={chosen} />,
        false,
      );
    }),
  ];
};

/**
 * The palette of the eight colour knobs, each starting from the built-in default, save the
 * gradient: the default's light gradient leaves the pages' light texts unreadable, so the
 * gradient starts from the default palettes' dark shades.
 */
function startPageTokens(context: ShowcaseContext): ParvelTokens {
  // The source of the knobs' starting colours. It is not changed by any pick, so every knob starts
  // from the same default however the others are set.
  const none = ParvelTokens.none();
  // Labels identify the knobs in the registry, so the eight below must stay distinct.
  const knob = (label: string, initial: Color) => ParvelPreviewView.addColorKnob(context, label, initial);
  // The picked colour is a seed, not a single shade: `Primary.fromSeed` below derives the primary
  // palette from it, and `Accent.fromSeed` does the same for the secondary colour.
  const primary = knob("primary", none.primary.primary1000);
  const secondary = knob("secondary", none.accent.accent1000);
  // These six are used exactly as picked. The gradient's ends start from the default accent1000
  // and primary800, so choosing another primary or secondary colour leaves the gradient alone
  // until its own knobs are moved.
  const legacy = new Legacy({
    textOnMainColor: knob("textOnMain", none.legacy.textOnMainColor),
    alphaLightColor: knob("alphaLight", none.legacy.alphaLightColor),
    buttonTextDarkColor: knob("buttonTextDark", none.legacy.buttonTextDarkColor),
    iconOnLightButton: knob("iconOnLightButton", none.legacy.iconOnLightButton),
    gradientStartColor: knob("gradientStart", none.accent.accent1000),
    gradientEndColor: knob("gradientEnd", none.primary.primary800),
  });
  return new ParvelTokens(Primary.fromSeed(primary), Accent.fromSeed(secondary), legacy);
}
