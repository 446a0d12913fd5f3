import { expect, it, vi } from "vitest";
import type { QuickAuthRepository } from "../../sdk/data/repository/QuickAuthRepository.ts";
import { failed } from "./accountTestFixtures.ts";
import { AuthInteractor } from "./AuthInteractor.ts";

it("signs in with quick auth and hands back the repository's result as it came", async () => {
  const answer = failed("NotAllowed");
  const signIn = vi.fn(() => Promise.resolve(answer));
  const interactor = new AuthInteractor({ signIn } as unknown as QuickAuthRepository);
  expect(await interactor.loginWithQuickAuth(3, "191212121212")).toBe(answer);
  expect(signIn).toHaveBeenCalledWith(3, "191212121212");
});
