/**
 * Where a receipt photo comes from: the shell's camera on Android; the iOS
 * shell and browsers use a file input instead, so they have no camera here.
 */
export abstract class ReceiptCamera {
  abstract readonly available: boolean;
  /** The photo as a data URL; null when the user cancels or the camera fails. */
  abstract takePhoto(): Promise<string | null>;
}
