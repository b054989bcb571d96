// One side's document photo on its way to the backend: the photo picked, how much of its shrunk copy
// has gone out, and, after a failed upload, the copy kept so that "Try again" sends the same file
// without a new pick. The copy lives until its upload succeeds, another photo replaces it or the flow
// ends; then it is removed from the app directory.
import { action, makeObservable, observable } from 'mobx';
import { FileExt, XFile } from 'quillon_core/ext/FileExt';

export type PhotoUploadStatus = 'idle' | 'uploading' | 'failed';

export class PhotoUpload {
  status: PhotoUploadStatus = 'idle';
  /** The share of the copy sent so far, 0 to 1, while uploading. */
  sent = 0;
  /** The picked (uncompressed) photo being uploaded or whose upload failed; empty when idle. */
  photo: XFile = XFile.empty();
  /** The shrunk copy that is sent, once made. */
  private copy: XFile | undefined = undefined;

  constructor() {
    makeObservable<this, 'settle'>(this, {
      status: observable,
      sent: observable,
      // A class instance: kept as it is, not made deep.
      photo: observable,
      begin: action,
      setSent: action,
      resend: action,
      fail: action,
      settle: action,
    });
  }

  /** A photo was picked: it replaces whatever this side was sending, and its copy is being made. */
  begin(photo: XFile): void {
    this.discardCopy();
    this.photo = photo;
    this.status = 'uploading';
    this.sent = 0;
  }

  /** The copy to send, once made. */
  keepCopy(copy: XFile): void {
    this.copy = copy;
  }

  get copyToSend(): XFile | undefined {
    return this.copy;
  }

  setSent(sent: number): void {
    this.sent = sent;
  }

  /** "Try again": the kept copy goes again; false when there is none. */
  resend(): boolean {
    if (this.status !== 'failed' || this.copy === undefined) return false;
    this.status = 'uploading';
    this.sent = 0;
    return true;
  }

  fail(): void {
    this.status = 'failed';
  }

  /** The upload succeeded, or the picture could not be used: nothing is on its way any more. */
  finish(): void {
    this.settle();
    this.discardCopy();
  }

  /** The flow ends: the copy goes, whatever its upload is doing. */
  close(): void {
    this.discardCopy();
  }

  private settle(): void {
    this.status = 'idle';
    this.sent = 0;
    this.photo = XFile.empty();
  }

  private discardCopy(): void {
    const copy = this.copy;
    this.copy = undefined;
    if (copy) void FileExt.discard(copy);
  }
}
