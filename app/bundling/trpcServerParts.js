// Stands in for the parts of tRPC that only a server or a socket link runs: answering requests,
// streaming answers out, building routers, and the WebSocket link. The app's client is a batched
// HTTP link; the client library imports these through its shared core, and they weighed about
// 60 KB. Nothing here is reached by a batched HTTP call; any other use fails at once, as the
// names it asks for are not there.
export {};
