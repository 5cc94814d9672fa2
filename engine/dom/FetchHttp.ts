/*
 * Turns an engine request into one fetch call and reads the whole reply as text. An HTTP error
 * status is an ordinary result, while a failed fetch or body read rejects the promise.
 */
import type { HttpMultipart, HttpRequest, HttpResponse, HttpService } from '../core/services/HttpService';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * Fetch derives the multipart content type and its boundary from the form, unless the request's
 * headers set their own.
 */
function formOf(body: HttpMultipart): FormData {
  const form = new FormData();
  for (const f of body.files)
    form.append(f.name, new Blob([f.bytes as Uint8Array<ArrayBuffer>], { type: f.type }), f.fileName);
  return form;
}

/** HTTP through the environment's `fetch` (the browser's, or Node's under the headless host). */
export class FetchHttp implements HttpService {
  constructor(private readonly fetchFn: Fetch = (input, init) => fetch(input, init)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const init: RequestInit = { method: request.method };
    if (request.headers) init.headers = { ...request.headers };
    if (request.signal) init.signal = request.signal;
    const body = request.body;
    // Testing the type rather than truthiness lets an empty string still go out as a body.
    if (typeof body === 'string') init.body = body;
    else if (body) init.body = formOf(body);
    const res = await this.fetchFn(request.url, init);
    const text = await res.text();
    return { status: res.status, ok: res.ok, text };
  }
}
