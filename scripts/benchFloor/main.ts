// The bench's React floor: the same configuration requests one after the other, started at
// once, while React loads beside them; done when React has drawn one element after the last.
const steps = (window as unknown as { __benchSteps?: string[] }).__benchSteps ?? [];
const requests = (async () => {
  for (const step of steps) await (await fetch(step)).text();
})();
void import("./shown.tsx").then(async ({ show }) => {
  await requests;
  show();
});
