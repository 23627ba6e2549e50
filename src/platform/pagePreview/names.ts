/** The page's elements that hold the picture, named the same by the build that writes them. */
export const PAGE_PREVIEW_ID = 'page-preview';
export const PAGE_PREVIEW_STYLE_ID = 'page-preview-style';
