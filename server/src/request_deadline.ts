/**
 * Node's whole-request deadline (headers and body together) for the server fastify creates.
 * Node checks it only every connectionsCheckingInterval (30 s by default), so a client sending a
 * byte now and then kept a request open for up to twice the limit; checking more often makes the
 * limit the limit.
 */
export function requestDeadlineOptions(requestTimeoutMs: number) {
  return {
    requestTimeout: requestTimeoutMs,
    headersTimeout: requestTimeoutMs,
    connectionsCheckingInterval: Math.max(50, Math.min(1_000, Math.floor(requestTimeoutMs / 4))),
  };
}
