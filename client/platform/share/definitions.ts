/** Sharing a link card to WeChat. Failures reject with a PlatformError whose message is the provider's record as JSON. */
export interface Share {
  share(options: ShareOptions): Promise<void>;
}

export interface ShareOptions {
  /** A chat or Moments. */
  scene: 'WXSceneSession' | 'WXSceneTimeline';
  title: string;
  summary?: string;
  imageUrl: string;
  href: string;
}
