export interface ShareContent {
  title: string;
  message: string;
  /** An address to share beside the message, where the share sheet takes one. */
  url?: string;
}

export interface ShareOptions {
  /** The subject line, for targets that have one (e-mail). */
  subject?: string;
  /** The title of the chooser dialogue, where the platform shows one. */
  dialogTitle?: string;
}

export interface ShareSheet {
  /**
   * Opens the system share sheet and settles once the user has shared or cancelled;
   * cancelling is not a failure. Rejects with an `Error` when the sheet cannot be shown.
   */
  share(content: ShareContent, options?: ShareOptions): Promise<void>;
}
