/**
 * A page that shows a web page and can load another address in place (the H5
 * page host's state). An auth link handled by such a page reloads it on the
 * authorised address instead of opening a new page.
 */
export interface WebPageHost {
  setUrl(url: string): void;
}
