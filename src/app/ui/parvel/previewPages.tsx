/*
 * Lays out the Parvel components in their sizes, colours and states, so that the variants can be
 * compared on one page. Each page keeps its samples in small tables and maps them to components,
 * mostly inside `Wrap` and often under a `Titled` heading. The pages take the palette as `tokens`,
 * except the case card and form card pages, which build a default app config and theme instead.
 * Sample callbacks do nothing, so a press changes nothing on the page beyond what the component
 * does itself; the action sheet page is the exception, as it keeps an open flag.
 */
import { Fragment, useState, type ReactNode } from "react";
import { AppText } from "../../../sdk/app_config/AppText.ts";
import type { ParvelTokens } from "../../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import {
  ParvelFontBody,
  ParvelFontDisplay,
  ParvelFontHeading,
  ParvelFontLabel,
  ParvelSpacing,
} from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { WireDateTime } from "../../../sdk/data/dto/codec/WireDateTime.ts";
import { ActingHcpModel } from "../../../sdk/data/model/case/ActingHcpModel.ts";
import { CurrentAppointmentModel } from "../../../sdk/data/model/case/CurrentAppointmentModel.ts";
import { NewMessageModel } from "../../../sdk/data/model/case/NewMessageModel.ts";
import { PrioritizedCaseModel } from "../../../sdk/data/model/case/PrioritizedCaseModel.ts";
import { UnansweredFormsModel } from "../../../sdk/data/model/case/UnansweredFormsModel.ts";
import { StringExtension } from "../../../sdk/util/string_utils/StringExtension.ts";
import { AvatarSize } from "../../parvel/AvatarSize.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { IconSize } from "../../parvel/IconSize.ts";
import { ParvelActionCard } from "../../parvel/ParvelActionCard.tsx";
import { ParvelActionSheet } from "../../parvel/ParvelActionSheet.tsx";
import { ParvelActionSheetOption } from "../../parvel/ParvelActionSheetOption.ts";
import { ParvelAvatar } from "../../parvel/ParvelAvatar.tsx";
import { ParvelBadgeNumber } from "../../parvel/ParvelBadgeNumber.tsx";
import { ParvelBadgeNumberSize } from "../../parvel/ParvelBadgeNumberSize.ts";
import { ParvelBadgeNumberVariant } from "../../parvel/ParvelBadgeNumberVariant.ts";
import { ParvelBadgeSize } from "../../parvel/ParvelBadgeSize.ts";
import { ParvelBadgeText } from "../../parvel/ParvelBadgeText.tsx";
import { ParvelBadgeTextVariant } from "../../parvel/ParvelBadgeTextVariant.ts";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelIcon } from "../../parvel/ParvelIcon.tsx";
import { ParvelIconButton } from "../../parvel/ParvelIconButton.tsx";
import { ParvelIconButtonSize } from "../../parvel/ParvelIconButtonSize.ts";
import { ParvelInputCheckbox } from "../../parvel/ParvelInputCheckbox.tsx";
import { ParvelInputRadio } from "../../parvel/ParvelInputRadio.tsx";
import { ParvelInputRadioType } from "../../parvel/ParvelInputRadioType.ts";
import { ParvelNotificationAlert } from "../../parvel/ParvelNotificationAlert.tsx";
import { ParvelNotificationAlertDangerVariant } from "../../parvel/ParvelNotificationAlertDangerVariant.ts";
import { ParvelNotificationAlertInfoVariant } from "../../parvel/ParvelNotificationAlertInfoVariant.ts";
import { ParvelNotificationAlertSuccessVariant } from "../../parvel/ParvelNotificationAlertSuccessVariant.ts";
import type { ParvelNotificationAlertVariant } from "../../parvel/ParvelNotificationAlertVariant.ts";
import { ParvelNotificationAlertWarningVariant } from "../../parvel/ParvelNotificationAlertWarningVariant.ts";
import { ParvelNotificationToast } from "../../parvel/ParvelNotificationToast.tsx";
import { ParvelNotificationToastVariant } from "../../parvel/ParvelNotificationToastVariant.ts";
import { ParvelTabNavigation } from "../../parvel/ParvelTabNavigation.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { FormCardWidget } from "../forms/FormCardWidget.tsx";
import { AttentionCardWidget } from "../home/AttentionCardWidget.tsx";
import styles from "./ParvelPreviewView.module.css";
import sampleAvatarUrl from "../../../assets/showcase_avatar.png";

