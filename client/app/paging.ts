/**
 * A goods list paged by `p` from 1. Each page's items take their page's place in the list, so a
 * late page 2 never lands before page 1; an empty page is no end, and the next page is still
 * asked for. A reply meant for a list that was restarted since (another tab, another category,
 * a pull-down) is dropped instead of mixing into the list now shown.
 */
export class Pager<Item> {
  private pages: Item[][] = [];
  private run = 0;

  constructor(
    private readonly state: { p: number },
    private readonly show: (list: Item[]) => void,
    private readonly load: (p: number) => Promise<Item[] | undefined>,
  ) {}

  /** Page 1 of an emptied list. */
  restart(): Promise<void> {
    this.run += 1;
    this.pages = [];
    this.state.p = 1;
    this.show([]);
    return this.fetch();
  }

  next(): Promise<void> {
    this.state.p += 1;
    return this.fetch();
  }

  private async fetch(): Promise<void> {
    const { run } = this;
    const p = this.state.p;
    const items = await this.load(p);
    if (run !== this.run || !Array.isArray(items)) return;
    this.pages[p - 1] = items;
    // flat() skips the places of pages still on their way.
    this.show(this.pages.flat());
  }
}
