/*
 * Combines a text field, a search button and a list of hot searches around one piece of state, the
 * query. Typing in the field and clicking a hot search both write it, and the button reads it to
 * open the result screen. SearchViewModel supplies only the hot searches; the typed text never
 * goes to it. The field and button stand outside DataView, so they are drawn whatever state the
 * hot list is in.
 */
import { useState, type ReactNode } from 'react';
import { searchOutline } from 'ionicons/icons';
import { openScreen } from '../../navigation/open_screen';
import { useNavigator } from '../../navigation/page_stack';
import { Screens } from '../../navigation/screens';
import { ViewModelProvider } from '../../viewmodel/view_model_provider';
import { SearchViewModel } from '../../viewmodel/viewmodel_hot_search';
import { AppIcon } from '../../widget/app_icon';
import { DataView } from '../../widget/data_view';
import { ImageHelper } from '../../widget/image_helper';
import { ListTile } from '../../widget/list_tile';
import { PageScaffold } from '../../widget/page_scaffold';
import { ScrollArea } from '../../widget/scroll_area';
import { VirtualList } from '../../widget/virtual_list';
import './search_page.css';

/**
 * The query field over the hot searches. A hot search only fills the field;
 * the search button opens the results for the text exactly as typed.
 */
export function SearchPage(): ReactNode {
  // Feeds the hot list alone. A hot search without an icon address, null or empty, gets a
  // placeholder span instead of an image.
  const vm = ViewModelProvider.of(SearchViewModel);
  const nav = useNavigator();
  // The field is controlled by this state, so setting it from a hot search replaces whatever was
  // typed. A hot search whose word is null clears the field.
  const [query, setQuery] = useState('');
  return (
    <PageScaffold title="搜索" scroll={false}>
      <div className="search-page">
        <input
          className="search-field"
          type="text"
          placeholder="搜索内容"
          aria-label="搜索内容"
          autoComplete="off"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
        />
        {/* Next to the field for the keyboard; drawn floating at the bottom. */}
        <button
          type="button"
          className="search-fab"
          aria-label="搜索"
          onClick={() => {
            // Only a completely empty field is stopped here. The text is not trimmed, so a single
            // space still opens the results.
            if (query === '') return;
            openScreen(nav, Screens.SearchTypePage, { searchContent: query });
          }}
        >
          <AppIcon icon={searchOutline} />
        </button>
        <ScrollArea className="search-hot" label="热门搜索">
          <DataView viewModel={vm}>
            {(hots) => (
              <VirtualList items={hots} estimateSize={56} label="热门搜索">
                {(hot) => (
                  <ListTile
                    leading={
                      hot.iconUrl === null || hot.iconUrl === '' ? (
                        <span className="search-hot-no-icon" />
                      ) : (
                        ImageHelper.getImage(hot.iconUrl, { width: 15, height: 15 })
                      )
                    }
                    title={hot.searchWord ?? ''}
                    subtitle={hot.content ?? ''}
                    onClick={() => setQuery(hot.searchWord ?? '')}
                  />
                )}
              </VirtualList>
            )}
          </DataView>
        </ScrollArea>
      </div>
    </PageScaffold>
  );
}
