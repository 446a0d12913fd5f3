import type { Fields } from "../../dto/codec/json.ts";
import { ButtonComponentDto } from "../../dto/home/ButtonComponentDto.ts";
import type { GenericComponentDto } from "../../dto/home/GenericComponentDto.ts";
import { IconButtonComponentDto } from "../../dto/home/IconButtonComponentDto.ts";
import { ImageComponentDto } from "../../dto/home/ImageComponentDto.ts";
import { ListComponentDto } from "../../dto/home/ListComponentDto.ts";
import { TextComponentDto } from "../../dto/home/TextComponentDto.ts";
import { ButtonComponentModel } from "./ButtonComponentModel.ts";
import { EmptyComponentModel } from "./EmptyComponentModel.ts";
import { HyperlinkButtonComponentModel } from "./HyperlinkButtonComponentModel.ts";
import type { IComponentDataModel } from "./IComponentDataModel.ts";
import { IconButtonComponentModel } from "./IconButtonComponentModel.ts";
import { ImageComponentModel } from "./ImageComponentModel.ts";
import { ListComponentModel } from "./ListComponentModel.ts";
import { RecentVisitsComponentModel } from "./RecentVisitsComponentModel.ts";
import { SearchComponentModel } from "./SearchComponentModel.ts";
import { TextComponentModel } from "./TextComponentModel.ts";

/** One server-described component of a home or start page. Lists keep the order received; pages sort by `order`. */
export class GenericComponentModel {
  declare readonly order: number;
  declare readonly data: IComponentDataModel;

  constructor(fields: Fields<GenericComponentModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: GenericComponentDto): GenericComponentModel {
    return new GenericComponentModel({ order: dto.order, data: dataModelOf(dto) });
  }
}

function dataModelOf(dto: GenericComponentDto): IComponentDataModel {
  const data = dto.data;
  // The kind decides; the data record's class only narrows its type.
  switch (dto.type) {
    case "fallbackButton":
      return data instanceof ButtonComponentDto ? new ButtonComponentModel(buttonFields(data)) : empty;
    case "buttonHyperlink":
      return data instanceof ButtonComponentDto
        ? new HyperlinkButtonComponentModel(buttonFields(data))
        : empty;
    case "buttonIcon":
      return data instanceof IconButtonComponentDto
        ? new IconButtonComponentModel({
            ...buttonFields(data),
            iconSvgUrl: data.iconSvgUrl,
            subtitle: data.subtitle,
          })
        : empty;
    case "fallbackImage":
      return data instanceof ImageComponentDto ? new ImageComponentModel({ imageUrl: data.imageUrl }) : empty;
    case "fallbackText":
      return data instanceof TextComponentDto
        ? new TextComponentModel({ value: data.value, color: data.color })
        : empty;
    case "fallbackList":
    case "listDirectional":
      return data instanceof ListComponentDto
        ? new ListComponentModel({ items: data.items.map((item) => GenericComponentModel.fromDto(item)) })
        : empty;
    case "search":
      return new SearchComponentModel();
    case "recentVisits":
      return new RecentVisitsComponentModel();
    case "unsupported":
    case "spacer":
      return empty;
    default:
      return assertNever(dto.type);
  }
}

const empty = new EmptyComponentModel();

function buttonFields(data: ButtonComponentDto) {
  return {
    title: data.title,
    url: data.url,
    requiresAuthentication: data.requiresAuthentication,
    openAnotherApp: data.openAnotherApp,
    hasBrandedNavbar: data.hasBrandedNavbar,
  };
}

function assertNever(type: never): never {
  throw new TypeError(`Unknown component kind ${String(type)}`);
}