/**
 * Shared by the samples for callbacks their props ask for but no page needs to act on.
 */
const noop = () => {};
/** The sample components show their own texts; there is no translation behind them. */
const noTexts = () => new AppText(new Map());
/**
 * Turns a spacing step into its plain number for inline styles: `x(2)` gives the value of
 * `ParvelSpacing.x2`. The union limits callers to steps in the table, so a new step has to be
 * added in both places or it does not compile.
 */
const x = (n: 0.5 | 1 | 2 | 3) =>
  ({ 0.5: ParvelSpacing.x0_5, 1: ParvelSpacing.x1, 2: ParvelSpacing.x2, 3: ParvelSpacing.x3 })[n].value;

/** A flow of items that breaks onto the next run when the width is used up. */
export function Wrap({ spacing = 0, children }: { spacing?: number; children: ReactNode }) {
  // React writes a bare number here as pixels. With the default of 0 the items touch, and any room
  // between them must come from the items themselves.
  return (
    <div className={styles.wrap} style={{ gap: spacing }}>
      {children}
    </div>
  );
}

/**
 * A heading in the small heading font. `bottom` is padding in pixels below the text, inside the
 * element, so it adds to any gap the surrounding layout already has.
 */
export function SectionTitle({
  tokens,
  text,
  bottom = 0,
}: {
  tokens: ParvelTokens;
  text: string;
  bottom?: number;
}) {
  return (
    <div style={{ paddingBottom: bottom }}>
      <ParvelText text={text} color={tokens.content.standard} font={ParvelFontHeading.small} />
    </div>
  );
}

/**
 * Stacks a section title over its samples in one column. When several of these sit in a `Wrap`,
 * title and samples move to the next run together.
 */
function Titled({
  tokens,
  title,
  bottom,
  children,
}: {
  tokens: ParvelTokens;
  title: string;
  bottom: number;
  children: ReactNode;
}) {
  return (
    <div className={styles.column}>
      <SectionTitle tokens={tokens} text={title} bottom={bottom} />
      {children}
    </div>
  );
}

/**
 * The one page here that opens something. The sheet stays in the tree all the time and is shown
 * through `open`; both ways of leaving it, `onClose` and `onDismiss`, must reset the flag, or the
 * sheet would stay open after one of them.
 */
export function ParvelPreviewActionSheetView({ tokens }: { tokens: ParvelTokens }) {
  const [open, setOpen] = useState(false);
  // Three options with the same icon and text, the last one marked as selected, so both looks show
  // in one sheet. Their own callbacks do nothing.
  const options = [false, false, true].map(
    (selected) => new ParvelActionSheetOption(IconAsset.archive, "Option", selected, noop),
  );
  return (
    <div className={styles.centerBox}>
      <button type="button" className={styles.raised} onClick={() => setOpen(true)}>
        showModalBottomSheet
      </button>
      <ParvelActionSheet
        open={open}
        header="Label"
        tokens={tokens}
        appText={noTexts()}
        options={options}
        onClose={() => setOpen(false)}
        onDismiss={() => setOpen(false)}
      />
    </div>
  );
}

/**
 * Shows how the action card copes with its subtitle: none, a short one, and one too long for the
 * card. The other settings are the same for all three, so a difference in height or layout comes
 * from the subtitle or the icon.
 */
export function ParvelPreviewActionCardView({ tokens }: { tokens: ParvelTokens }) {
  // The last text has two line breaks besides its length, which tests truncation against both
  // wrapped and explicit lines.
  const cards: [IconAsset, string | undefined][] = [
    [IconAsset.calendar, undefined],
    [IconAsset.houseFilled, "Subtitle"],
    [IconAsset.houseFilled, "Very long multiline subtitle that should be truncated\nmultiline\nmultiline2"],
  ];
  return (
    <Wrap spacing={x(2)}>
      {cards.map(([icon, subtitle], index) => (
        <div key={index} className={styles.card}>
          <ParvelActionCard
            tokens={tokens}
            title="Title"
            subtitle={subtitle}
            icon={icon}
            enabled
            tintIcon
            compact={false}
            showArrow
            borderless={false}
            onPressed={noop}
          />
        </div>
      ))}
    </Wrap>
  );
}

