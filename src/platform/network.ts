export interface HostAddress {
  readonly address: string;
  readonly rawAddress: Uint8Array;
}

export interface Connectivity {
  /** Connectivity changes as texts: "wifi", "mobile", anything else means none. */
  subscribe(listener: (event: string) => void): () => void;
  /** Resolves a host name; fails with a NetworkError when the network cannot answer. */
  lookup(host: string): Promise<readonly HostAddress[]>;
}

export interface HttpResponse {
  readonly status: number;
  /** Decoded by the charset its content type names (UTF-8 when it names none). */
  readonly body: string;
  /** Header names in lower case. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Empty or absent where the other side gives none. */
  readonly reasonPhrase?: string;
}

export interface HttpClient {
  get(url: string, headers?: Readonly<Record<string, string>>): Promise<HttpResponse>;
}
