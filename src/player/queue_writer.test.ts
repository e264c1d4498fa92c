/*
 * Checks when and in what order the queue, radio flag and index reach storage, as against when
 * they can be read back. A backend that records the key of each write is set up anew for each
 * test; the tests stage or store through the writer, let timer tasks run, then compare the
 * recorded keys and stored texts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SongBeanEntity } from '../entity/song_bean_entity';
import { MemoryKvBackend } from '../platform/kv/memory_kv_backend';
import { SpUtil } from '../utils/sp_util';
import { stageQueue, storeSongList, storeSongPosition, writeQueueSoon } from './queue_writer';
import { getSongList } from './song_queue';

const songs = (...ids: number[]): SongBeanEntity[] =>
  ids.map((id) => new SongBeanEntity(`s${id}`, id, null, null));
const nextTask = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

let backend: MemoryKvBackend;
let written: string[];

beforeEach(async () => {
  backend = new MemoryKvBackend();
  written = [];
  // Bound before the method is replaced, so the recorder below calls the real write and not
  // itself.
  const write = backend.write.bind(backend);
  backend.write = (key, value) => (written.push(key), write(key, value));
  SpUtil.setBackend(backend);
  await SpUtil.getInstance();
});

describe('the queue writer', () => {
  it('is empty when nothing is stored', () => {
    expect(getSongList()).toEqual([]);
  });

  it('reads back what it stored, ids beyond 2^53 intact', () => {
    // A double cannot hold this id: it would round to 2^60 and the comparison would fail.
    const big = 2n ** 60n + 1n;
    const queue = [new SongBeanEntity('a', big, 'p', 's'), new SongBeanEntity(null, 2, null, null)];
    storeSongList(queue);
    expect(getSongList()).toEqual(queue);
  });

  it('gives storage only what is staged last, once, queue before flag and index', async () => {
    stageQueue(songs(1, 2), false, 1);
    stageQueue(songs(3, 4, 5), true, 2);
    // The queue is still pending, so index 1 is only staged and replaces the 2 given with it.
    storeSongPosition(1);
    writeQueueSoon();
    writeQueueSoon();
    // Read back at once; storage keeps the previous state whole until the queue is written.
    expect([SpUtil.getBool('isFm'), SpUtil.getInt('songPosition')]).toEqual([true, 1]);
    expect(written).toEqual([]);
    await nextTask();
    expect(written).toEqual(['songList', 'isFm', 'songPosition']);
    expect([backend.texts.get('isFm'), backend.texts.get('songPosition')]).toEqual(['true', '1']);
    expect(getSongList().map((s) => s.id)).toEqual([3, 4, 5]);
  });

  it('writes a long queue a slice per task, the text a single write would give, the index after it', async () => {
    const long = songs(...Array.from({ length: 2500 }, (_, i) => i));
    // With 1000 items a slice, the first is made within this call, the second in the next task,
    // and the third, of 500, ends with the write. That is why nothing is written after one task.
    storeSongList(long);
    storeSongPosition(2400);
    expect(written).toEqual([]);
    expect(backend.texts.get('songPosition')).toBeUndefined();
    await nextTask();
    expect(written).toEqual([]);
    await vi.waitFor(() => expect(written).toEqual(['songList', 'songPosition']));
    expect(backend.texts.get('songList')).toBe(JSON.stringify(long.map((s) => s.toJsonText())));
    expect(getSongList()).toEqual(long);
  });

  it('writes a staged queue once its track plays, or after the time given at the latest', async () => {
    stageQueue(songs(1), false, 0);
    writeQueueSoon(40);
    await nextTask();
    expect(written).toEqual([]);
    await vi.waitFor(() => expect(written).toEqual(['songList', 'isFm', 'songPosition']));
  });

  it('drops what was staged for a store that has since been swapped', async () => {
    stageQueue(songs(1), true, 0);
    writeQueueSoon();
    const other = new MemoryKvBackend();
    SpUtil.setBackend(other);
    await SpUtil.getInstance();
    // The timer set for the old store still fires here; the writer sees that the store's epoch
    // changed and drops the queue.
    await nextTask();
    expect([...other.texts.keys()]).toEqual([]);
  });
});
