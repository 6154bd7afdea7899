/** What the page hands the web content. */
export interface WebContentProps {
  /** The address to load first. */
  readonly address: string;
  /** Asked for each page the web content wants to open in its main frame; true lets it load. */
  readonly onNavigationRequest: (url: string) => Promise<boolean>;
  readonly onPageStarted: () => void;
  /** A whole percentage. */
  readonly onProgress: (percent: number) => void;
  readonly onPageFinished: () => void;
  readonly onResourceError: () => void;
}
