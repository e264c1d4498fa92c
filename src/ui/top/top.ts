import { serviceSettings } from '../../config/service_settings';
import { Top } from '../../entity/top';

/** The service's chart playlists by their small key. */
const TOP_IDS: Readonly<Record<number, string>> = Object.freeze({
  0: '3779629',
  1: '3778678',
  2: '2884035',
  3: '19723756',
  4: '10520166',
  5: '180106',
  6: '60198',
  7: '21845217',
  8: '11641012',
  9: '120001',
  10: '60131',
  11: '3733003',
  12: '60255',
  13: '46772709',
  14: '112504',
  15: '64016',
  16: '10169002',
  17: '4395559',
  18: '1899724',
  19: '27135204',
  20: '112463',
  21: '3812895',
  22: '71385702',
  23: '991319590',
});

// Tab order. "熱歌榜" and "原创歌曲榜" share key 2: one chart under two covers.
const CHART_TABS: readonly (readonly [title: string, key: number, coverPath: string])[] = [
  ['飆升榜', 3, '/DrRIg6CrgDfVLEph9SNh7w==/18696095720518497.jpg'],
  ['熱歌榜', 2, '/GhhuF6Ep5Tq9IEvLsyCN7w==/18708190348409091.jpg'],
  ['新歌榜', 0, '/N2HO5xfYEqyQ8q6oxCw8IQ==/18713687906568048.jpg'],
  ['电音榜', 4, '/5tgOCD4jiPKBGt7znJl-2g==/18822539557941307.jpg'],
  ['原创歌曲榜', 2, '/sBzD11nforcuh1jdLSgX7g==/18740076185638788.jpg'],
  ['iTunes榜', 8, '/WTpbsVfxeB6qDs_3_rnQtg==/109951163601178881.jpg'],
  ['中国嘻哈榜', 18, '/J02EN4c-CtKy8n6yxzmz3w==/109951164156360925.jpg'],
  ['KTV嗨榜', 7, '/H4Y7jxd_zwygcAmPMfwJnQ==/19174383276805159.jpg'],
  ['日本Oricon周榜', 10, '/Rgqbqsf4b3gNOzZKxOMxuw==/19029247741938160.jpg'],
];

/** The nine chart tabs in order; covers come from the image host in force now. */
export function initTopList(): Top[] {
  const host = serviceSettings().imageHost;
  return CHART_TABS.map(
    ([title, key, path]) => new Top(title, TOP_IDS[key] ?? '', `http://${host}${path}`),
  );
}
