import type { Page } from "@playwright/test";
import { bundleHarness } from "./bundle.ts";

declare const appSessionHarness: { store: { set(key: string, value: string): Promise<void> } };

/** Stores a signed-in session the way a login leaves it, then starts the app again at `location`. */
export async function startSignedIn(page: Page, location: string): Promise<void> {
  await page.goto("/bootstrap");
  await page.addScriptTag({ content: await bundleHarness("appSessionHarness.ts") });
  await page.evaluate(() =>
    appSessionHarness.store.set(
      "auth_token",
      JSON.stringify({
        accessToken: "e2e-access",
        refreshToken: "e2e-refresh",
        expiresIn: 3600,
        expiresAt: "2099-01-01T00:00:00.000Z",
        isGuest: false,
        wasRefreshed: false,
      }),
    ),
  );
  await page.goto(location);
}
