import { WireEnum, type MemberOf } from "../codec/WireEnum.ts";

/** The kind of a server-described component. Unknown kinds read as `unsupported`, so new kinds never break a page. */
export const ComponentType = new WireEnum(
  "ComponentType",
  {
    unsupported: "UNSUPPORTED",
    fallbackButton: "Button",
    fallbackImage: "Image",
    fallbackText: "Text",
    fallbackList: "List",
    buttonIcon: "Button.Icon",
    buttonHyperlink: "Button.Hyperlink",
    recentVisits: "RecentVisits",
    search: "Search",
    listDirectional: "List.Directional",
    spacer: "Spacer",
  },
  { fallback: "unsupported" },
);
export type ComponentType = MemberOf<typeof ComponentType>;
