import type { JsonObject } from '../json';

/** One timed line of the lyric that is playing. */
export class LyricBeanEntity {
  constructor(
    /** The words; a translated line may be appended after a line break. */
    public name: string,
    /** The start of the line in whole seconds. */
    readonly time: number,
  ) {}

  toJson(): JsonObject {
    return new Map<string, string | number>([
      ['name', this.name],
      ['time', this.time],
    ]);
  }
}
