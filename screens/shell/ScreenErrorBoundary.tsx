import { Component, type ReactNode } from "react";

import { ErrorScreen } from "./ErrorScreen";

type Props = {
  /** The route path: a new path draws the new screen afresh. */
  resetKey: string;
  children: ReactNode;
};

type State = { error: Error | null; key: string };

/**
 * Catches what one screen throws inside the role's frame, so that the top bar, the menu, the SOS button
 * and location reporting stay up whatever the screen does.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { error: null, key: this.props.resetKey };

  static getDerivedStateFromError(error: Error): Partial<State> {
    return { error };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey === state.key ? null : { error: null, key: props.resetKey };
  }

  retry = async () => {
    this.setState({ error: null });
  };

  render() {
    if (this.state.error) return <ErrorScreen error={this.state.error} retry={this.retry} />;
    return this.props.children;
  }
}
