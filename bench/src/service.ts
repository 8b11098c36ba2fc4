import { readFile } from "node:fs/promises";
import { request, type Agent } from "node:http";

export { freePort } from "../../server/src/testing/freePort";

/** Resident memory of a process, from /proc; null where it cannot be read. */
export async function rssOf(pid: number): Promise<number | null> {
  try {
    const status = await readFile(`/proc/${pid}/status`, "utf8");
    const match = /VmRSS:\s+(\d+) kB/.exec(status);
    return match ? Number(match[1]) * 1024 : null;
  } catch {
    return null;
  }
}

export const mb = (bytes: number | null) =>
  bytes === null ? "n/a" : `${(bytes / 1024 / 1024).toFixed(0)} MB`;

/** One call to the service over `agent`: its status, how long it took and the answer's text. */
export function post(
  agent: Agent,
  url: string,
  body: string,
  installation: string,
): Promise<{ status: number; ms: number; text: string }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const call = request(
      url,
      {
        method: "POST",
        agent,
        headers: {
          "content-type": "application/json",
          "x-merkora-installation": installation,
          "content-length": Buffer.byteLength(body),
        },
      },
      (response) => {
        let text = "";
        response.setEncoding("utf8");
        response.on("data", (chunk: string) => (text += chunk));
        response.on("end", () =>
          resolve({ status: response.statusCode ?? 0, ms: performance.now() - started, text }),
        );
        response.on("error", reject);
      },
    );
    call.on("error", reject);
    call.end(body);
  });
}
