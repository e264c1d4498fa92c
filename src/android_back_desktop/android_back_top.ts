import { moveTaskToBack } from '../platform/app/app_shell';

/** Back on the home page: the app goes to the background instead of closing. */
export const AndroidBackTop = {
  /** Always completes with false; nobody waits for it. */
  async backDeskTop(): Promise<boolean> {
    try {
      if (await moveTaskToBack()) console.warn('返回到桌面');
    } catch (e) {
      console.error('通信失败(设置回退到安卓手机桌面:设置失败)');
      console.error(e instanceof Error ? e.message : String(e));
    }
    return false;
  },
};
