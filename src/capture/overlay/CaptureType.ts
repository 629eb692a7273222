/** What a capture is for: the signature pad's capture becomes the stored signature; other captures have no type. */
export enum CaptureType {
  /** The capture is the new `Signature.png` of the documents directory. */
  Signature = 'Signature',
}
