// The bench's React floor: the same configuration requests one after the other, started at
// once, while React loads beside them; done when React has drawn one element after the last.
declare const __BENCH_STEPS__: string[];
const steps = __BENCH_STEPS__;
const requests = (async () => {
  for (const step of steps) await (await fetch(step)).text();
})();
void import("./shown.tsx").then(async ({ show }) => {
  await requests;
  show();
});
