import { QueryClient, QueryClientProvider, useMutation } from "@tanstack/react-query";
import type { ProcedurePath } from "@merkora/contract";
import { createContext, useContext, useMemo, useState, type ReactNode } from "react";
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
 * The query cache: no refetch when the app returns to the foreground, one retry for a failed query.
 * Calls are mutations: made once, never repeated and not kept once settled.
 */
export function createServiceQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { refetchOnWindowFocus: false, retry: 1 },
      mutations: { retry: false, gcTime: 0 },
    },
  });
}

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

/** Makes the service client and its query cache once and offers both below. */
export function ServiceProvider({
  client,
  children,
}: {
  client?: ServiceClient;
  children: ReactNode;
}) {
  const [serviceClient] = useState(() => client ?? createAppServiceClient());
  const [queryClient] = useState(createServiceQueryClient);
  const [transcription] = useState(() => createSpeechSupport(serviceClient));
  return (
    <QueryClientProvider client={queryClient}>
      <ServiceContext.Provider value={serviceClient}>
        <SpeechSupportContext.Provider value={transcription}>
          {children}
        </SpeechSupportContext.Provider>
      </ServiceContext.Provider>
    </QueryClientProvider>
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

/** One call site's handle for a procedure, with its own busy flag. */
export function useCallHandle<P extends ProcedurePath>(procedure: P): CallHandle<P> {
  const client = useServiceClient();
  const mutation = useMutation<ProcedureResults[P], Error, ProcedureInputs[P]>({
    mutationFn: (input) => client.call(procedure, input),
  });
  const { mutateAsync, isPending } = mutation;
  return useMemo(() => ({ call: mutateAsync, busy: isPending }), [mutateAsync, isPending]);
}
