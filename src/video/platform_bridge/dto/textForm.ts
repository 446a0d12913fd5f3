/** A value inside a log text: absent prints as "null", records print their own text form. */
export type TextFormValue = string | number | boolean | { toString(): string } | undefined;

export function valueText(value: TextFormValue): string {
  return value === undefined ? "null" : String(value);
}

/** "{ label: value, label: value }": the one-line text form of a record. */
export function recordText(fields: readonly (readonly [string, TextFormValue])[]): string {
  return `{ ${fields.map(([label, value]) => `${label}: ${valueText(value)}`).join(", ")} }`;
}

/** "[ a,b, ]": a list inside a text form, each item followed by a comma. */
export function listText(items: readonly TextFormValue[]): string {
  return `[ ${items.map((item) => `${valueText(item)},`).join("")} ]`;
}

const indent = "      ";

/** The several-line text form of the participant records: one entry a line, indented. */
export function blockText(fields: readonly (readonly [string, TextFormValue])[]): string {
  const lines = fields.map(([label, value]) => `${indent}${label}: ${valueText(value)}`);
  return `{ \n${lines.join("\n")}\n${indent}}`;
}
