/**
 * A request and its response as the server's handler gets them. Over HTTPS the server speaks
 * HTTP/2 and, for a client without it, HTTP/1.1 on the same port, so the handler is given either
 * kind and may use only what both offer.
 * @typedef {import('node:http').IncomingMessage | import('node:http2').Http2ServerRequest} AppRequest
 * @typedef {import('node:http').ServerResponse | import('node:http2').Http2ServerResponse} AppResponse
 */

export {};
