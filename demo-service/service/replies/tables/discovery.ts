import { table } from '../keys';

// Key tables of the banner and hot-search replies, in the service's key order.

// Banners.
export const BannerEntity = table(`code:int banners:list`);
export const BannerBanner = table(`
  adLocation:any monitorImpress:any extMonitor:any program:any video:any adDispatchJson:any
  monitorType:any adid:any titleColor:text imageUrl:text exclusive:bool event:any scm:text
  song:any targetId:int adSource:any targetType:int typeTitle:text url:any encodeId:text
  extMonitorInfo:any monitorClick:any monitorImpressList:any monitorBlackList:any
  monitorClickList:any`);

// Hot searches.
export const SearchHotEntity = table(`code:int data:list message:text`);
export const SearchHotData = table(`
  score:int iconType:int searchWord:text source:int iconUrl:text alg:text content:text url:text`);
