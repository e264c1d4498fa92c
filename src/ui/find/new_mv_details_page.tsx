import type { ReactNode } from 'react';
import type { NewMvData } from '../../entity/new_mv_entity';
import { PageScaffold } from '../../widget/page_scaffold';
import { MvList } from '../mv/mv_item';

export interface NewMvDetailsPageProps {
  readonly newMvs: readonly NewMvData[];
}

/** The newest videos the discovery page loaded, all of them, as cards. */
export function NewMvDetailsPage({ newMvs }: NewMvDetailsPageProps): ReactNode {
  return (
    <PageScaffold title="最新Mv">
      <MvList mvs={newMvs} label="最新Mv" />
    </PageScaffold>
  );
}
