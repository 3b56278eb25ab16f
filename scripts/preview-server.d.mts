/**
 * Types for holding a local port until it is released, and for serving a build on it.
 */
export interface ReservedPort {
  readonly port: number;
  readonly origin: string;
  release(): Promise<void>;
}
export declare function reservePort(): Promise<ReservedPort>;
export declare function startPreview(
  reserved: ReservedPort,
  options: { outDir: string; args?: string[]; timeoutMs?: number },
): Promise<{ stop: () => void }>;
