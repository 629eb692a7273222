/**
 * The shared, change-announcing document state: counts, the current search,
 * and paging, searching, adding and deleting through the repository chain.
 */
import { DocumentDatabase } from '@core/data/DocumentDatabase';
import { DocumentLocalSource } from '@core/data/DocumentLocalSource';
import { DocumentRepository } from '@core/data/DocumentRepository';
import type { LazyConnection } from '@core/data/openConnection';
import type { DocumentEntity } from '@core/domain/DocumentEntity';
import { EntityTypeEnum } from '@core/domain/EntityTypeEnum';
import type { AppServices } from '@core/services/AppServices';
import type { Subscription } from '@platform/sqlite/watchQuery';
import { ChangeNotifier } from '@toolkit/ChangeNotifier';

import { EntityDeleteRequest, EntityInsertRequest, EntityQueryRequest } from './requests';

/** "Success" or "Error". */
export type StoreAnswer = 'Success' | 'Error';

export class DocumentStore extends ChangeNotifier {
  private static _instance: DocumentStore | undefined;

  /**
   * The single store, built by the first call over the app's document
   * database, and kept for the life of the process.
   */
  static instanceOf(services: Pick<AppServices, 'documentDatabase'>): DocumentStore {
    DocumentStore._instance ??= new DocumentStore(services.documentDatabase);
    return DocumentStore._instance;
  }

  readonly repository: DocumentRepository;
  readonly database: DocumentDatabase;
  readonly localSource: DocumentLocalSource;
  private readonly _pageRequest: EntityQueryRequest;
  /** Rows of table `Document`; undefined until the watched count first delivers. */
  totalCount: number | undefined;
  /** Rows the list can show: the window and the current search. */
  listedCount: number | undefined;
  /** The current search; "Empty" means none. */
  searchText = 'Empty';
  private readonly _countSubscription: Subscription;
  private _recount: Promise<void> = Promise.resolve();

  constructor(connection: LazyConnection) {
    super();
    this.database = new DocumentDatabase(connection);
    this.localSource = new DocumentLocalSource(this.database);
    this.repository = new DocumentRepository(this.localSource);
    this._pageRequest = new EntityQueryRequest(EntityTypeEnum.Document, this.repository);
    this._countSubscription = this.repository.watchDocumentCount().listen(
      (count) => void this.onDocumentCount(count),
      (error) => console.error('DocumentStore', error),
    );
  }

  /** Every delivery of the watched count: the total, then a recount of what is listed. */
  async onDocumentCount(count: number): Promise<void> {
    this.totalCount = count;
    try {
      await this._setListedCount(this.searchText);
    } catch (error) {
      console.error('DocumentStore', error);
    }
  }

  /** A page of at most ten documents from the offset, or null when the read failed. */
  async loadPage(offset: number): Promise<DocumentEntity[] | null> {
    return (await this._pageRequest.execute(offset, this.searchText)) ?? null;
  }

  /** Two or more characters search; fewer end the search. */
  async search(text: string): Promise<void> {
    if (typeof text !== 'string') throw new TypeError('A search needs a text.');
    this.searchText = text.length >= 2 ? text : 'Empty';
    await this._setListedCount(this.searchText);
  }

  /** Recounts for the current search and window. */
  async refresh(): Promise<void> {
    await this._setListedCount(this.searchText);
  }

  /** "Success" once the row has been written, "Error" when the write failed. */
  async addDocument(entity: DocumentEntity): Promise<StoreAnswer> {
    const answer = await new EntityInsertRequest(EntityTypeEnum.Document, this.repository, entity).execute();
    return answer.fold(
      () => 'Error',
      () => 'Success',
    );
  }

  /** "Success" once the row has been deleted, "Error" when the delete failed. */
  async deleteDocument(id: string): Promise<StoreAnswer> {
    const answer = await new EntityDeleteRequest(EntityTypeEnum.Document, this.repository, id).execute();
    return answer.fold(
      () => 'Error',
      () => 'Success',
    );
  }

  /** Every page path a stored document lists, so a deleted document's files can be told apart. */
  pagePathsInUse(): Promise<Set<string>> {
    return this.database.storedPagePaths();
  }

  /** Stops following the watched count (tests). */
  close(): void {
    this._countSubscription.cancel();
  }

  private async _setListedCount(query: string): Promise<void> {
    // Counts land in the order they were asked for, so the last question wins.
    const count = this.repository.countDocuments(query);
    const turn = this._recount
      .then(() => count)
      .then((n) => {
        this.listedCount = n;
        this.notifyListeners();
      });
    this._recount = turn.catch(() => undefined);
    await turn;
  }
}
