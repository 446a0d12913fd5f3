import { Component, type ErrorInfo, type ReactNode } from "react";

interface AppErrorBoundaryProps {
  children?: ReactNode;
  /** A new value (the next location) clears a caught error and shows the children again. */
  resetKey: unknown;
}

interface AppErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a screen that fails to render from taking the app down: the failed
 * view is replaced by an empty page until the next navigation. The error
 * itself is reported by the root's caught-error hook.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, AppErrorBoundaryState> {
  override state: AppErrorBoundaryState = { failed: false };
  // The key the failure happened under: only a different one shows the children again.
  private failedKey: { value: unknown } | undefined;

  static getDerivedStateFromError(): AppErrorBoundaryState {
    return { failed: true };
  }

  // The error itself is reported through the root's onCaughtError.
  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    this.failedKey = { value: this.props.resetKey };
  }

  override componentDidUpdate(): void {
    if (this.state.failed && this.failedKey !== undefined && this.failedKey.value !== this.props.resetKey) {
      this.failedKey = undefined;
      this.setState({ failed: false });
    }
  }

  override render(): ReactNode {
    if (this.state.failed)
      return <main data-testid="app-error" style={{ minHeight: "100dvh", background: "#fff" }} />;
    return this.props.children;
  }
}
