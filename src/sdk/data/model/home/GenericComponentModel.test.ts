import { describe, expect, it } from "vitest";
import { GenericComponentDto } from "../../dto/home/GenericComponentDto.ts";
import { ButtonComponentModel } from "./ButtonComponentModel.ts";
import { EmptyComponentModel } from "./EmptyComponentModel.ts";
import { GenericComponentModel } from "./GenericComponentModel.ts";
import { HyperlinkButtonComponentModel } from "./HyperlinkButtonComponentModel.ts";
import { IconButtonComponentModel } from "./IconButtonComponentModel.ts";
import { ImageComponentModel } from "./ImageComponentModel.ts";
import { ListComponentModel } from "./ListComponentModel.ts";
import { RecentVisitsComponentModel } from "./RecentVisitsComponentModel.ts";
import { SearchComponentModel } from "./SearchComponentModel.ts";
import { TextComponentModel } from "./TextComponentModel.ts";

const button = {
  Title: "Go",
  Url: "https://x.test",
  RequiresAuthentication: true,
  OpenAnotherApp: false,
  HasBrandedNavbar: true,
};
const model = (type: string, data: unknown, order = 1) =>
  GenericComponentModel.fromDto(
    GenericComponentDto.fromJson({ Id: 1, Type: type, Order: order, Data: data }),
  );

describe("GenericComponentModel.fromDto", () => {
  it.each([
    { type: "Button", data: button, model: ButtonComponentModel },
    { type: "Button.Hyperlink", data: button, model: HyperlinkButtonComponentModel },
    { type: "Image", data: { ImageUrl: "u", ImageWidth: 1, ImageHeight: 2 }, model: ImageComponentModel },
    { type: "Text", data: { Value: "v", Size: "s", Weight: "w", Color: "#fff" }, model: TextComponentModel },
    { type: "Search", data: { Title: "t" }, model: SearchComponentModel },
    { type: "RecentVisits", data: {}, model: RecentVisitsComponentModel },
    { type: "Spacer", data: {}, model: EmptyComponentModel },
    { type: "Anything", data: {}, model: EmptyComponentModel },
  ])("$type gives $model.name", ({ type, data, model: expected }) => {
    expect(model(type, data).data).toBeInstanceOf(expected);
  });

  it("makes an icon button that is also a button, with the button's fields", () => {
    const data = model("Button.Icon", {
      ...button,
      IconSvgUrl: "i.svg",
      IconPngUrl: "i.png",
      Subtitle: "s",
    }).data;
    expect(data).toBeInstanceOf(ButtonComponentModel);
    expect(data).toEqual(
      new IconButtonComponentModel({
        title: "Go",
        url: "https://x.test",
        requiresAuthentication: true,
        openAnotherApp: false,
        hasBrandedNavbar: true,
        iconSvgUrl: "i.svg",
        subtitle: "s",
      }),
    );
  });

  it("converts nested lists with their own items, in the order received", () => {
    const inner = {
      Id: 3,
      Type: "List",
      Order: 1,
      Data: { Items: [{ Id: 4, Type: "Search", Order: 9, Data: {} }] },
    };
    const outer = model("List", {
      Items: [{ Id: 2, Type: "Text", Order: 5, Data: { Value: "v", Size: "s", Weight: "w" } }, inner],
    });
    const items = (outer.data as ListComponentModel).items;
    expect(items.map((item) => item.order)).toEqual([5, 1]);
    const nested = items[1]?.data as ListComponentModel;
    expect(nested).toBeInstanceOf(ListComponentModel);
    expect(nested.items[0]?.data).toBeInstanceOf(SearchComponentModel);
  });
});
