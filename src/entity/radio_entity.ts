/*
 * Decodes the recommended-radio reply into a list of radios, each with an optional DJ record. The
 * radio's key table stands apart from its class so that another reply can derive a variant, which
 * means a change to a key or its position here carries over to that variant.
 */
import { any, bool, entity, int, list, record, text } from './record';
import { avatarFirstUserSchema } from './sheet_details_entity';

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

/**
 * The table above names this class inside an arrow function, since a direct reference would run
 * before the class exists.
 */
export class RadioDjradiosDj extends entity('RadioDjradiosDj', avatarFirstUserSchema) {}

/** One recommended DJ radio. */
export class RadioDjradio extends entity('RadioDjradio', radioDjradioSchema) {}

/** The reply of `dj_recommend_type`. */
export class RadioEntity extends entity('RadioEntity', {
  djRadios: list(() => RadioDjradio),
  code: int,
  hasMore: bool,
}) {}
