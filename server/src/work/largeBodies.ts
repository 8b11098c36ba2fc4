import { TRPCError } from "@trpc/server";
import { HttpError } from "../security";
import { MAX_INPUT_DEPTH, MalformedInput, deserializeInput, nestsDeeperThan } from "../wire";
import { asAnswer, workRefusal } from "./pooledEngine";
import { Moved, ownBuffer, type WorkerPool } from "./workerPool";

/**
 * From this size on, bodies and files are read in a worker. A 20 MB analysis body costs the
 * event loop over 100 ms to decode, parse and Base64-decode; below a megabyte the trip to a
 * thread costs more than the work.
 */
export const LARGE_BODY_BYTES = 1024 * 1024;

/**
 * Objects and lists a body may open to be read in a worker. Millions of small ones would need
 * more memory than a worker has, and cost the service as much to take over as to read itself;
 * no call needs more than a few hundred (brackets inside texts count too, harmlessly).
 */
const MAX_OPENINGS = 100_000;

/** Files sit at most this deep in a body: {"0": {"json": {"file": {"base64": …}}}} in a batch. */
const FILE_DEPTH = 5;

/** A file's Base64 text found in a body, by its keys from the body's top, with its bytes. */
interface DecodedFile {
  path: string[];
  bytes: Uint8Array;
}

/**
 * A body read as JSON with the bytes of its large files, or the parser's message when it is
 * none. Calls nested too deep to pass between threads are left out, with their refusal; a
 * body of more than MAX_OPENINGS objects and lists comes back unread.
 */
type ReadCalls =
  | { value: unknown; files: DecodedFile[]; refused: Record<string, string> }
  | { syntaxError: string };
export type ReadJson = ReadCalls | { handedBack: Uint8Array };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * In a worker: reads a body the way the RPC layer would (UTF-8 without a byte-order mark, then
 * JSON) and decodes every large "base64" text in it, so the service gets the file's bytes
 * without a second trip. A text that is no Base64 gives bytes nobody uses: the call's
 * validation refuses it.
 */
export function readJsonBody({
  bytes,
  batch,
}: {
  bytes: Uint8Array;
  batch: boolean;
}): Moved<ReadJson> {
  let openings = 0;
  for (const byte of bytes) {
    if ((byte === 0x7b || byte === 0x5b) && ++openings > MAX_OPENINGS)
      return new Moved({ handedBack: bytes }, ownBuffer(bytes));
  }
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder().decode(bytes));
  } catch (error) {
    return new Moved({ syntaxError: (error as Error).message }, []);
  }
  // Copying between threads recurses, so a deeply nested body would crash the copy. The calls
  // that nest too deep are refused here, with the words their reading gives them ("" for a
  // call that is no batch), and a batch that is no object is refused as a whole anyway.
  const refused: Record<string, string> = {};
  /** Whether the call at `key` nests too deep; if so, notes the refusal its reading gives it. */
  const refuse = (key: string, payload: unknown): boolean => {
    if (!nestsDeeperThan(payload, MAX_INPUT_DEPTH)) return false;
    const read = deserializeInput(payload);
    refused[key] = read instanceof MalformedInput ? read.message : "";
    return true;
  };
  if (!batch) {
    if (refuse("", value)) value = null;
  } else if (!isObject(value)) {
    value = []; // refused whole, whatever it holds
  } else {
    for (const [key, payload] of Object.entries(value)) if (refuse(key, payload)) value[key] = null;
  }
  const files: DecodedFile[] = [];
  const stack: [unknown, string[]][] = [[value, []]];
  while (stack.length > 0) {
    const [node, path] = stack.pop()!;
    if (!isObject(node) || path.length >= FILE_DEPTH) continue;
    for (const [key, child] of Object.entries(node)) {
      if (key === "base64" && typeof child === "string" && child.length >= LARGE_BODY_BYTES)
        files.push({ path: [...path, key], bytes: Buffer.from(child, "base64") });
      else stack.push([child, [...path, key]]);
    }
  }
  return new Moved(
    { value, files, refused },
    files.flatMap((file) => ownBuffer(file.bytes)),
  );
}

/**
 * A call body that was read as JSON in a worker. The RPC layer takes each call's input from
 * here, read the way it reads a body itself: the same deserialising, the same refusals.
 */
export class ReadBody {
  private readonly decoded: { text: unknown; bytes: Buffer }[];

  constructor(
    private readonly read: ReadCalls,
    private readonly batch: boolean,
  ) {
    this.decoded =
      "files" in read
        ? read.files.map(({ path, bytes }) => ({
            text: path.reduce<unknown>(
              (node, key) => (node as Record<string, unknown>)[key],
              read.value,
            ),
            bytes: Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength),
          }))
        : [];
  }

  /** The input of call `index` of the body (0 when it is no batch). */
  input(index: number): unknown {
    if ("syntaxError" in this.read) {
      const cause = new SyntaxError(this.read.syntaxError);
      throw new TRPCError({ code: "BAD_REQUEST", message: cause.message, cause });
    }
    const { value, refused } = this.read;
    const refusal = refused[this.batch ? String(index) : ""];
    if (refusal !== undefined) return new MalformedInput(refusal);
    if (!this.batch) return deserializeInput(value);
    if (!isObject(value))
      throw new TRPCError({
        code: "BAD_REQUEST",
        message: '"input" needs to be an object when doing a batch call',
      });
    return value[index] === undefined ? undefined : deserializeInput(value[index]);
  }

  /** The bytes of a file text of this body, decoded with it; undefined for any other text. */
  bytesOf(text: string): Buffer | undefined {
    // The input hands on the very string that was read, so this compares references.
    return this.decoded.find((file) => file.text === text)?.bytes;
  }
}

/** Reads call bodies and decodes files, large ones in `pool`'s threads, queued per owner. */
export function createBodyReader(pool: WorkerPool) {
  return {
    /**
     * The body as the RPC layer takes it: small ones as text, large ones read in a worker.
     * The bytes of a large body move to the worker and are unusable afterwards.
     */
    async read(bytes: Buffer, owner: string, batch: boolean): Promise<string | ReadBody> {
      if (bytes.length < LARGE_BODY_BYTES) return bytes.toString("utf8");
      try {
        const read = (await pool.run(
          "readJsonBody",
          { bytes, batch },
          owner,
          ownBuffer(bytes),
        )) as ReadJson;
        return "handedBack" in read
          ? Buffer.from(
              read.handedBack.buffer,
              read.handedBack.byteOffset,
              read.handedBack.byteLength,
            ).toString("utf8")
          : new ReadBody(read, batch);
      } catch (error) {
        const refusal = workRefusal(error);
        throw refusal ? new HttpError(refusal.status, refusal.message) : error;
      }
    },
    /** The bytes of a file sent as Base64; megabytes are decoded in a worker. */
    async decodeBase64(text: string, owner: string): Promise<Buffer> {
      if (text.length < LARGE_BODY_BYTES) return Buffer.from(text, "base64");
      const bytes = (await pool.run("decodeBase64", text, owner).catch(asAnswer)) as Uint8Array;
      return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    },
    close: () => pool.close(),
  };
}
