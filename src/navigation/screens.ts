/*
 * Builds a table of components that load themselves, with one call to `screen` per entry.
 * Evaluating the table only stores the import functions; none of them runs until an entry is
 * mounted or its `preload` is called. Each function picks a named export from its module, because
 * `screen` needs the component or class itself and not the module object. An entry with a view
 * model waits for both imports, and its page receives `vm` beside its own parameters; the others
 * get their parameters alone.
 */
import { screen } from './screen';

/*
 * Every screen of the app, its page and its view model, each loaded in its
 * own chunk at first use. A page's parameters are its props: a missing or
 * misnamed screen, or a wrong parameter, fails the type check. Open a pushed
 * screen with `openScreen`, a sheet with `openSheetScreen`; a tab page or a
 * pager page is drawn as `<Screens.X ... />`, a new view model at each mount.
 */
export const Screens = {
  // Comments

  SongTalkPage: screen('SongTalkPage', {
    // Keep the path a literal inside `import()`: the bundler finds the chunk to split off from it,
    // and the type check reads the page's props through it.
    page: () => import('../ui/talk/song_talk_page').then((m) => m.SongTalkPage),
    // Requested together with the page. If either import fails the pair is rejected, and the next
    // try calls both functions again.
    viewModel: () => import('../viewmodel/viewmodel_song_talk').then((m) => m.SongTalkViewModel),
  }),
  SheetTalkPage: screen('SheetTalkPage', {
    page: () => import('../ui/talk/sheet_talk_page').then((m) => m.SheetTalkPage),
    viewModel: () => import('../viewmodel/viewmodel_talk').then((m) => m.SheetTalkViewModel),
  }),

  // Playback

  PlayAudioWeight: screen('PlayAudioWeight', {
    // With `quiet` the host draws null until the chunk arrives. A failed load still shows the
    // retry view, because the host checks for failure before it looks at `quiet`.
    page: () => import('../ui/play/play_audio_widget').then((m) => m.PlayAudioWeight),
    quiet: true,
  }),
  PlayingPage: screen('PlayingPage', {
    // Opened by `stopAndOpenPlaying` with `isFm` as its parameter. The component is created once
    // with the table, so its identity is stable and can be compared with an element's `type`.
    page: () => import('../ui/play/playing_page').then((m) => m.PlayingPage),
  }),
  DigTimeBottomPage: screen('DigTimeBottomPage', {
    page: () => import('../ui/play/digtime_bottomsheet').then((m) => m.DigTimeBottomPage),
    quiet: true,
  }),

  // Music videos

  MvPage: screen('MvPage', {
    // For a page without a view model, leave the `viewModel` key out altogether. The host tests
    // for the key with `in`, so a key set to undefined would be called as a function and throw.
    page: () => import('../ui/mv/mv_page').then((m) => m.MvPage),
  }),
  MvDetailsPage: screen('MvDetailsPage', {
    page: () => import('../ui/mv/mv_details_page').then((m) => m.MvDetailsPage),
    viewModel: () => import('../viewmodel/viewmodel_mv_details').then((m) => m.MvDetailsViewModel),
  }),
  MvPlayerPage: screen('MvPlayerPage', {
    page: () => import('../ui/find/mv_player_page').then((m) => m.MvPlayerPage),
    viewModel: () => import('../viewmodel/viewmodel_mv_player').then((m) => m.MvPlayerViewModel),
  }),
  NewMvDetailsPage: screen('NewMvDetailsPage', {
    page: () => import('../ui/find/new_mv_details_page').then((m) => m.NewMvDetailsPage),
  }),

  // Song lists

  TodayDetailsPage: screen('TodayDetailsPage', {
    page: () => import('../ui/find/today_page').then((m) => m.TodayDetailsPage),
    viewModel: () => import('../viewmodel/viewmodel_today').then((m) => m.TodayViewModel),
  }),
  SheetDetailsPage: screen('SheetDetailsPage', {
    page: () =>
      import('../ui/sheet_details_page/sheet_details_page').then((m) => m.SheetDetailsPage),
    // The host starts this with the props of the first drawing only. Passing other parameters to a
    // mounted screen does not load again; that takes a new mount, for example through a changed
    // `key`.
    viewModel: () =>
      import('../viewmodel/viewmodel_sheet_details').then((m) => m.SheetDetailsViewModel),
  }),
  AllSheetPage: screen('AllSheetPage', {
    page: () => import('../ui/find/all_sheet_page').then((m) => m.AllSheetPage),
  }),
  AllSheetDetailsPage: screen('AllSheetDetailsPage', {
    page: () => import('../ui/find/all_sheet_details_page').then((m) => m.AllSheetDetailsPage),
    viewModel: () => import('../viewmodel/viewmodel_all_sheet').then((m) => m.AllSheetViewModel),
  }),
  NewSongPage: screen('NewSongPage', {
    page: () => import('../ui/find/new_song_page').then((m) => m.NewSongPage),
  }),
  NewSongDetailsPage: screen('NewSongDetailsPage', {
    page: () => import('../ui/find/new_song_details_page').then((m) => m.NewSongDetailsPage),
    viewModel: () => import('../viewmodel/viewmodel_new_song').then((m) => m.NewSongViewModel),
  }),
  TopPage: screen('TopPage', {
    page: () => import('../ui/top/top_page').then((m) => m.TopPage),
  }),
  TopDetailsPage: screen('TopDetailsPage', {
    // Once loaded, the component is kept for the life of the module: a second opening draws it at
    // once, without the loading animation, but still with a view model of its own.
    page: () => import('../ui/top/top_details_page').then((m) => m.TopDetailsPage),
    viewModel: () => import('../viewmodel/viewmodel_top').then((m) => m.TopViewModel),
  }),

  // Discovery and radio

  FindPage: screen('FindPage', {
    page: () => import('../ui/find/find_page').then((m) => m.FindPage),
    viewModel: () => import('../viewmodel/viewmodel_find').then((m) => m.FindViewModel),
  }),
  RadioPage: screen('RadioPage', {
    page: () => import('../ui/radio/radio_page').then((m) => m.RadioPage),
  }),
  RadioDetailsPage: screen('RadioDetailsPage', {
    page: () => import('../ui/radio/radio_details_page').then((m) => m.RadioDetailsPage),
    viewModel: () => import('../viewmodel/viewmodel_radio').then((m) => m.RadioViewModel),
  }),
  RadioListPage: screen('RadioListPage', {
    page: () => import('../ui/radio/radio_list_page').then((m) => m.RadioListPage),
    viewModel: () => import('../viewmodel/viewmodel_radio_list').then((m) => m.RadioListViewModel),
  }),

  // Account

  LoginPage: screen('LoginPage', {
    page: () => import('../ui/user/login_page').then((m) => m.LoginPage),
  }),
  UserPage: screen('UserPage', {
    // With `startedByPage` the host constructs the view model and provides it but skips `init`, so
    // the page has to make that call when it is ready.
    page: () => import('../ui/user/user_page').then((m) => m.UserPage),
    viewModel: () => import('../viewmodel/viewmodel_user').then((m) => m.UserViewModel),
    startedByPage: true,
  }),
  SlideBottomPage: screen('SlideBottomPage', {
    // `quiet` changes only what is drawn during the load; the import still starts in an effect
    // after the host's first mount, unless `preload` ran earlier.
    page: () => import('../ui/user/slide_bottom_page').then((m) => m.SlideBottomPage),
    quiet: true,
  }),

  // Artists and search

  SingerPage: screen('SingerPage', {
    page: () => import('../ui/singer/singer_page').then((m) => m.SingerPage),
    viewModel: () => import('../viewmodel/viewmodel_singer').then((m) => m.SingerViewModel),
  }),
  SingerDetailsPage: screen('SingerDetailsPage', {
    page: () => import('../ui/singer/singer_detials_page').then((m) => m.SingerDetailsPage),
  }),
  SingerSongPage: screen('SingerSongPage', {
    page: () => import('../ui/singer/singer_song_page').then((m) => m.SingerSongPage),
    viewModel: () =>
      import('../viewmodel/viewmodel_singer_song').then((m) => m.SingerSongViewModel),
  }),
  SingerAlbumPage: screen('SingerAlbumPage', {
    page: () => import('../ui/singer/singer_album_page').then((m) => m.SingerAlbumPage),
    viewModel: () =>
      import('../viewmodel/viewmodel_singer_album').then((m) => m.SingerAlbumViewModel),
  }),
  SingerMvPage: screen('SingerMvPage', {
    page: () => import('../ui/singer/singer_mv_page').then((m) => m.SingerMvPage),
    viewModel: () => import('../viewmodel/viewmodel_singer_mv').then((m) => m.SingerMvViewModel),
  }),
  SingerDescPage: screen('SingerDescPage', {
    page: () => import('../ui/singer/singer_desc_page').then((m) => m.SingerDescPage),
    viewModel: () =>
      import('../viewmodel/viewmodel_singer_desc').then((m) => m.SingerDescViewModel),
  }),
  SearchPage: screen('SearchPage', {
    page: () => import('../ui/search/search_page').then((m) => m.SearchPage),
    // The class is picked by its export name, which need not resemble the module's name; renaming
    // the export without changing this line fails the type check.
    viewModel: () => import('../viewmodel/viewmodel_hot_search').then((m) => m.SearchViewModel),
  }),
  SearchTypePage: screen('SearchTypePage', {
    page: () => import('../ui/search/search_type_page').then((m) => m.SearchTypePage),
  }),
  SearchSongDetailsPage: screen('SearchSongDetailsPage', {
    page: () =>
      import('../ui/search/search_song_details_page').then((m) => m.SearchSongDetailsPage),
    // The parameters this screen accepts are derived from what the view model's `init` takes, not
    // from the page. The page must accept those parameters plus `vm`, so changing the context type
    // affects the page and whoever opens the screen.
    viewModel: () =>
      import('../viewmodel/viewmodel_search_song_details').then((m) => m.SearchSongViewModel),
  }),
  SearchSingerDetailsPage: screen('SearchSingerDetailsPage', {
    page: () =>
      import('../ui/search/search_singer_details_page').then((m) => m.SearchSingerDetailsPage),
    viewModel: () =>
      import('../viewmodel/viewmodel_search_singer_details').then((m) => m.SearchSingerViewModel),
  }),
  SearchSheetDetailsPage: screen('SearchSheetDetailsPage', {
    page: () =>
      import('../ui/search/search_sheet_details_page').then((m) => m.SearchSheetDetailsPage),
    viewModel: () =>
      import('../viewmodel/viewmodel_search_sheet_details').then((m) => m.SearchSheetViewModel),
  }),
  SearchMvDetailsPage: screen('SearchMvDetailsPage', {
    // The string given to `screen` is the one copy of the name that the type check does not
    // compare with the key or the export. It becomes the component's display name and appears in
    // the message logged when loading fails, so rename it along with the others.
    page: () => import('../ui/search/search_mv_details_page').then((m) => m.SearchMvDetailsPage),
    viewModel: () =>
      import('../viewmodel/viewmodel_search_mv_details').then((m) => m.SearchMvViewModel),
  }),
};
