import { Component, type ErrorInfo, type ReactNode } from 'react';

import { logWarning } from '../../../lib/platform/log';
import { LEARN_WARNINGS } from '../messages';

interface BlockBoundaryProps {
  /** The block's type, for the log line. */
  type: string;
  children: ReactNode;
}

/**
 * Keeps one block that cannot be drawn (stored in a shape its view does not expect) from taking
 * the whole topic with it: that block draws nothing, the others stay readable.
 */
export class BlockBoundary extends Component<BlockBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    logWarning(`${LEARN_WARNINGS.blockNotDrawn} (${this.props.type})`, error);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
