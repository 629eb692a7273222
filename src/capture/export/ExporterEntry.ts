/** One page of the PDF exporter's input. */
export interface ExporterEntry {
  /** The file name the PDF is shared under (the document name + ".pdf"); only the first entry's counts. */
  documentName: string;
  /** The page image file. */
  imagePath: string;
}
