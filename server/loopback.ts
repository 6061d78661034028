import { request as httpRequest } from 'node:http';

export interface LoopbackResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text(): string;
  json(): any;
}

/**
 * A minimal HTTP client over node:http. Test runners that sandbox modules (jest) cannot load
 * Fastify's in-process injector, and their global fetch may be replaced by a polyfill.
 */
export function loopback(
  url: string,
  opts: {
    method?: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
    /** Another loopback address to send from (127.0.0.2 ...): a second client machine. */
    localAddress?: string;
  } = {},
): Promise<LoopbackResponse> {
  return new Promise((resolve, reject) => {
    const options = {
      method: opts.method ?? 'GET',
      headers: opts.headers,
      localAddress: opts.localAddress,
    };
    const req = httpRequest(url, options, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body,
          text: () => body.toString('utf8'),
          json: () => JSON.parse(body.toString('utf8')),
        });
      });
    });
    req.setTimeout(15000, () => req.destroy(new Error(`timeout: ${url}`)));
    req.on('error', reject);
    if (opts.body !== undefined) req.write(opts.body);
    req.end();
  });
}

/** Sends a JSON body (or none) and returns the answer. */
export function loopbackJson(
  url: string,
  method: string,
  body?: unknown,
  headers: Record<string, string> = {},
  localAddress?: string,
): Promise<LoopbackResponse> {
  return loopback(url, {
    method,
    localAddress,
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}
