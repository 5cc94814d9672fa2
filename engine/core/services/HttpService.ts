/** One file of a multipart form. */
export interface HttpFilePart {
  /** The form field's name. */
  readonly name: string;
  readonly fileName: string;
  /** The content type ("" when unknown). */
  readonly type: string;
  readonly bytes: Uint8Array;
}

/** A multipart form of files. */
export interface HttpMultipart {
  readonly files: readonly HttpFilePart[];
}

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** A text body, or a multipart form (its content type and boundary are set by the service). */
  readonly body?: string | HttpMultipart;
  /** Ends the request early; it then rejects. */
  readonly signal?: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  /** The status is a success (200 to 299). */
  readonly ok: boolean;
  readonly text: string;
}

/** HTTP requests to servers. */
export interface HttpService {
  /** Sends the request and reads the whole reply; rejects when there is no reply (network failure, abort). */
  send(request: HttpRequest): Promise<HttpResponse>;
}
