import type { Subscription } from 'rxjs';
import { PlayerController } from './player_controller';
import { SpUtil } from '../utils/sp_util';

interface RunningTimer {
  readonly deadline: number;
  readonly interval: ReturnType<typeof setInterval>;
  readonly playerSub: Subscription;
}

/**
 * The one sleep timer. It ends at a wall-clock deadline, not after a count of ticks: a
 * WebView in the background throttles timers, and the player's position reports, which keep
 * coming while it plays, check the deadline as well.
 */
export class DigTime {
  static timer2: RunningTimer | null = null;

  /** Starts a timer that stops playback `seconds` from now; an earlier one is not stopped here. */
  static startDigTime(seconds: number): void {
    const deadline = Date.now() + seconds * 1000;
    let timer: RunningTimer | null = null;
    const check = (): void => {
      if (timer === null) return; // the player's state, replayed as it subscribes
      if (DigTime.timer2 !== timer) {
        // Replaced without a stop: this one just goes.
        clearInterval(timer.interval);
        timer.playerSub.unsubscribe();
      } else if (Date.now() >= deadline) {
        DigTime._expire();
      }
    };
    const interval = setInterval(check, 1000);
    const playerSub = PlayerController.getInstance().state.subscribe(check);
    timer = { deadline, interval, playerSub };
    DigTime.timer2 = timer;
  }

  /** Stops a running timer and stores that none runs. */
  static stopDigTime(): void {
    if (DigTime.timer2 === null) return;
    void SpUtil.putInt('digTime', 0);
    DigTime._cancel();
  }

  /**
   * Once: the timer goes before the stop, whose state change it hears at once and would
   * otherwise take for another expiry.
   */
  private static _expire(): void {
    DigTime._cancel();
    void SpUtil.putInt('digTime', 0);
    void PlayerController.getInstance().stop();
  }

  private static _cancel(): void {
    const t = DigTime.timer2;
    if (t === null) return;
    DigTime.timer2 = null;
    clearInterval(t.interval);
    t.playerSub.unsubscribe();
  }
}
