/** One fetched page: its index and what the source answered (null when it answered no list). */
export class LoadedPage<T> {
  constructor(
    readonly pageIndex: number,
    readonly items: readonly T[] | null,
  ) {}
}
