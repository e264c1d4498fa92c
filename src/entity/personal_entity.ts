import { bool, entity, int, list, real, text } from './record';

/** One recommended playlist of the discovery page. */
export class PersonalResult extends entity('PersonalResult', {
  picUrl: text,
  playCount: real,
  trackCount: int,
  canDislike: bool,
  name: text,
  copywriter: text,
  highQuality: bool,
  id: int,
  type: int,
  alg: text,
}) {}

/** The reply of `personalized`. */
export class PersonalEntity extends entity('PersonalEntity', {
  result: list(() => PersonalResult),
  code: int,
  hasTaste: bool,
  category: int,
}) {}
