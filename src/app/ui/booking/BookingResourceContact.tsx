import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { TimeslotResourceModel } from "../../../sdk/data/model/timeslot/TimeslotResourceModel.ts";
import { ContactItemWidget } from "../generic/ContactItemWidget.tsx";

export interface BookingResourceContactProps {
  theme: TalumaTheme;
  resource: TimeslotResourceModel;
  /** Avatar after the texts, everything aligned to the end. */
  mirrored: boolean;
  /** The title line even when the resource has none (as an empty line). */
  keepEmptyTitle?: boolean;
}

/** The caregiver of a timeslot: avatar (picture, else initials), name and title. */
export function BookingResourceContact(props: BookingResourceContactProps) {
  const { theme, resource, mirrored, keepEmptyTitle = false } = props;
  return (
    <ContactItemWidget
      tokens={theme.parvelTokens}
      name={resource.name ?? ""}
      subtitle={resource.title ?? (keepEmptyTitle ? "" : undefined)}
      pictureUrl={resource.profileImageUrl}
      mirrored={mirrored}
    />
  );
}
