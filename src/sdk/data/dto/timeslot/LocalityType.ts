/** Where a visit takes place. Queries carry it by member name. */
export const LocalityType = {
  all: "all",
  digital: "digital",
  physical: "physical",
} as const;

export type LocalityType = (typeof LocalityType)[keyof typeof LocalityType];

/** Members in declaration order. */
export const localityTypes: readonly LocalityType[] = [
  LocalityType.all,
  LocalityType.digital,
  LocalityType.physical,
];

/** The member named exactly `name`, or undefined. */
export function localityTypeByName(name: string | undefined): LocalityType | undefined {
  return localityTypes.find((member) => member === name);
}
