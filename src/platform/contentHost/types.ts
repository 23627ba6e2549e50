/** Where the catalogue document, scores, recordings and images are served from, without a trailing slash. */
export type ContentBaseUrl = string;
