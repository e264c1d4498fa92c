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
} from './session';
import {
  saveFindNewSongList,
  saveNewSongList,
  saveSearchSongList,
  saveSheetSongList,
  saveSingerSongList,
  saveTodaySongList,
  saveTopSongList,
} from './queue_makers';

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
