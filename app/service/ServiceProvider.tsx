import type { ProcedurePath } from "@merkora/contract";
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { secureStore } from "../platform/secureStore";
import {
  createServiceClient,
  type ProcedureInputs,
  type ProcedureResults,
  type ServiceClient,
} from "./client";
import { serviceBaseUrl } from "./config";
import { createInstallationIdSource } from "./installation";
import { createSpeechSupport, type SpeechSupport } from "./speechSupport";

const ServiceContext = createContext<ServiceClient | null>(null);
const SpeechSupportContext = createContext<SpeechSupport | null>(null);

/**
 * The app's client: the configured service, no session token, the installation id from the
 * secure store. It is built at the first call: building it loads the RPC and checking libraries
 * and reads the build settings, work the first screen would otherwise wait for.
 */
export function createAppServiceClient(): ServiceClient {
  let client: ServiceClient | undefined;
  const built = () =>
    (client ??= createServiceClient({
      baseUrl: serviceBaseUrl(),
      getSessionToken: () => null,
      getInstallationId: createInstallationIdSource(secureStore),
    }));
  return {
    async call(procedure, input) {
      return built().call(procedure, input);
    },
    async capabilities() {
      return built().capabilities();
    },
  };
}

/** Makes the service client once and offers it below. */
export function ServiceProvider({
  client,
  children,
}: {
  client?: ServiceClient;
  children: ReactNode;
}) {
  const [serviceClient] = useState(() => client ?? createAppServiceClient());
  const [transcription] = useState(() => createSpeechSupport(serviceClient));
  return (
    <ServiceContext.Provider value={serviceClient}>
      <SpeechSupportContext.Provider value={transcription}>
        {children}
      </SpeechSupportContext.Provider>
    </ServiceContext.Provider>
  );
}

/** The client made by the nearest `ServiceProvider`. */
export function useServiceClient(): ServiceClient {
  const client = useContext(ServiceContext);
  if (!client) throw new Error("[Merkora] useServiceClient needs a ServiceProvider above it");
  return client;
}

/** Whether the service of the nearest `ServiceProvider` can transcribe, asked once per start. */
export function useSpeechSupport(): SpeechSupport {
  const support = useContext(SpeechSupportContext);
  if (!support) throw new Error("[Merkora] useSpeechSupport needs a ServiceProvider above it");
  return support;
}

export interface CallHandle<P extends ProcedurePath> {
  /** Calls the procedure; completes with the result or fails with a ServiceCallError. */
  call(input: ProcedureInputs[P]): Promise<ProcedureResults[P]>;
  /** True from a call until its result or failure has arrived; tracks this handle's latest call only. */
  busy: boolean;
}

/**
 * One call site's handle for a procedure, with its own busy flag. Every call is made once and
 * nothing is cached, so a counter of the latest call is all the bookkeeping it needs: an older
 * call that settles late does not clear the flag of a newer one still running.
 */
export function useCallHandle<P extends ProcedurePath>(procedure: P): CallHandle<P> {
  const client = useServiceClient();
  const [busy, setBusy] = useState(false);
  const latest = useRef(0);
  const call = useCallback(
    async (input: ProcedureInputs[P]) => {
      const mine = ++latest.current;
      setBusy(true);
      try {
        return await client.call(procedure, input);
      } finally {
        if (latest.current === mine) setBusy(false);
      }
    },
    [client, procedure],
  );
  return useMemo(() => ({ call, busy }), [call, busy]);
}
