import { Component, type ComponentType, type ReactNode } from 'react';

import { NETWORK_ERROR_MESSAGE } from '../utils/failure';
import { reportUncaughtError } from '../utils/uncaught_errors';
import { NetworkErrorView } from './dio_exception_page';

type BoundaryProps = { children: ReactNode };

/**
 * Keeps a page's drawing error inside the page: the page gives way to the network-error view, with
 * its way home and its retry (back to the page before), while the pages around it go on working.
 */
export class PageErrorBoundary extends Component<BoundaryProps, { hasFailed: boolean }> {
  override state = { hasFailed: false };

  static getDerivedStateFromError(): { hasFailed: boolean } {
    return { hasFailed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportUncaughtError(error);
  }

  override render(): ReactNode {
    return this.state.hasFailed ? <NetworkErrorView message={NETWORK_ERROR_MESSAGE} /> : this.props.children;
  }
}

/** A route's component drawn inside its own boundary. */
export function guardedPage(Page: ComponentType<never>): ComponentType<never> {
  const Shown = Page as ComponentType<object>;
  function GuardedPage(props: object) {
    return (
      <PageErrorBoundary>
        <Shown {...props} />
      </PageErrorBoundary>
    );
  }
  return GuardedPage as ComponentType<never>;
}
