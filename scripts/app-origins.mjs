// The addresses a browser may open the app at on this machine: the backend's CORS allows
// each, so the app answers on localhost as well as on 127.0.0.1.
// Its types are in app-origins.d.mts.

/** Both loopback names of the app's port. */
export function appOrigins(port) {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}
