import {
  Component,
  lazy,
  Suspense,
  useCallback,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { LoadFailed } from './kit/FirstLoad';
import { Loading } from './kit/Notices';

type Module<P> = { default: ComponentType<P> };

/** A screen (or a part shown only at times) whose code is fetched apart from the page's, and a
 * way to fetch it ahead. */
export type Later<P> = ComponentType<P> & { fetch: () => Promise<unknown> };

export type LaterOptions = {
  /**
   * A hook that calls `retry` whenever code that failed to arrive should be asked for again
   * without a press (a screen gaining focus again, as a failed data load does). `retry` is
   * stable, and does nothing while nothing has failed.
   */
  useRetryWhen?: (retry: () => void) => void;
};

type FetchFailedProps = { children: ReactNode; onRetry: () => void };

/** Shows "Try again" when the code could not be fetched; a retry fetches it anew. */
class FetchFailed extends Component<FetchFailedProps> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  retry = () => {
    this.setState({ failed: false });
    this.props.onRetry();
  };
  retryIfFailed = () => {
    if (this.state.failed) this.retry();
  };
  render() {
    if (!this.state.failed) return this.props.children;
    return <LoadFailed onRetry={this.retry} />;
  }
}

const never = () => undefined;

/**
 * A component drawn from code fetched when first needed (or ahead, with `fetch`). An instance
 * mounted once the code is in draws straight away, without suspending; one mounted before
 * shows the loading notice until it arrives and keeps that shape after.
 */
export function later<P extends object>(
  load: () => Promise<Module<P>>,
  { useRetryWhen = never }: LaterOptions = {},
): Later<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<Module<P>> | undefined;
  const fetch = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const makeLazy = () => lazy(fetch);

  function Later(props: P) {
    const [Ready] = useState(() => loaded);
    const [Lazy, setLazy] = useState(makeLazy);
    const boundary = useRef<FetchFailed>(null);
    useRetryWhen(useCallback(() => boundary.current?.retryIfFailed(), []));
    if (Ready) return <Ready {...props} />;
    return (
      <FetchFailed ref={boundary} onRetry={() => setLazy(makeLazy)}>
        <Suspense fallback={<Loading />}>
          <Lazy {...props} />
        </Suspense>
      </FetchFailed>
    );
  }
  return Object.assign(Later, { fetch });
}
