import 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Per-request extras: "authType" ("bearer" | "query") set by the scheme that
     * authenticated the request, "hasRetried" on the second sending, "error" a text the
     * failure mapping shows.
     */
    extra?: Record<string, unknown>;
  }
}
