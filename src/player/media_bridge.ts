import type { MediaButton, MediaNotificationPort } from '../platform/media/media_notification';
import type { SongBeanEntity } from '../entity/song_bean_entity';
import type { PlayerState } from '../platform/audio/audio_engine';
import { notificationCover } from './player_rules';
import { reportPlayerFailure } from './player_state';

/** What the notification's four buttons do. */
export interface MediaCommands {
  readonly playButtonClick: () => void;
  readonly pause: () => void;
  readonly next: () => void;
  readonly previous: () => void;
}

/**
 * Keeps the media notification in step with the player: the track, the play state and the
 * position; its buttons call the player's commands.
 */
export class MediaBridge {
  private _buttonsSet = false;
  private _shown = '';

  constructor(
    private readonly _port: MediaNotificationPort,
    private readonly _commands: MediaCommands,
  ) {}

  /** Shows or updates the notification for `song` in `state`. */
  show(song: SongBeanEntity, state: PlayerState, durationMs: number, positionMs: number): void {
    if (!this._buttonsSet) {
      this._buttonsSet = true;
      void this._port.onButton((b) => this._onButton(b)).catch(reportPlayerFailure);
    }
    const now = {
      title: song.name ?? '',
      artist: song.singer ?? '',
      cover: notificationCover(song.picUrl),
    };
    const key = JSON.stringify(now);
    // Android fetches the cover anew for every change of the metadata.
    if (key !== this._shown) {
      this._shown = key;
      void this._port.show(now).catch(reportPlayerFailure);
    }
    void this._port.setPlaying(state === 'playing').catch(reportPlayerFailure);
    this.position(durationMs, positionMs);
  }

  position(durationMs: number, positionMs: number): void {
    void this._port.setPosition(durationMs, positionMs).catch(reportPlayerFailure);
  }

  private _onButton(button: MediaButton): void {
    const c = this._commands;
    switch (button) {
      case 'play':
        c.playButtonClick();
        break;
      case 'pause':
        c.pause();
        break;
      case 'next':
        c.next();
        break;
      case 'prev':
        c.previous();
        break;
    }
  }
}
