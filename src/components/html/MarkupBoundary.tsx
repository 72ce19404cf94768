import { Component, type ReactNode } from 'react';

import { trace } from '@/trace';

export type MarkupBoundaryProps = {
  children: ReactNode;
  /** Drawn instead of the children once they have thrown. */
  fallback: ReactNode;
  /** The markup drawn: new markup gets a new try. */
  markup: string;
};

type State = { failed: boolean; markup: string };

/**
 * Keeps what one piece of markup throws while it is drawn inside its own view: the rest of the screen
 * stays. (React catches drawing errors only in a class component.)
 */
export class MarkupBoundary extends Component<MarkupBoundaryProps, State> {
  state: State = { failed: false, markup: this.props.markup };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: MarkupBoundaryProps, state: State): Partial<State> | null {
    return props.markup === state.markup ? null : { failed: false, markup: props.markup };
  }

  componentDidCatch(error: Error): void {
    // The message only, never the markup.
    trace.error('### HTML view error caught: ', error.message);
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
