// A worker for pool tests: it echoes, spins for ever, eats memory or fails, as asked.
const { parentPort } = require("node:worker_threads");

parentPort.on("message", ({ id, task, input }) => {
  if (task === "echo") parentPort.postMessage({ id, ok: true, value: input });
  if (task === "fail") parentPort.postMessage({ id, ok: false, message: "broken input" });
  if (task === "spin") for (;;);
  if (task === "hog") {
    const kept = [];
    for (;;) kept.push(Array.from({ length: 100_000 }, (_, i) => ({ i })));
  }
});
