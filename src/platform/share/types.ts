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

/**
 * Where the content went: to the system's share sheet (shared or cancelled there), or, where
 * there is no share sheet (most desktop browsers), onto the clipboard.
 */
export type ShareOutcome = 'sheet' | 'clipboard';

export interface ShareSheet {
  /**
   * Opens the system share sheet and settles once the user has shared or cancelled;
   * cancelling is not a failure. Where there is none, copies the message and the address to
   * the clipboard instead. Rejects with an `Error` when neither can be done.
   */
  share(content: ShareContent, options?: ShareOptions): Promise<ShareOutcome>;
}
