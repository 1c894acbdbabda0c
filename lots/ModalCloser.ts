/** What a modal route reads to close itself. */
export interface ClosableModalProps {
  hideModal?: unknown;
  navigation?: {
    goBack?: (key?: string | null) => void;
    isFocused?: () => boolean;
    state?: {key?: string};
  };
}

/**
 * Runs one send at a time for a modal, and closes the modal route at most once, and never after it has gone: a second keyless back would
 * take the screen under it. Without `hideModal`, it goes back from its own route only.
 */
export class ModalCloser {
  private mounted = false;
  private closed = false;
  private sending = false;

  constructor(private readonly props: () => ClosableModalProps) {}

  mount() {
    this.mounted = true;
  }

  unmount() {
    this.mounted = false;
  }

  /** Takes the one send the modal runs at a time, at once; false while one is on its way. */
  startSend(): boolean {
    if (this.sending) {
      return false;
    }
    this.sending = true;
    return true;
  }

  /** Ends the send; false when none was on its way, so its outcome was handled already. */
  endSend(): boolean {
    const was = this.sending;
    this.sending = false;
    return was;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /**
   * True while the modal is shown and has not asked to close. A modal closed by back stays
   * mounted until its slide ends, but loses the focus at once.
   */
  get isOpen(): boolean {
    return this.mounted && !this.closed && this.props().navigation?.isFocused?.() !== false;
  }

  /** Closes the modal; false when it had closed or gone already. */
  close(): boolean {
    if (!this.isOpen) {
      return false;
    }
    this.closed = true;
    const {hideModal, navigation} = this.props();
    if (typeof hideModal === 'function') {
      hideModal();
    } else if (typeof navigation?.state?.key === 'string') {
      navigation.goBack?.(navigation.state.key);
    }
    return true;
  }
}
