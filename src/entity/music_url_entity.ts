import { any, bool, entity, list, num, text } from './record';

/** The stream of one song. */
export class MusicUrlData extends entity('MusicUrlData', {
  code: num,
  expi: num,
  flag: num,
  level: text,
  fee: num,
  type: text,
  canExtend: bool,
  url: text,
  gain: num,
  br: num,
  uf: any,
  size: num,
  encodeType: text,
  id: num,
  md5: text,
  payed: num,
  freeTrialInfo: any,
}) {}

/** The reply of `song_url`. */
export class MusicUrlEntity extends entity('MusicUrlEntity', {
  code: num,
  data: list(() => MusicUrlData),
}) {}
