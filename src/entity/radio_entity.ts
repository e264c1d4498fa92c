import { any, bool, entity, int, list, record, text } from './record';

/** Shared with the programme reply's DJ record, which is built from it. */
export const radioDjSchema = {
  birthday: int,
  detailDescription: text,
  backgroundUrl: text,
  gender: int,
  city: int,
  signature: text,
  description: text,
  remarkName: any,
  accountStatus: int,
  avatarImgId: int,
  defaultAvatar: bool,
  avatarImgIdStr: text,
  backgroundImgIdStr: text,
  province: int,
  nickname: text,
  expertTags: any,
  djStatus: int,
  avatarUrl: text,
  authStatus: int,
  vipType: int,
  followed: bool,
  userId: int,
  mutual: bool,
  // A key of its own beside "avatarImgIdStr".
  avatarImgId_str: text,
  authority: int,
  userType: int,
  backgroundImgId: int,
  experts: any,
};

/** Shared with the programme reply's radio summary, which is built from it. */
export const radioDjradioSchema = {
  originalPrice: int,
  lastProgramId: int,
  purchaseCount: int,
  dj: record(() => RadioDjradiosDj),
  discountPrice: any,
  radioFeeType: int,
  feeScope: int,
  lastProgramCreateTime: int,
  videos: any,
  subCount: int,
  picUrl: text,
  subed: bool,
  price: int,
  id: int,
  picId: int,
  finished: bool,
  lastProgramName: text,
  rcmdtext: text,
  createTime: int,
  name: text,
  buyed: bool,
  category: text,
  underShelf: bool,
  programCount: int,
  lastUpdateProgramName: text,
  categoryId: int,
  desc: text,
};

export class RadioDjradiosDj extends entity('RadioDjradiosDj', radioDjSchema) {}

/** One recommended DJ radio. */
export class RadioDjradio extends entity('RadioDjradio', radioDjradioSchema) {}

/** The reply of `dj_recommend_type`. */
export class RadioEntity extends entity('RadioEntity', {
  djRadios: list(() => RadioDjradio),
  code: int,
  hasMore: bool,
}) {}
