/** Text helpers shared by the screens. */
export const StringExtension = {
  /** The first character upper-cased and the rest lower-cased ("hELLO" gives "Hello"). */
  capitalize(text: string): string {
    const [first = "", ...rest] = [...text];
    return first.toUpperCase() + rest.join("").toLowerCase();
  },

  /**
   * Up to two capital letters from the first two blank-separated parts
   * ("ada maria lovelace" gives "AM"). An empty part, as before a leading
   * blank, gives nothing.
   */
  initials(text: string): string {
    return text
      .split(" ")
      .slice(0, 2)
      .map((part) => ([...part][0] ?? "").toUpperCase())
      .join("");
  },

  isNotEmptyOrWhiteSpace(text: string): boolean {
    return text.trim() !== "";
  },
} as const;
