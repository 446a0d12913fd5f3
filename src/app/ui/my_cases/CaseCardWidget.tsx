import { ParvelFontLabel } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { ClientCaseIssueTypeDto } from "../../../sdk/data/dto/case/ClientCaseIssueTypeDto.ts";
import type { WireDateTime } from "../../../sdk/data/dto/codec/WireDateTime.ts";
import { Format } from "../../../sdk/util/date_time_utils/Format.ts";
import { AvatarSize } from "../../parvel/AvatarSize.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { IconSize } from "../../parvel/IconSize.ts";
import { ParvelAvatar } from "../../parvel/ParvelAvatar.tsx";
import { ParvelBadgeNumber } from "../../parvel/ParvelBadgeNumber.tsx";
import { ParvelBadgeNumberSize } from "../../parvel/ParvelBadgeNumberSize.ts";
import { ParvelBadgeNumberVariant } from "../../parvel/ParvelBadgeNumberVariant.ts";
import { ParvelBadgeSize } from "../../parvel/ParvelBadgeSize.ts";
import { ParvelBadgeText } from "../../parvel/ParvelBadgeText.tsx";
import { ParvelBadgeTextVariant } from "../../parvel/ParvelBadgeTextVariant.ts";
import { ParvelIcon } from "../../parvel/ParvelIcon.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { RepresentativeForDisplayWidget } from "../generic/RepresentativeForDisplayWidget.tsx";
import { cutLine } from "../messaging/LongText.tsx";
import styles from "./CaseCardWidget.module.css";

/** Every icon a case card may draw, for the list to fetch ahead. */
export const caseCardIcons = [
  IconAsset.video,
  IconAsset.pinMark,
  IconAsset.notesBoardPencil,
  IconAsset.speechBubbleLines,
  IconAsset.wallet,
] as const;

export interface CaseCardWidgetProps {
  theme: TalumaTheme;
  /** The app language for the date. */
  languageCode: string;
  title: string;
  surTitle?: string;
  initials?: string;
  profileImageUrl?: string;
  representedPersonName?: string;
  subTitle?: string;
  time?: WireDateTime;
  /** Shown in place of the avatar. */
  iconAsset?: IconAsset;
  issues: readonly ClientCaseIssueTypeDto[];
  showAppointmentBadge: boolean;
  isDigitalAppointment: boolean;
  showIssueRow: boolean;
  onPressed: () => void;
}

/** The card of one case: who, when, what about, and what waits for the client. */
export function CaseCardWidget(props: CaseCardWidgetProps) {
  const { theme, issues } = props;
  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  const badge = new ParvelBadgeTextVariant(tokens.bg.brandLightest, tokens.content.brandDark);
  return (
    <button
      type="button"
      className={styles.card}
      style={{ backgroundColor: tokens.bg.page.toCss() }}
      onClick={props.onPressed}
      data-testid="case-card"
    >
      {props.iconAsset !== undefined ? (
        <ParvelIcon asset={props.iconAsset} size={IconSize.avatarMedium} />
      ) : (
        <ParvelAvatar
          tokens={tokens}
          size={AvatarSize.large}
          initials={props.initials}
          pictureUrl={props.profileImageUrl}
        />
      )}
      <span className={styles.main}>
        <ParvelText
          text={cutLine(props.title)}
          color={tokens.content.standard}
          font={ParvelFontLabel.largeSemiBold}
        />
        {props.surTitle !== undefined && (
          <span className={styles.after}>
            <ParvelText
              text={cutLine(props.surTitle)}
              color={tokens.content.standard}
              font={ParvelFontLabel.smallRegular}
            />
          </span>
        )}
        {props.time !== undefined && (
          <span className={styles.after}>
            <ParvelText
              text={Format.toReadableLocalDateTime(props.time, props.languageCode)}
              color={tokens.content.standard}
              font={ParvelFontLabel.smallSemiBold}
            />
          </span>
        )}
        <span className={styles.details}>
          {props.subTitle !== undefined && (
            <ParvelText
              text={cutLine(props.subTitle)}
              color={tokens.content.secondary}
              font={ParvelFontLabel.smallRegular}
            />
          )}
          {props.representedPersonName !== undefined && (
            <RepresentativeForDisplayWidget theme={theme} name={props.representedPersonName} />
          )}
          {issues.length > 0 && props.showIssueRow && <NotificationRow theme={theme} issues={issues} />}
        </span>
      </span>
      <span className={styles.badges}>
        {props.showAppointmentBadge &&
          (props.isDigitalAppointment ? (
            <ParvelBadgeText
              icon={IconAsset.video}
              text={texts.getTextFromTextKey(TextKeys.myCasesCaseListAppointmentBadgeText)}
              variant={badge}
              size={ParvelBadgeSize.medium}
            />
          ) : (
            <ParvelBadgeText
              icon={IconAsset.pinMark}
              text={texts.getTextFromTextKey(TextKeys.myCasesCaseListPhysicalAppointmentBadgeText)}
              variant={badge}
              size={ParvelBadgeSize.medium}
            />
          ))}
        {issues.includes("newIncoming") && (
          <ParvelBadgeText
            text={texts.getTextFromTextKey(TextKeys.myCasesCaseListNewUnseenCase)}
            variant={new ParvelBadgeTextVariant(tokens.success.lightest, tokens.success.darkest)}
            size={ParvelBadgeSize.medium}
          />
        )}
      </span>
    </button>
  );
}

/** The counts of waiting forms, unread messages and open payments; a zero count is hidden. */
function NotificationRow({
  theme,
  issues,
}: {
  theme: TalumaTheme;
  issues: readonly ClientCaseIssueTypeDto[];
}) {
  const texts = theme.appText;
  const count = (kind: ClientCaseIssueTypeDto) => issues.filter((issue) => issue === kind).length;
  const forms = count("awaitingFormResponse");
  const messages = count("unreadMessages");
  const payments = count("awaitingPayment");
  return (
    <span className={styles.issues} data-testid="case-issues">
      {forms > 0 && (
        <IconNotification
          theme={theme}
          icon={IconAsset.notesBoardPencil}
          count={forms}
          label={texts.formatTextFromTextKey(TextKeys.appointmentIssueUnhandledFormsSemantics, [forms])}
        />
      )}
      {messages > 0 && (
        <IconNotification
          theme={theme}
          icon={IconAsset.speechBubbleLines}
          count={messages}
          label={texts.formatTextFromTextKey(TextKeys.myAppointmentsCaseNumberOfUnreadMessages, [messages])}
        />
      )}
      {payments > 0 && (
        <IconNotification
          theme={theme}
          icon={IconAsset.wallet}
          count={payments}
          label={texts.getTextFromTextKey(TextKeys.appointmentIssuePaymentTitle)}
        />
      )}
    </span>
  );
}

function IconNotification(props: { theme: TalumaTheme; icon: IconAsset; count: number; label: string }) {
  const tokens = props.theme.parvelTokens;
  return (
    <span className={styles.issue}>
      <ParvelIcon asset={props.icon} size={IconSize.small} tintColor={tokens.content.standard} />
      <ParvelBadgeNumber
        text={String(props.count)}
        variant={
          // White on the dark danger tone: the base tone is too light for white digits.
          new ParvelBadgeNumberVariant(tokens.danger.dark, tokens.content.onDark, ParvelBadgeNumberSize.small)
        }
        accessibilityLabel={props.label}
      />
    </span>
  );
}
