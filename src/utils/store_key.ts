/** The stored booleans; all read false when absent. */
export type BoolKey = 'isDark' | 'isBottom' | 'isHigh' | 'isHighPic' | 'isFm' | 'isLoop';
/** The stored integers; both read 0 when absent. */
export type IntKey = 'songPosition' | 'digTime';
/** Records as JSON texts; "" once cleared. */
export type ObjectKey = 'userProfile' | 'userAccount';
/** Lists of records, one JSON text per item. */
export type ObjectListKey = 'cookies' | 'songList';
/** Song ids as decimal texts. */
export type StringListKey = 'userLikeList';

/** Every key the app persists under; there are no others. */
export type StoreKey = BoolKey | IntKey | ObjectKey | ObjectListKey | StringListKey;

/**
 * The play queue, its index and the radio flag: the player owns them and alone writes them,
 * through its queue writer; anyone may read them.
 */
export type PlayerKey = 'songList' | 'songPosition' | 'isFm';

/** The keys of a kind that `SpUtil` writes: all but the player's. */
export type WritableKey<K extends StoreKey> = Exclude<K, PlayerKey>;
