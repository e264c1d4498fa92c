import type { ReactNode } from 'react';
import { openScreen } from '../../navigation/open_screen';
import { useNavigator } from '../../navigation/page_stack';
import { Screens } from '../../navigation/screens';
import { useInitViewModel } from '../../viewmodel/view_model_provider';
import { SearchMvViewModel } from '../../viewmodel/viewmodel_search_mv_details';
import { DataView } from '../../widget/data_view';
import { ImageHelper } from '../../widget/image_helper';
import { ListTile } from '../../widget/list_tile';
import { VirtualList } from '../../widget/virtual_list';

export interface SearchMvDetailsPageProps {
  readonly keywords: string;
}

/** The music videos found for the keyword; a tap opens the video player. */
export function SearchMvDetailsPage(props: SearchMvDetailsPageProps): ReactNode {
  const vm = useInitViewModel(SearchMvViewModel, props);
  const nav = useNavigator();
  return (
    <DataView viewModel={vm}>
      {(mvs) => (
        <VirtualList items={mvs} estimateSize={56} label="MV">
          {(mv) => {
            const id = mv.id;
            return (
              <ListTile
                leading={ImageHelper.getImage(mv.cover, { width: 40, height: 40 })}
                title={mv.name ?? ''}
                subtitle={mv.artists?.[0]?.name ?? ''}
                onClick={
                  id === null
                    ? undefined
                    : () => openScreen(nav, Screens.MvPlayerPage, { mvId: id, mvName: mv.name })
                }
              />
            );
          }}
        </VirtualList>
      )}
    </DataView>
  );
}
