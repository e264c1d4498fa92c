/*
 * Builds the two demo accounts together with the user entries and playlists that belong to them.
 * `buildAccounts` walks a fixed list of account seeds, makes each account's playlists, and records
 * their ids in the account. The caller merges the users and playlists into the catalogue's own
 * maps, so the ids here must not collide with generated ones.
 */
import { createHash } from 'node:crypto';
import type { DemoAccount, Playlist, UserSummary } from '../catalogue_types';
import { Rng } from './random';

/** The demo log-ins, told to whoever runs the demo; only their digests are kept. */
export const DEMO_PHONE = '13800000000';
export const DEMO_EMAIL = 'demo@sorelo.test';
export const DEMO_PASSWORD = 'sorelo-demo';

const PHONE_USER_ID = 9001;
const EMAIL_USER_ID = 9002;
/**
 * One counter runs on from here across both accounts: the phone account gets 1900000001 to
 * 1900000003 and the e-mail account 1900000004.
 */
const FIRST_ACCOUNT_PLAYLIST_ID = 1_900_000_001;
const DAY = 86_400_000;
const NOW = Date.UTC(2024, 0, 1);

/**
 * Gives 32 lowercase hex digits. `Accounts.logIn` lowercases the digest it receives before
 * comparing, so a stored digest in upper case would never match.
 */
export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export interface AccountData {
  readonly accounts: readonly DemoAccount[];
  readonly users: readonly UserSummary[];
  readonly playlists: readonly Playlist[];
}

/**
 * Two accounts: the phone one has created playlists with songs, the e-mail one
 * only its (empty) liked-songs playlist. The first created playlist of each is
 * the liked-songs one, as on the service.
 */
export function buildAccounts(root: Rng, songIds: readonly number[]): AccountData {
  const rng = root.fork('accounts');
  const digest = md5Hex(DEMO_PASSWORD);
  // `extra` counts the playlists besides the liked-songs one, so 0 still yields one playlist. The
  // order of the seeds is the order of the resulting accounts.
  const accountSeeds = [
    { userId: PHONE_USER_ID, kind: 'phone', login: DEMO_PHONE, nickname: '演示用户', extra: 2 },
    {
      userId: EMAIL_USER_ID,
      kind: 'email',
      login: DEMO_EMAIL,
      nickname: 'Demo <Listener>',
      extra: 0,
    },
  ] as const;
  const accounts: DemoAccount[] = [];
  const users: UserSummary[] = [];
  const playlists: Playlist[] = [];
  let playlistId = FIRST_ACCOUNT_PLAYLIST_ID;
  for (const seed of accountSeeds) {
    const profile = {
      userId: seed.userId,
      nickname: seed.nickname,
      avatarPath: `pic/user/${seed.userId}.png`,
      signature: seed.kind === 'phone' ? 'Listening to the demo catalogue.' : '',
      backgroundPath: `pic/background/${seed.userId}.png`,
    };
    const created: number[] = [];
    // The bound is inclusive so that k = 0, the liked-songs playlist, is made for each account.
    // For the phone account k = 1 samples 25 songs and k = 2 samples 3; a liked-songs playlist
    // draws nothing from the generator.
    for (let k = 0; k <= seed.extra; k++, playlistId++) {
      const liked = k === 0;
      playlists.push({
        id: playlistId,
        name: liked ? `${seed.nickname}喜欢的音乐` : k === 1 ? 'Road trip' : '深夜循环',
        creatorId: seed.userId,
        coverPath: `pic/playlist/${playlistId}.png`,
        description: '',
        tags: [],
        category: '',
        playCount: liked ? 0 : rng.int(1, 500),
        trackIds: liked ? [] : rng.sample(songIds, k === 1 ? 25 : 3),
        createTime: NOW - 400 * DAY,
        updateTime: NOW - k * DAY,
      });
      // Pushed in order of k, which keeps the liked-songs playlist first in `createdPlaylistIds`.
      created.push(playlistId);
    }
    users.push({
      userId: profile.userId,
      nickname: profile.nickname,
      avatarPath: profile.avatarPath,
      signature: profile.signature,
    });
    // The country code matches the default of `Accounts.logIn`, which compares it for phone
    // log-ins only.
    accounts.push({
      userId: seed.userId,
      kind: seed.kind,
      login: seed.login,
      passwordMd5: digest,
      countrycode: 86,
      profile,
      createdPlaylistIds: created,
    });
  }
  return { accounts, users, playlists };
}
