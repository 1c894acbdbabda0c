/** What one share hands over: the title and the text with its link. */
export interface ShareContent {
  title: string;
  message: string;
}

/** What the app needs of sharing: the system's share sheet and a share straight to SMS. */
export interface ShareService {
  /** Resolves once the sheet has the content; rejects when there is no sheet. */
  shareSheet(content: ShareContent): Promise<void>;
  /** Resolves once the SMS composer has the content; rejects when there is none. */
  shareSms(content: ShareContent): Promise<void>;
  /** Resolves once the sheet has the link; rejects when it is refused or there is no sheet. */
  shareLink(url: string): Promise<void>;
}

/** Records each share and answers as the test says (handed over unless told otherwise). */
export class FakeShare implements ShareService {
  readonly calls: Array<{target: 'sheet' | 'sms'; content: ShareContent}> = [];
  /** The links handed to `shareLink`, oldest first. */
  readonly links: string[] = [];
  private failure: unknown;

  rejectWith(error: unknown): void {
    this.failure = error;
  }

  shareSheet(content: ShareContent): Promise<void> {
    return this.record('sheet', content);
  }

  shareSms(content: ShareContent): Promise<void> {
    return this.record('sms', content);
  }

  shareLink(url: string): Promise<void> {
    this.links.push(url);
    return this.answer();
  }

  private record(target: 'sheet' | 'sms', content: ShareContent): Promise<void> {
    this.calls.push({target, content});
    return this.answer();
  }

  private answer(): Promise<void> {
    return this.failure === undefined ? Promise.resolve() : Promise.reject(this.failure);
  }
}
