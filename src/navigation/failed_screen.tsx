import { useContext, type ReactNode } from 'react';
import { RetryView } from '../widget/data_view';
import { PageScaffold } from '../widget/page_scaffold';
import { PageRootContext } from './page_root';

/**
 * A screen that did not load or draw: the retry view in its place, under an
 * app bar with Back when it is a pushed page, as a page whose data failed.
 */
export function FailedScreen({ onRetry }: { readonly onRetry: () => void }): ReactNode {
  const pageRoot = useContext(PageRootContext);
  const retry = <RetryView onRetry={onRetry} />;
  if (!pageRoot) return retry;
  return (
    <PageScaffold appBar scroll={false}>
      {retry}
    </PageScaffold>
  );
}
