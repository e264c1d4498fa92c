import { entity, int, intList } from './record';

/** The reply of `likelist`: the ids of the songs the user liked. */
export class LikeSongListEntity extends entity('LikeSongListEntity', {
  code: int,
  ids: intList,
  checkPoint: int,
}) {}
