import { bool, any, entity, list, num, record, text } from './record';

/** Kept empty: the service's expert flags are never read, so nothing under "experts" is decoded. */
export class LoginProfileExperts extends entity('LoginProfileExperts', {}) {}

/** The user's profile; stored under "userProfile" after a successful log-in. */
export class LoginProfile extends entity('LoginProfile', {
  birthday: num,
  detailDescription: text,
  backgroundUrl: text,
  gender: num,
  city: num,
  signature: text,
  followeds: num,
  description: text,
  remarkName: any,
  eventCount: num,
  playlistBeSubscribedCount: num,
  accountStatus: num,
  avatarImgId: num,
  defaultAvatar: bool,
  avatarImgIdStr: text,
  backgroundImgIdStr: text,
  province: num,
  nickname: text,
  expertTags: any,
  djStatus: num,
  avatarUrl: text,
  authStatus: num,
  follows: num,
  vipType: num,
  userId: num,
  followed: bool,
  mutual: bool,
  avatarImgId_str: text,
  authority: num,
  backgroundImgId: num,
  userType: num,
  experts: record(() => LoginProfileExperts),
  playlistCount: num,
}) {}

/** The user's account; stored under "userAccount". Its `id` is the user id of the user's requests. */
export class LoginAccount extends entity('LoginAccount', {
  vipType: num,
  userName: text,
  type: num,
  ban: num,
  anonimousUser: bool,
  createTime: num,
  tokenVersion: num,
  id: num,
  whitelistAuthority: num,
  baoyueVersion: num,
  viptypeVersion: num,
  donateVersion: num,
  status: num,
}) {}

export class LoginBinding extends entity('LoginBinding', {
  expiresIn: num,
  expired: bool,
  tokenJsonStr: text,
  refreshTime: num,
  id: num,
  type: num,
  userId: num,
  bindingTime: num,
  url: text,
}) {}

/** The reply of `login` and `login_cellphone`. */
export class LoginEntity extends entity('LoginEntity', {
  code: num,
  // The service tells phone from e-mail log-ins here; nothing reads it.
  loginType: num,
  profile: record(() => LoginProfile),
  bindings: list(() => LoginBinding),
  account: record(() => LoginAccount),
}) {}
