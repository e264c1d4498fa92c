import { any, bool, entity, int, list, text } from './record';

/** One banner of the discovery page's carousel; only "imageUrl" is shown. */
export class BannerBanner extends entity('BannerBanner', {
  adLocation: any,
  monitorImpress: any,
  extMonitor: any,
  program: any,
  video: any,
  adDispatchJson: any,
  monitorType: any,
  adid: any,
  titleColor: text,
  imageUrl: text,
  exclusive: bool,
  event: any,
  scm: text,
  song: any,
  targetId: int,
  adSource: any,
  targetType: int,
  typeTitle: text,
  url: any,
  encodeId: text,
  extMonitorInfo: any,
  monitorClick: any,
  monitorImpressList: any,
  monitorBlackList: any,
  monitorClickList: any,
}) {}

/** The reply of `banner`. */
export class BannerEntity extends entity('BannerEntity', {
  code: int,
  banners: list(() => BannerBanner),
}) {}
