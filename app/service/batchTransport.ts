import superjson from "superjson";

// The service speaks tRPC's HTTP batch protocol: "POST {url}/{a},{b}?batch=1" with the inputs as
// {"0": …, "1": …} and one answer per call, in order, each `{ result: { data } }` or
// `{ error }`, all of it in superjson's form. The app only makes single mutations and one
// query, so this small transport does the whole job of a general client library (which weighed
// about 65 KB of the bundle with the server parts it pulls in).

/** The one answer of one call, taken apart: its data, or the service's error shape. */
export type CallAnswer = { ok: true; data: unknown } | { ok: false; error: ServiceErrorShape };

/** What the service sends for a failed call (its error formatter keeps this shape). */
export interface ServiceErrorShape {
  message: string;
  code: number;
  data?: { code?: string; httpStatus?: number };
}

/** The answer could not be read as the protocol's: the message says what was wrong. */
export class UnreadableAnswerError extends Error {
  constructor(detail: string, options?: { cause?: unknown }) {
    super(`The service sent an unreadable answer: ${detail}`, options);
    this.name = "UnreadableAnswerError";
  }
}

export interface BatchTransportOptions {
  /** The protocol's endpoint, e.g. "https://host/api/trpc". */
  url: string;
  /** Asked once per HTTP request. */
  headers: () => Promise<Record<string, string>>;
  fetch: typeof globalThis.fetch;
}

interface Pending {
  path: string;
  input: unknown;
  signal: AbortSignal;
  resolve(answer: CallAnswer): void;
  reject(error: unknown): void;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function readAnswer(item: unknown): CallAnswer {
  let answer: CallAnswer | null = null;
  let cause: unknown;
  try {
    if (isObject(item) && "error" in item) {
      const error: unknown = superjson.deserialize(item.error as never);
      if (isObject(error) && typeof error.code === "number" && typeof error.message === "string")
        answer = { ok: false, error: error as unknown as ServiceErrorShape };
    } else if (isObject(item) && isObject(item.result)) {
      answer = { ok: true, data: superjson.deserialize(item.result.data as never) };
    }
  } catch (error) {
    // A malformed superjson form: as unreadable as no form at all, never a lost connection.
    cause = error;
  }
  if (answer) return answer;
  throw new UnreadableAnswerError("Unable to transform response from server", { cause });
}

/** An abort signal that fires once every one of the signals has. */
function allAborted(signals: AbortSignal[]): AbortSignal {
  const controller = new AbortController();
  let left = signals.length;
  const onAbort = () => {
    left -= 1;
    if (left === 0) controller.abort();
  };
  for (const signal of signals) {
    if (signal.aborted) onAbort();
    else signal.addEventListener("abort", onAbort, { once: true });
  }
  return controller.signal;
}

/**
 * Calls made in the same moment (before the next macrotask) go out as one batched request; the
 * request is only given up when every call in it has been. Each call gets its own answer, so one
 * failure leaves the others' results intact.
 */
export function createBatchTransport(options: BatchTransportOptions) {
  let waiting: Pending[] = [];

  async function request(
    type: "query" | "mutation",
    calls: Pick<Pending, "path" | "input" | "signal">[],
  ): Promise<unknown[]> {
    const inputs = Object.fromEntries(calls.map((call, i) => [i, superjson.serialize(call.input)]));
    let url = `${options.url}/${calls.map((call) => call.path).join(",")}?batch=1`;
    if (type === "query") url += `&input=${encodeURIComponent(JSON.stringify(inputs))}`;
    const headers = await options.headers();
    const response = await options.fetch(url, {
      method: type === "query" ? "GET" : "POST",
      headers: type === "query" ? headers : { "content-type": "application/json", ...headers },
      body: type === "query" ? undefined : JSON.stringify(inputs),
      signal: allAborted(calls.map((call) => call.signal)),
    });
    let json: unknown;
    try {
      json = await response.json();
    } catch (error) {
      throw new UnreadableAnswerError(error instanceof Error ? error.message : String(error), {
        cause: error,
      });
    }
    // A proxy or a guard in front of the router answers once for the whole request.
    return calls.map((_call, i) => (Array.isArray(json) ? json[i] : json));
  }

  /** Settles every call with its own answer: one unreadable answer fails only its call. */
  function settle(calls: Pending[], items: unknown[]): void {
    calls.forEach((call, i) => {
      try {
        call.resolve(readAnswer(items[i]));
      } catch (error) {
        call.reject(error);
      }
    });
  }

  function dispatch(): void {
    const calls = waiting;
    waiting = [];
    const live = calls.filter((call) => {
      if (call.signal.aborted) call.reject(call.signal.reason);
      return !call.signal.aborted;
    });
    if (live.length === 0) return;
    request("mutation", live).then(
      (items) => settle(live, items),
      (error: unknown) => live.forEach((call) => call.reject(error)),
    );
  }

  return {
    /** One mutation, batched with the others of its moment. */
    mutate(path: string, input: unknown, signal: AbortSignal): Promise<CallAnswer> {
      return new Promise((resolve, reject) => {
        if (waiting.length === 0) setTimeout(dispatch);
        waiting.push({ path, input, signal, resolve, reject });
      });
    },
    /** One query without input, sent at once. */
    async query(path: string, signal: AbortSignal): Promise<CallAnswer> {
      const [item] = await request("query", [{ path, input: undefined, signal }]);
      return readAnswer(item);
    },
  };
}
