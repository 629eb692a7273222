/** Where the app keeps its files: a persistent documents directory and a scratch one. */
export interface Directories {
  getApplicationDocumentsDirectory(): Promise<string>;
  getTemporaryDirectory(): Promise<string>;
}

/** The two folders of the origin-private file system that the browser build uses. */
export const browserDirectories: Directories = {
  getApplicationDocumentsDirectory: async () => '/documents',
  getTemporaryDirectory: async () => '/tmp',
};
