import { analysisLyric, millisecond2Str, str2Millisecond } from './lyric';
import { showToast } from './toast';
import {
  clearLogin,
  getCookie,
  getUserAccount,
  getUserProfile,
  isLogin,
  saveCookie,
  upDateLikeList,
} from './cookie_helpers';
import {
  getSongList,
  saveFindNewSongList,
  saveNewSongList,
  saveSearchSongList,
  saveSheetSongList,
  saveSingerSongList,
  saveTodaySongList,
  saveTopSongList,
  updateSongList,
} from './song_queue';

/** The shared helpers, in one place for the screens. */
export const Utils = {
  saveCookie,
  getCookie,
  isLogin,
  clearLogin,
  getUserAccount,
  getUserProfile,
  upDateLikeList,
  showToast,
  getSongList,
  updateSongList,
  saveNewSongList,
  saveSheetSongList,
  saveTopSongList,
  saveTodaySongList,
  saveFindNewSongList,
  saveSearchSongList,
  saveSingerSongList,
  analysisLyric,
  millisecond2Str,
  str2Millisecond,
};
