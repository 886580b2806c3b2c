export interface StaticMount {
  /** URL prefix, e.g. "/" or "/harness/". */
  readonly prefix: string;
  /** Folder served below that prefix. */
  readonly dir: string;
}

export interface StaticServer {
  /** Base address with a trailing slash, e.g. "http://127.0.0.1:5173/". */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

export const MIME_TYPES: Readonly<Record<string, string>>;
export function mimeTypeOf(path: string): string;
export function resolveRequestPath(mounts: readonly StaticMount[], urlPath: string): string | null;
export function startStaticServer(options: {
  mounts: readonly StaticMount[];
  port?: number;
  host?: string;
}): Promise<StaticServer>;
