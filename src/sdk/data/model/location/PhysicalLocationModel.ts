import type { Fields } from "../../dto/codec/json.ts";
import type { PhysicalLocationDto } from "../../dto/location/PhysicalLocationDto.ts";

/** A clinic of a unit as the screens show it. */
export class PhysicalLocationModel {
  declare readonly id: number;
  declare readonly address: string;
  declare readonly postalCode: string;
  declare readonly city: string;
  declare readonly name: string;
  declare readonly description?: string;
  declare readonly imageUrl?: string;

  constructor(fields: Fields<PhysicalLocationModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: PhysicalLocationDto): PhysicalLocationModel {
    return new PhysicalLocationModel({
      id: dto.id,
      address: dto.address,
      postalCode: dto.postalCode,
      city: dto.city,
      name: dto.name,
      description: dto.description,
      imageUrl: dto.imageUrl,
    });
  }

  /** The postal address on one line: "Harbour Road, AB1 Northport". */
  getAdress(): string {
    return `${this.address}, ${this.postalCode} ${this.city}`;
  }
}
