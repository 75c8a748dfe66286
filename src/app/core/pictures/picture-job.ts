import type { CompressOutcome } from './compress-picture';

/** A picture handed to the compression worker. */
export interface PictureJob {
  id: number;
  file: Blob;
  limitBytes: number;
  /** The longest side the result may have. */
  maxSide: number;
}

/** The worker's answer; `unsupported` when it cannot draw (no OffscreenCanvas) and the page must do it. */
export interface PictureJobReply {
  id: number;
  outcome?: CompressOutcome;
  unsupported?: true;
}
