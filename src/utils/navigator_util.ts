export { NavigatorUtil, type PushPageOptions } from '../navigation/navigator_util';