/**
 * Each size shows the avatar's three cases in one row: with a picture, with initials, and with
 * neither, where the component has to draw its own fallback.
 */
export function ParvelPreviewAvatarView({ tokens }: { tokens: ParvelTokens }) {
  // The title doubles as the React key, so the titles in this table must differ.
  const sizes: [string, AvatarSize][] = [
    ["Small", AvatarSize.small],
    ["Medium", AvatarSize.medium],
    ["Large", AvatarSize.large],
  ];
  return (
    <Wrap spacing={x(2)}>
      {sizes.map(([title, size]) => (
        <Titled key={title} tokens={tokens} title={title} bottom={x(2)}>
          <Wrap spacing={x(1)}>
            <ParvelAvatar tokens={tokens} size={size} pictureUrl={sampleAvatarUrl} />
            <ParvelAvatar tokens={tokens} size={size} initials="AA" />
            <ParvelAvatar tokens={tokens} size={size} />
          </Wrap>
        </Titled>
      ))}
    </Wrap>
  );
}

/**
 * Sets the order of the blocks in each button section, from largest to smallest. The sizes are
 * listed by hand, so a new button size shows up on the page only after it is added here with a
 * label of its own.
 */
const sizeLabels: [ParvelButtonSize, string][] = [
  [ParvelButtonSize.xLarge, "X-Large"],
  [ParvelButtonSize.large, "Large"],
  [ParvelButtonSize.medium, "Medium"],
  [ParvelButtonSize.small, "Small"],
  [ParvelButtonSize.xSmall, "X-Small"],
];

/**
 * One section per button type, each with the five sizes, and four looks per size: 5 x 4 = 20
 * buttons in a section. The types come from `ParvelButtonType.values`, so a new type appears
 * without a change here. `isLoading` is the page's knob and is passed to all of them at once.
 */
export function ParvelPreviewButtonView({ tokens, isLoading }: { tokens: ParvelTokens; isLoading: boolean }) {
  return (
    <Wrap spacing={x(2)}>
      {ParvelButtonType.values.map((type) => (
        <section key={type.name} className={styles.buttonSection}>
          <SectionTitle tokens={tokens} text={StringExtension.capitalize(type.name)} bottom={x(2)} />
          {sizeLabels.map(([size, label]) => (
            <PreviewButton
              key={label}
              // The legacy type has no look of its own here: it shows as primary.
              type={type === ParvelButtonType.legacy ? ParvelButtonType.primary : type}
              size={size}
              sizeLabel={label}
              tokens={tokens}
              isLoading={isLoading}
            />
          ))}
        </section>
      ))}
    </Wrap>
  );
}

/**
 * The block for one type and size. It draws the same button four times, changing the icon, its
 * side and the enabled state.
 */
