import { Component, type ErrorInfo, type ReactNode } from 'react';

import { DataStateType, DataStateView } from '@/kit/state/DataStateView';

interface Props {
  /** What failed, for the log line: a page's class name, or "engine". */
  name: string;
  children: ReactNode;
}

interface State {
  error: unknown;
  /** Bumped by a retry, so the content starts afresh. */
  round: number;
}

/**
 * Keeps a throw inside its content to itself: the content gives way to the failure face with a
 * retry, and the error goes to the log (the host's log of the engine). Everything outside goes on.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, round: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('unknown error') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    console.error(`${this.props.name} failed: ${text}`, info.componentStack ?? '');
  }

  private readonly retry = () => this.setState((s) => ({ error: null, round: s.round + 1 }));

  override render(): ReactNode {
    if (this.state.error !== null) {
      return (
        <div className="pelk-failed" data-failed={this.props.name}>
          <DataStateView state={DataStateType.FAIL} retry={this.retry} />
        </div>
      );
    }
    return <RoundKey key={this.state.round}>{this.props.children}</RoundKey>;
  }
}

function RoundKey({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
