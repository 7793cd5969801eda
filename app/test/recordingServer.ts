import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server saw it. */
export interface RecordedRequest {
  method: string;
  /** Path and query, without the leading "/". */
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
  /** The body as UTF-8 text. */
  text: string;
}

export interface Reply {
  status?: number;
  body?: string;
  headers?: Record<string, string>;
}

export type Responder = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface RecordingServer {
  /** The base address, ending with "/". */
  url: string;
  requests: RecordedRequest[];
  /** Replaces how the server answers (by default: 200 with "[]"). */
  respond(responder: Responder): void;
  close(): Promise<void>;
}

/** A small HTTP server on a free port that records every request and answers as told. */
export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let responder: Responder = () => ({ status: 200, body: '[]' });
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    // Answered as told when the request came: a request a test's loop sent just before the next test set its
    // answers takes none of them.
    const answer = responder;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const body = Buffer.concat(chunks);
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: (req.url ?? '/').slice(1),
        headers: req.headers,
        body,
        text: body.toString('utf8'),
      };
      requests.push(recorded);
      const reply = await answer(recorded);
      // No connection is kept between requests, so no request is sent again on a connection the server closed.
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json', Connection: 'close', ...reply.headers });
      res.end(reply.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    respond(next) {
      responder = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export interface MultipartPart {
  name: string;
  fileName?: string;
  contentType?: string;
  content: Buffer;
}

/** The parts of a multipart/form-data body. */
export function parseMultipart(request: RecordedRequest): MultipartPart[] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/.exec(String(request.headers['content-type']));
  if (!match) throw new Error('not a multipart body');
  const boundary = Buffer.from('--' + (match[1] ?? match[2]));
  const parts: MultipartPart[] = [];
  let start = request.body.indexOf(boundary) + boundary.length;
  for (;;) {
    const end = request.body.indexOf(boundary, start);
    if (end === -1) break;
    const chunk = request.body.subarray(start + 2, end - 2); // drop the CRLF after the boundary and before the next
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, split).toString('utf8');
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    const fileName = /filename="([^"]*)"/.exec(head)?.[1];
    const contentType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
    parts.push({ name, fileName, contentType, content: chunk.subarray(split + 4) });
    start = end + boundary.length;
  }
  return parts;
}
