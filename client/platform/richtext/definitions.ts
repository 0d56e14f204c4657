/** Turns server HTML (goods descriptions, notices) into HTML that is safe to put in the page. */
export interface RichText {
  /**
   * Scripts, event handlers, frames, forms and script addresses removed; so are layers over the
   * page (positions, z-order, classes and ids the app's own styles answer to). Pictures,
   * formatting, colours and alignment are kept; a link keeps its address only when it is an
   * absolute http or https one, and no target: the page opens it in the web view.
   */
  sanitize(options: { html: string }): Promise<{ html: string }>;
}
