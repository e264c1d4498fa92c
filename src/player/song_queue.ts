import { songBeanFromStored, type SongBeanEntity } from '../entity/song_bean_entity';
import { SpUtil } from '../utils/sp_util';

/** The stored queue as new items; empty when none is stored. */
export function getSongList(): SongBeanEntity[] {
  return (SpUtil.getObjectList('songList') ?? []).map(songBeanFromStored);
}
