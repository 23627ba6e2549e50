export interface FileExport {
  /**
   * Hands a file made by the app to the user: a download in a browser, the system's share
   * sheet on a device. `name` must be a plain file name. Rejects when it cannot be handed over.
   */
  save(name: string, bytes: Uint8Array, mimeType: string): Promise<void>;
}
