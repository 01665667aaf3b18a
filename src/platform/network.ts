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
  readonly body: string;
}

export interface HttpClient {
  get(url: string, headers?: Readonly<Record<string, string>>): Promise<HttpResponse>;
}
