/** One HTTP GET handed to the system's download manager. */
export interface DownloadRequest {
  url: string;
  mimeType: string;
  /** Shown by the download manager beside the file. */
  description: string;
}

export interface DownloadManager {
  /**
   * Hands the request over and returns at once. The system downloads with its own notification;
   * the outcome never comes back to the app.
   */
  download(request: DownloadRequest): void;
}
