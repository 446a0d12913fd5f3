import { describe, expect, it } from "vitest";
import { redirectParametersOf } from "./redirectParameters.ts";

const native = "taluma-mobile://redirect";
const browser = "http://127.0.0.1:5173/auth/return";

describe("redirectParametersOf", () => {
  it.each<[string, string, string, Record<string, string> | undefined]>([
    [
      "decoded code and state",
      native,
      "taluma-mobile://redirect?code=a%2Bb%20c&state=x%3Dy",
      { code: "a+b c", state: "x=y" },
    ],
    ["the browser's return page", browser, `${browser}?code=c&state=s#done`, { code: "c", state: "s" }],
    ["no query at all", native, native, {}],
    ["a longer scheme host", native, "taluma-mobile://redirect.example.com/?code=c&state=s", undefined],
    ["a path below it", native, "taluma-mobile://redirect/more?code=c&state=s", undefined],
    [
      "another path of the app's origin",
      browser,
      "http://127.0.0.1:5173/auth/returned?code=c&state=s",
      undefined,
    ],
    ["another port", browser, "http://127.0.0.1:5174/auth/return?code=c&state=s", undefined],
    ["a doubled state, which is dropped", native, `${native}?code=c&state=a&state=b`, { code: "c" }],
    ["parameters only in the fragment", native, `${native}#code=c&state=s`, {}],
  ])("%s", (_name, address, url, expected) => {
    expect(redirectParametersOf(url, address)).toEqual(expected);
  });
});
