/** The page that takes the place of any page that fails to load. */
export const ERROR_PAGE_ASSET = 'assets/error_page.html';
