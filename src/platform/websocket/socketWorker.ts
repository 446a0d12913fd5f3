import { relaySockets } from "./socketRelay.ts";

// The worker's whole work: the page's sockets, relayed.
relaySockets(globalThis as unknown as Parameters<typeof relaySockets>[0], WebSocket);
