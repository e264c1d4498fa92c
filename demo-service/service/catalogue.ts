/*
 * Runs the builders in dependency order and gathers their results into one catalogue object. Music
 * comes first because playlists, accounts, radio and discovery all draw on its songs. The
 * accounts' users and playlists are then merged into the general maps, before discovery and the
 * comment keys read the playlists. One root generator made from the seed is handed to the
 * builders, while comments take the bare seed and derive a generator per thread.
 */
import type { Catalogue } from './catalogue_types';
import { buildAccounts } from './catalogue/demo_accounts';
import { buildComments } from './catalogue/comments';
import { buildDiscovery } from './catalogue/discovery';
import { CHARTS } from './catalogue/ids';
import { buildMusic } from './catalogue/music';
import { buildUsers } from './catalogue/people';
import { buildPlaylists } from './catalogue/playlists';
import { DJ_CATEGORIES, buildRadio } from './catalogue/radio';
import { Rng } from './catalogue/random';

/**
 * The demo service's whole catalogue, the same for the same seed. Lyrics and
 * comment threads are written when first read.
 */
export function buildCatalogue(seed = 1): Catalogue {
  const root = new Rng(seed);
  const music = buildMusic(root, seed);
  const users = buildUsers(root);
  const playlists = buildPlaylists(root, music);
  const account = buildAccounts(root, [...music.songs.keys()]);
  // Merging goes by id, so an account's user or playlist would replace a generated one with the
  // same id. It has to happen before the comment keys are listed, or the accounts' playlists would
  // have no threads.
  for (const u of account.users) users.set(u.userId, u);
  for (const p of account.playlists) playlists.set(p.id, p);
  const radio = buildRadio(root, music.songs);
  const discovery = buildDiscovery(root, music, playlists);
  // A key's position here is the index from which `buildComments` seeds and shapes its thread, so
  // inserting or reordering keys changes the threads of those after them. For example, index 3 is
  // "song:200004", whose thread is empty.
  const commentKeys = [
    ...[...music.songs.keys()].map((id) => `song:${id}`),
    ...[...playlists.keys()].map((id) => `playlist:${id}`),
    ...[...music.mvs.keys()].map((id) => `mv:${id}`),
  ];
  return {
    seed,
    artists: music.artists,
    albums: music.albums,
    songs: music.songs,
    users,
    playlists,
    charts: CHARTS,
    topArtistIds: discovery.topArtistIds,
    dailySongIds: discovery.dailySongIds,
    recommendedPlaylistIds: discovery.recommendedPlaylistIds,
    recommendedNewSongIds: discovery.recommendedNewSongIds,
    newSongsByArea: discovery.newSongsByArea,
    radioPoolSongIds: discovery.radioPoolSongIds,
    mvs: music.mvs,
    newestMvIds: discovery.newestMvIds,
    djCategories: DJ_CATEGORIES,
    djRadios: radio.radios,
    programs: radio.programs,
    hotSearches: discovery.hotSearches,
    banners: discovery.banners,
    comments: buildComments(seed, commentKeys),
    accounts: account.accounts,
  };
}
