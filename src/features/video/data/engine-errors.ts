/** What went wrong in an engine, as far as it tells. */
export interface EngineFault {
  /** "HLS", "FLV" or "Video". */
  readonly engine: string;
  /** The engine's own name for the fault ("manifestLoadError", "HttpStatusCodeInvalid"…). */
  readonly detail: string;
  /** The answer's HTTP status, when a request failed with one. */
  readonly httpStatus?: number;
  /** network: the address could not be reached; media: the picture could not be decoded. */
  readonly kind: 'network' | 'media' | 'other';
}

/** A failed engine's error; its text is what the error classifier reads. */
class VideoEngineError extends Error {
  override readonly name = 'VideoEngineError';
}

/**
 * The text of an engine fault: an HTTP status as "HTTP 404", a fault without one as a
 * "NetworkException" or a "PlatformException", so that the classifier can sort them.
 */
function engineFaultText(fault: EngineFault): string {
  const what = `${fault.engine} ${fault.detail}`;
  if (fault.httpStatus !== undefined && fault.httpStatus > 0) {
    return `${what}: HTTP ${fault.httpStatus}`;
  }
  switch (fault.kind) {
    case 'network':
      return `NetworkException: ${what}`;
    case 'media':
      return `PlatformException: ${what}`;
    case 'other':
      return what;
  }
}

export const engineError = (fault: EngineFault): VideoEngineError =>
  new VideoEngineError(engineFaultText(fault));

/** The error of an engine that this browser cannot play through. */
export const playbackUnsupported = (engine: string): VideoEngineError =>
  engineError({ engine, detail: 'playback is not supported here', kind: 'media' });

/** A media element's own error (native playback). */
export function mediaElementFault(error: MediaError | null): EngineFault {
  const code = error?.code ?? 0;
  const detail = error?.message ? error.message : `MediaError ${code}`;
  if (code === 2) return { engine: 'Video', detail, kind: 'network' };
  if (code === 3 || code === 4) return { engine: 'Video', detail, kind: 'media' };
  return { engine: 'Video', detail, kind: 'other' };
}
