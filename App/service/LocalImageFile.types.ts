/** Body of an upload: raw bytes on devices, a Blob in the browser. */
export type ImageBody = ArrayBuffer | Blob;

export interface LocalImageFileApi {
  /** Size in bytes of the file behind a local URI. */
  size(uri: string): Promise<number>;
  /** The file's bytes, ready to be sent as a request body. */
  read(uri: string): Promise<ImageBody>;
}
