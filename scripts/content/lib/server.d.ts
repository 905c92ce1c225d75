export interface PublicServer {
  readonly origin: string;
  close(): Promise<void>;
}
export function servePublic(root?: string): Promise<PublicServer>;
