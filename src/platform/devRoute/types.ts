/** Whether the page was opened to show the kit gallery rather than the app. */
export type KitGalleryRequested = () => boolean;
