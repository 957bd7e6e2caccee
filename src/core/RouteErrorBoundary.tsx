import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import type { Navigator, Route } from './Navigator';

export const ROUTE_FAILED_TEXT = 'Хуудсыг нээж чадсангүй. Дахин оролдоно уу';
export const RETRY_TEXT = 'Дахин оролдох';
export const BACK_TEXT = 'Буцах';

interface Props {
  route: Route;
  navigator: Navigator;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by a retry, so the route's content is made anew. */
  attempt: number;
}

/**
 * Keeps a screen that throws, or whose code fails to load, to its own route: the route shows
 * a message with a new try and, above another route, a way back; the stack stays as it is.
 */
export class RouteErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`The route ${this.props.route.name} failed`, error, info.componentStack);
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  private readonly back = () => this.props.navigator.removeRoute(this.props.route.id);

  render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    const canGoBack = this.props.navigator.routes.length > 1;
    return (
      <div className="route-failed" role="alert" data-testid="route-failed">
        <p className="route-failed-text">{ROUTE_FAILED_TEXT}</p>
        <div className="route-failed-buttons">
          <button type="button" className="route-failed-button" onClick={this.retry}>
            {RETRY_TEXT}
          </button>
          {canGoBack && (
            <button type="button" className="route-failed-button route-failed-back" onClick={this.back}>
              {BACK_TEXT}
            </button>
          )}
        </div>
      </div>
    );
  }
}
