/** Turns server HTML (goods descriptions, notices) into HTML that is safe to put in the page. */
export interface RichText {
  /** Scripts, event handlers, frames and script addresses removed; pictures and formatting kept. */
  sanitize(options: { html: string }): { html: string };
}
