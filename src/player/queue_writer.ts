import type { SongBeanEntity } from '../entity/song_bean_entity';
import { KvStore } from '../utils/kv_store';

/**
 * The player's writes of its own keys: the queue ("songList"), its index ("songPosition")
 * and the radio flag ("isFm"). Nothing outside the player writes them.
 *
 * Storage keeps the order queue, flag, index: while a new queue waits to be written, the
 * flag and the index are read back at once but reach storage only after the queue, so a
 * reload in between finds the previous queue with its own index, never the new index in the
 * old queue.
 *
 * A long queue is made into its stored texts a slice at a time, one task each, so that a
 * queue of ten thousand never holds the page up for long.
 */

/** Items made into stored text in one task. */
const SLICE = 1000;

/** A queue on its way to storage. */
interface Write {
  readonly list: readonly SongBeanEntity[];
  readonly texts: string[];
  /** Each text as it stands in the stored list's own text. */
  readonly pieces: string[];
}

let queued: Write | null = null;
/** Flag and index changed in memory only, to reach storage after the queued list. */
let staged = false;
/** The store they were meant for. */
let epoch = 0;
let timer: ReturnType<typeof setTimeout> | null = null;
let timerDue = 0;

/**
 * A new queue to play, with its flag and index: flag and index read back at once; the
 * queue is written, and all three reach storage, after `writeQueueSoon` or the next write.
 */
export function stageQueue(list: readonly SongBeanEntity[], isFm: boolean, index: number): void {
  forThisStore();
  queue(list);
  staged = true;
  KvStore.stage('isFm', isFm);
  KvStore.stage('songPosition', index);
}

/**
 * The queued list is written in tasks of its own, starting `within` ms from now at the
 * latest (the earliest of several asks holds).
 */
export function writeQueueSoon(within = 0): void {
  if (queued === null) return;
  const due = Date.now() + within;
  if (timer !== null && due >= timerDue) return;
  schedule(within, due);
}

/**
 * Stores the list as the queue (and what was staged with an earlier one after it): a short
 * one at once, a long one a slice at a time, starting now.
 */
export function storeSongList(list: readonly SongBeanEntity[]): void {
  forThisStore();
  queue(list);
  step();
}

export function storeSongPosition(index: number): void {
  if (!Number.isSafeInteger(index))
    throw new TypeError(`songPosition takes an integer, not ${index}`);
  forThisStore();
  if (queued === null) {
    void KvStore.write('songPosition', index);
  } else {
    staged = true;
    KvStore.stage('songPosition', index);
  }
}

function queue(list: readonly SongBeanEntity[]): void {
  cancelTimer();
  queued = { list, texts: [], pieces: [] };
}

function schedule(within: number, due: number): void {
  cancelTimer();
  timerDue = due;
  timer = setTimeout(step, within);
}

/** One slice; the last one writes the list, then what was staged with it. */
function step(): void {
  cancelTimer();
  const w = queued;
  if (w === null) return;
  if (epoch !== KvStore.epoch) {
    drop();
    return;
  }
  const end = Math.min(w.list.length, w.texts.length + SLICE);
  for (let i = w.texts.length; i < end; i++) {
    const text = (w.list[i] as SongBeanEntity).toJsonText();
    w.texts.push(text);
    w.pieces.push(JSON.stringify(text));
  }
  if (end < w.list.length) {
    schedule(0, Date.now());
    return;
  }
  const wasStaged = staged;
  drop();
  void KvStore.write('songList', w.texts, `[${w.pieces.join(',')}]`);
  if (!wasStaged) return;
  void KvStore.persist('isFm');
  void KvStore.persist('songPosition');
}

/** What was waiting for a store that has since been swapped is dropped. */
function forThisStore(): void {
  if (epoch !== KvStore.epoch) drop();
  epoch = KvStore.epoch;
}

function cancelTimer(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

function drop(): void {
  cancelTimer();
  queued = null;
  staged = false;
}