function PreviewButton(props: {
  type: ParvelButtonType;
  size: ParvelButtonSize;
  sizeLabel: string;
  tokens: ParvelTokens;
  isLoading: boolean;
}) {
  // Type, palette and size are settled here once; the four looks below share this variant and
  // differ through the button's own props.
  const variant = ParvelButtonVariant.of(props.type, props.tokens, props.size);
  // In order: text alone, an icon on the default side, the icon on the left, and the same left
  // icon disabled. The last two differ only in `enabled`, so the disabled look can be compared
  // directly.
  const looks: { icon?: IconAsset; iconLeft?: boolean; enabled: boolean }[] = [
    { enabled: true },
    { icon: IconAsset.check, enabled: true },
    { icon: IconAsset.check, iconLeft: true, enabled: true },
    { icon: IconAsset.check, iconLeft: true, enabled: false },
  ];
  return (
    <div className={styles.column}>
      <SectionTitle tokens={props.tokens} text={props.sizeLabel} bottom={x(2)} />
      <div className={styles.buttonBox}>
        {looks.map((look, index) => (
          <div key={index} style={{ paddingBottom: x(2) }}>
            <ParvelButton
              variant={variant}
              text="Button"
              icon={look.icon}
              iconLeft={look.iconLeft}
              enabled={look.enabled}
              loading={props.isLoading}
              contentWidth="shrink"
              onPressed={noop}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Pairs of background and text colour, in that order, used by both badge pages; a pair added here
 * appears on both. `as const` keeps each row a fixed pair, so that unpacking it gives two colours
 * and spreading it into another table keeps that type.
 */
function badgeColours(tokens: ParvelTokens) {
  return [
    [tokens.bg.accentLight, tokens.content.brandDark],
    [tokens.bg.brandDark, tokens.content.onDark],
    [tokens.bg.brandLighter, tokens.content.brandStrong],
    [tokens.bg.surface, tokens.content.standard],
    [tokens.bg.neutralDark, tokens.content.onDark],
  ] as const;
}

/**
 * For each size, one row of badges without an icon and one with, across all colour pairs: 9 pairs
 * x 2 rows x 2 sizes = 36 badges.
 */
export function ParvelPreviewBadgeTextView({ tokens }: { tokens: ParvelTokens }) {
  // The five shared pairs come first, then four status pairs that each put a dark shade on the
  // lightest shade of the same family.
  const colours = [
    ...badgeColours(tokens),
    [tokens.success.lightest, tokens.success.dark],
    [tokens.info.lightest, tokens.info.dark],
    [tokens.warning.lightest, tokens.warning.dark],
    [tokens.danger.lightest, tokens.danger.dark],
  ] as const;
  const sizes: [string, ParvelBadgeSize][] = [
    ["Small", ParvelBadgeSize.small],
    ["Medium", ParvelBadgeSize.medium],
  ];
  // Draws one row. Leaving out `icon` passes undefined on, which gives the plain badge. The pairs
  // have no names, so the index is the key; that is sound because the list's order is the same on
  // every render.
  const badges = (size: ParvelBadgeSize, icon?: IconAsset) =>
    colours.map(([background, text], index) => (
      <ParvelBadgeText
        key={index}
        text="Badge"
        icon={icon}
        size={size}
        variant={new ParvelBadgeTextVariant(background, text)}
      />
    ));
  return (
    <Wrap spacing={x(2)}>
      {sizes.map(([title, size]) => (
        <Titled key={title} tokens={tokens} title={title} bottom={x(1)}>
          <div style={{ paddingBottom: x(3) }}>
            <Wrap spacing={x(1)}>{badges(size)}</Wrap>
          </div>
          <Wrap spacing={x(1)}>{badges(size, IconAsset.video)}</Wrap>
        </Titled>
      ))}
    </Wrap>
  );
}

/**
 * The number badge in the five shared colour pairs at two sizes, ten badges in all. Unlike the
 * text badge, which takes its size as a prop, this one has the size inside its variant, so a
 * variant is made for each combination.
 */
export function ParvelPreviewBadgeNumberView({ tokens }: { tokens: ParvelTokens }) {
  const sizes: [string, ParvelBadgeNumberSize][] = [
    ["Small", ParvelBadgeNumberSize.small],
    ["Medium", ParvelBadgeNumberSize.medium],
  ];
  return (
    <Wrap spacing={x(2)}>
      {sizes.map(([title, size]) => (
        <Titled key={title} tokens={tokens} title={title} bottom={x(1)}>
          <Wrap spacing={x(1)}>
            {badgeColours(tokens).map(([background, text], index) => (
              <ParvelBadgeNumber
                key={index}
                text="2"
                accessibilityLabel=""
                variant={new ParvelBadgeNumberVariant(background, text, size)}
              />
            ))}
          </Wrap>
        </Titled>
      ))}
    </Wrap>
  );
}

/**
 * Takes no tokens: the cards are styled through a theme made from the default app config, so they
 * do not follow a palette given to the other pages.
 */
export function ParvelPreviewCaseCardView() {
  // Kept in state so that the default config is built once per mount and the cards get the same
  // object on every render.
  const [config] = useState(() => TalumaAppConfig.getDefault());
  const theme = new TalumaTheme(config);
  // The function itself is passed, not its result, so React calls it once on mount. Calling it on
  // each render would read the clock again and move the sample appointments.
  const [cards] = useState(sampleCards);
  return (
    <Wrap spacing={x(2)}>
      {cards.map((card, index) => (
        <div key={index} className={styles.card}>
          <AttentionCardWidget theme={theme} appConfig={config} card={card} onTap={noop} />
        </div>
      ))}
    </Wrap>
  );
}

/** One card of each kind, their appointments starting now or a day from now. */
function sampleCards(): PrioritizedCaseModel[] {
  // A function rather than a shared value, so each card gets a caregiver model of its own.
  const caregiver = () => new ActingHcpModel({ name: "Name" });
  // 86,400,000 ms is 24 x 60 x 60 x 1000, one day of 24 hours added to the current moment. On a
  // day when the clocks change, the local time shown can differ by an hour from the present one.
  const inADay = WireDateTime.fromEpochMilliseconds(Date.now() + 86_400_000, "local");
  return [
    new PrioritizedCaseModel({ type: "unansweredForms", unansweredForms: new UnansweredFormsModel({}) }),
    new PrioritizedCaseModel({
      type: "currentAppointment",
      currentAppointment: new CurrentAppointmentModel({
        start: WireDateTime.nowLocal(),
        actingHcp: caregiver(),
      }),
    }),
    new PrioritizedCaseModel({
      type: "upcomingAppointment",
      upcomingAppointment: new CurrentAppointmentModel({ start: inADay, actingHcp: caregiver() }),
    }),
    new PrioritizedCaseModel({
      type: "currentAppointment",
      upcomingAppointment: new CurrentAppointmentModel({ actingHcp: caregiver(), physicalLocationId: 1 }),
    }),
    new PrioritizedCaseModel({ type: "newMessages", newMessage: new NewMessageModel({}) }),
    new PrioritizedCaseModel({
      type: "unpaid",
      unpaid: new CurrentAppointmentModel({ actingHcp: caregiver() }),
    }),
  ];
}

/**
 * The form card unanswered with a long title, then answered with a short one. Like the case card
 * page it takes no tokens and uses the default config.
 */
export function ParvelPreviewFormCardView() {
  const [config] = useState(() => TalumaAppConfig.getDefault());
  const theme = new TalumaTheme(config);
  const cards: [string, boolean][] = [
    ["A long title that will take up multiple lines if width is kind of small", false],
    ["title", true],
  ];
  // No spacing is passed to `Wrap` here, because the cards bring their own padding on top; a gap
  // would be added to it.
  return (
    <Wrap>
      {cards.map(([title, isAnswered], index) => (
        // Every card but the first has the spacing above it.
        <div key={index} className={styles.card} style={{ paddingTop: index === 0 ? 0 : x(2) }}>
          <FormCardWidget theme={theme} title={title} isAnswered={isAnswered} formId={0} onPressed={noop} />
        </div>
      ))}
    </Wrap>
  );
}

/**
 * Ticks are fixed by the table below and changes are dropped, so the page stores no checkbox
 * state.
 */
export function ParvelPreviewCheckboxView({ tokens }: { tokens: ParvelTokens }) {
  // The field names are the checkbox's prop names, as each row is spread straight into it;
  // renaming a field here would silently need the same change in the component. The rows cover
  // plain, ticked, ticked and disabled, and an error on a disabled box.
  const boxes = [
    { ticked: false, enabled: true, error: false },
    { ticked: true, enabled: true, error: false },
    { ticked: true, enabled: false, error: false },
    { ticked: false, enabled: false, error: true },
  ];
  return (
    <Wrap>
      {boxes.map((box, index) => (
        <ParvelInputCheckbox key={index} tokens={tokens} label="title" {...box} onChanged={noop} />
      ))}
    </Wrap>
  );
}

/**
 * Three radios in one group whose chosen value is fixed. The first has the value that equals
 * `groupValue`; the other two do not, and the last of them is disabled as well.
 */
export function ParvelPreviewRadioButtonView({ tokens }: { tokens: ParvelTokens }) {
  // The values also serve as keys, so they must be unique, and one has to stay equal to the
  // `groupValue` below for the page to show a chosen radio.
  const radios: [string, boolean][] = [
    ["radio_button", true],
    ["radio_button_2", true],
    ["radio_button_3", false],
  ];
  return (
    <Wrap>
      {radios.map(([value, enabled]) => (
        <ParvelInputRadio
          key={value}
          tokens={tokens}
          label="button"
          enabled={enabled}
          error={false}
          value={value}
          groupValue="radio_button"
          type={ParvelInputRadioType.standard}
          onChanged={noop}
        />
      ))}
    </Wrap>
  );
}

/**
 * Each column shows one alert twice: first without a close callback, then with one and with a
 * longer message that says so.
 */
export function ParvelPreviewNotificationAlertView({ tokens }: { tokens: ParvelTokens }) {
  // Section title, variant, message, and whether the alert has an action. The warning variant
  // appears twice, with and without an action, so the titles rather than the variants tell the
  // columns apart and act as keys.
  const columns: [string, ParvelNotificationAlertVariant, string, boolean][] = [
    ["Info", new ParvelNotificationAlertInfoVariant(tokens), "I want to point out some information.", false],
    [
      "Success",
      new ParvelNotificationAlertSuccessVariant(tokens),
      "I want to tell you that all is going great!",
      false,
    ],
    [
      "Warning",
      new ParvelNotificationAlertWarningVariant(tokens),
      "Hm, I think we’re having some issues...",
      false,
    ],
    [
      "Danger",
      new ParvelNotificationAlertDangerVariant(tokens),
      "Ops... something is definitely failing.",
      false,
    ],
    [
      "Warning with action",
      new ParvelNotificationAlertWarningVariant(tokens),
      "Warning with an action that you can click",
      true,
    ],
  ];
  // One empty text source for all the alerts on the page, instead of one for each.
  const texts = noTexts();
  return (
    <Wrap spacing={x(2)}>
      {columns.map(([title, variant, message, withAction]) => {
        // Label and callback are added together or not at all. Spreading the empty object leaves
        // both props out, so an alert without an action gets neither half of the pair.
        const action = withAction ? { actionLabel: "Click me", onAction: noop } : {};
        return (
          <Titled key={title} tokens={tokens} title={title} bottom={x(1)}>
            <div style={{ paddingBottom: x(1) }}>
              <ParvelNotificationAlert
                tokens={tokens}
                message={message}
                variant={variant}
                appText={texts}
                {...action}
              />
            </div>
            <ParvelNotificationAlert
              tokens={tokens}
              message={`${message} \nAnd you can dismiss this message.`}
              variant={variant}
              appText={texts}
              onClose={noop}
              {...action}
            />
          </Titled>
        );
      })}
    </Wrap>
  );
}

/**
 * One dismissible toast for each of the four status families, coloured from that family's own
 * shades.
 */
export function ParvelPreviewNotificationToastView({ tokens }: { tokens: ParvelTokens }) {
  const { info, success, warning, danger } = tokens;
  // Each row holds the section title, the variant, the toast's own title and its message. The
  // variant takes four colours and an icon by position, so swapping two colours still compiles and
  // shows up only on screen. Warning passes its base shade as the fourth colour, where the other
  // three families pass their light one.
  const toasts: [string, ParvelNotificationToastVariant, string, string][] = [
    [
      "Info",
      new ParvelNotificationToastVariant(
        info.lightest,
        info.darkest,
        info.dark,
        info.light,
        IconAsset.infoCircle,
      ),
      "Information label",
      "I want to point out some information. And you can dismiss this message.",
    ],
    [
      "Success",
      new ParvelNotificationToastVariant(
        success.lightest,
        success.darkest,
        success.dark,
        success.light,
        IconAsset.check,
      ),
      "Success label",
      "I want to tell you that all is going great! And you can dismiss this message.",
    ],
    [
      "Warning",
      new ParvelNotificationToastVariant(
        warning.lightest,
        warning.darkest,
        warning.dark,
        warning.base,
        IconAsset.warningCircle,
      ),
      "Warning label",
      "Hm, I think we’re having some issues... And you can dismiss this message.",
    ],
    [
      "Danger",
      new ParvelNotificationToastVariant(
        danger.lightest,
        danger.darkest,
        danger.dark,
        danger.light,
        IconAsset.warning,
      ),
      "Danger label",
      "Ops... something is definetely failing. And you can dismiss this message.",
    ],
  ];
  // Shared by the four toasts; with no translations in it, the visible title and message come from
  // the table above.
  const texts = noTexts();
  return (
    <Wrap spacing={x(2)}>
      {toasts.map(([title, variant, label, message]) => (
        <Titled key={title} tokens={tokens} title={title} bottom={x(1)}>
          <ParvelNotificationToast
            variant={variant}
            title={label}
            message={message}
            appText={texts}
            onClose={noop}
          />
        </Titled>
      ))}
    </Wrap>
  );
}

/**
 * Prints every font of the four scales as a line set in that font and naming it: the small font of
 * the heading scale reads "headingSmall".
 */
export function ParvelPreviewTextView({ tokens }: { tokens: ParvelTokens }) {
  // The scales' own `values` are used, so a font added to one of them is listed without a change
  // here. The prefix is both the start of the printed name and the key of its group, which is why
  // a named `Fragment` is used: the short form cannot carry a key.
  const scales = [
    ["display", ParvelFontDisplay.values],
    ["heading", ParvelFontHeading.values],
    ["body", ParvelFontBody.values],
    ["label", ParvelFontLabel.values],
  ] as const;
  return (
    <div className={styles.column}>
      {scales.map(([prefix, members]) => (
        <Fragment key={prefix}>
          {members.map((font) => (
            <ParvelText
              key={font.name}
              text={`${prefix}${StringExtension.capitalize(font.name)}`}
              color={tokens.content.standard}
              font={font}
            />
          ))}
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Shows the whole icon set once per size, so the page grows by four icons for each new asset. The
 * asset's name is both the key and the icon's label, which makes an icon on screen traceable to
 * its entry in `IconAsset`.
 */
export function ParvelPreviewIcon({ tokens }: { tokens: ParvelTokens }) {
  // Listed by hand, unlike the icons themselves; another icon size needs a row here.
  const sizes: [string, IconSize][] = [
    ["Xsmall", IconSize.xSmall],
    ["Small", IconSize.small],
    ["Medium", IconSize.medium],
    ["Large", IconSize.large],
  ];
  return (
    <Wrap spacing={x(2)}>
      {sizes.map(([label, size]) => {
        // One decimal is kept even for whole numbers: an edge of 16 is written as 16.0, giving a
        // title such as "Small (16.0 x 16.0)".
        const edge = size.spacing.value.toFixed(1);
        return (
          <Titled key={label} tokens={tokens} title={`${label} (${edge} x ${edge})`} bottom={x(1)}>
            <Wrap spacing={x(1)}>
              {IconAsset.values.map((asset) => (
                <ParvelIcon key={asset.name} asset={asset} size={size} label={asset.name} />
              ))}
            </Wrap>
          </Titled>
        );
      })}
    </Wrap>
  );
}

/**
 * The same icon button in seven colours at three sizes, 21 in all, with one row for each size.
 * Insets are 0, so the spacing seen in a row is the buttons' own.
 */
export function ParvelPreviewIconButton({ tokens }: { tokens: ParvelTokens }) {
  // Content colours first, then the dark shade of each status family. The order is the order in
  // the rows, and the index is the key.
  const colours = [
    tokens.content.secondary,
    tokens.content.onBrandTint,
    tokens.content.onDark,
    tokens.info.dark,
    tokens.success.dark,
    tokens.warning.dark,
    tokens.danger.dark,
  ];
  return (
    <div className={`${styles.column} ${styles.centered}`}>
      {[ParvelIconButtonSize.small, ParvelIconButtonSize.medium, ParvelIconButtonSize.large].map((size) => (
        <div key={size.name} className={`${styles.column} ${styles.centered}`}>
          <SectionTitle tokens={tokens} text={StringExtension.capitalize(size.name)} bottom={x(1)} />
          <Wrap>
            {colours.map((color, index) => (
              <ParvelIconButton
                key={index}
                size={size}
                color={color}
                icon={IconAsset.x}
                tooltip="toolTip"
                insets={0}
                onPressed={noop}
              />
            ))}
          </Wrap>
        </div>
      ))}
    </div>
  );
}

/**
 * Two tabs with a line of text each. `fullWidth` comes from the page's knob, so the same tabs can
 * be seen stretched or not; the page around them is set not to scroll.
 */
export function ParvelPreviewTabNavigation({
  tokens,
  fullWidth,
}: {
  tokens: ParvelTokens;
  fullWidth: boolean;
}) {
  // Both tab pages are made up front on each render and handed over together, so their number and
  // order must match the `tabs` list.
  const content = (text: string) => (
    <ParvelText text={text} color={tokens.content.standard} font={ParvelFontLabel.regular} />
  );
  return (
    <ParvelTabNavigation
      tokens={tokens}
      tabs={["1", "2"]}
      pages={[content("1 content"), content("2 content")]}
      fullWidth={fullWidth}
      onSelected={noop}
    />
  );
}
