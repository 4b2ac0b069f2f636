/** One picture chosen from the photo library. */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  mimeType: string | null;
  fileName: string | null;
}

export interface ImagePicker {
  /** Resolves to null when the user cancels or refuses access. */
  pickImage(): Promise<PickedImage | null>;
}
