/** A request as the app makes it; the shape of the platform's fetch. */
export type PlatformFetch = (input: string, init?: RequestInit) => Promise<Response>;

export type RequestPath = {
  readonly fetch: PlatformFetch;
  /**
   * Whether `redirect: 'manual'` hands the app the redirect itself, Location and all, so the
   * app can follow it by its own rules. Where it does not, the platform follows by itself.
   */
  readonly showsRedirects: boolean;
};

export type PlatformRequests = {
  /** Requests whose bodies are texts (and those without a body). */
  readonly plain: RequestPath;
  /** Multipart forms, whose parts may name the phone's files. */
  readonly forms: RequestPath;
};
