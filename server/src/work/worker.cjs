// The worker's entry: it loads the TypeScript job runner through tsx inside the thread.
require("tsx/cjs/api").require("./worker.ts", __filename);
