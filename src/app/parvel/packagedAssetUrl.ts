// Vite gives every packaged file a served address (hashed in the build); the
// tables keep their "assets/..." paths and this maps a path to its address.
const urls: Record<string, string> = import.meta.glob("../../assets/**/*.{svg,wav,png}", {
  eager: true,
  query: "?url",
  import: "default",
});

/** The served address of a packaged file given as "assets/...", or undefined when nothing is packaged there. */
export function packagedAssetUrl(path: string): string | undefined {
  return urls[`../../${path}`];
}
