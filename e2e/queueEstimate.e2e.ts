/*
 * Signs in, joins the queue, opens its screen and checks the wait shown there.
 */
import { expect, test } from "./fixtures.ts";
import { enqueue, openQueue, signInForDropIn } from "./harness/dropInCall.ts";

test("the waiting room shows the room's estimate of the wait under the place in the queue", async ({
  page,
  signIn,
}) => {
  await signInForDropIn(page, signIn);
  await openQueue(page, await enqueue(page));
  // The stand-in estimates five minutes for each place.
  await expect(page.getByText("Estimated waiting time:")).toBeVisible();
  // One place at five minutes each makes 5.
  await expect(page.getByText("About 5 min")).toBeVisible();
});
