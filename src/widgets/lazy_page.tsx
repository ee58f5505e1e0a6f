import {
  lazy,
  Suspense,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { whenCatalogLoaded } from '../i18n/language_settings';
import { LoadFailureBoundary } from './load_failure_boundary';
import { StandIn } from './stand_in';
import './widgets.css';

interface LazyPageProps {
  /** The title of the page while its code loads, or if it cannot be loaded. */
  title: string;
  /** A page made by `React.lazy`. */
  children: ReactNode;
  /** Whether the stand-in page shows a back control; a page with nothing beneath it has none. */
  back?: boolean;
  /** What the stand-in page's back control does in place of closing the page. */
  onBack?: () => void;
}

/**
 * A page whose code is loaded on first use: a spinner while it loads, and a message with a back
 * control if it cannot be loaded (after an update has replaced the cached files, for example).
 */
export function LazyPage({ title, children, back = true, onBack }: LazyPageProps): ReactNode {
  return (
    <LoadFailureBoundary title={title} back={back} onBack={onBack}>
      <Suspense fallback={<StandIn title={title} back={back} onBack={onBack} failed={false} />}>
        {children}
      </Suspense>
    </LoadFailureBoundary>
  );
}

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** The exports of a module that are components. */
type ComponentNames<M> = {
  [K in keyof M]: M[K] extends ComponentType<never> ? K : never;
}[keyof M];

/**
 * A component whose code is loaded on its first render: the export `name` of the module that
 * `load` imports. Several pages of one module share its `load`, and with it one chunk.
 */
export function lazyNamed<M, K extends ComponentNames<M>>(
  load: () => Promise<M>,
  name: K,
): LazyExoticComponent<ComponentType<PropsOf<M[K]>>> {
  // The page's texts come with the whole catalog of the language, which may still be arriving.
  return lazy(() =>
    Promise.all([load(), whenCatalogLoaded()]).then(([module]) => ({
      default: module[name] as ComponentType<PropsOf<M[K]>>,
    })),
  );
}
