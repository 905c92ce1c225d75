/** An HTTP client is just a request handler, so a built-in responder can stand in for the network. */
export type HttpClient = (request: Request) => Promise<Response>;
