import { afterAll, beforeAll, expect, it } from "vitest";
import { startServiceStandIn, type ServiceStandIn } from "./server.ts";

let standIn: ServiceStandIn;
beforeAll(async () => {
  standIn = await startServiceStandIn({ port: 0, providerPort: 0 });
});
afterAll(async () => {
  await standIn.close();
});

/** "answered" with the status of any answer, "refused" when the connection closed without one. */
const call = (path: string) =>
  fetch(`${standIn.url}${path}`, { headers: { Connection: "close" } }).then(
    (answer) => `answered ${answer.status}`,
    () => "refused",
  );

it("a restart refuses every service call for its time, then serves again as it was", async () => {
  const path = "/api/client/v2/cases";
  const reset = () => (resets += 1);
  let resets = 0;
  standIn.context.onReset(reset);
  expect(await call(path)).toBe("answered 401");

  const restart = await fetch(`${standIn.url}/__standin/restart`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ forMs: 300 }),
  });
  expect(restart.status).toBe(204);
  expect(await call(path)).toBe("refused");
  await new Promise((resolve) => setTimeout(resolve, 350));
  expect(await call(path)).toBe("answered 401");
  // What the service held is kept: nothing was reset.
  expect(resets).toBe(0);
});
