import { ModalPageHandle } from '../../shared/modals/modal-pages';
import { FaceDetectionResult, KeyboardResult } from './terminal-records';

/** An opened modal page of the terminal, as the survey page holds it. */
export type TerminalModalHandle<R> = ModalPageHandle<R>;

export interface KeyboardOptions {
  /** The longest text the keyboard takes; no limit when absent. */
  maxLength?: number;
  /** Called on every key press and every edit of the keyboard's field. */
  onActivity?: () => void;
}

export interface FaceDetectionInputs {
  sCoverPicture: string | null;
  /** The survey's start rules. */
  aPassedRules: readonly object[];
}

/**
 * How the survey page opens its companion screens (face detection, device information,
 * on-screen keyboard). Each returns the opened modal, or null where the screen is not available
 * on this build, in which case the caller goes on without it. The terminal's page module provides
 * the implementation.
 */
export abstract class TerminalModals {
  abstract openFaceDetection(
    inputs: FaceDetectionInputs,
  ): Promise<TerminalModalHandle<FaceDetectionResult> | null>;
  abstract openDeviceInfo(): Promise<TerminalModalHandle<void> | null>;
  /** `text` is the text typed so far; the keyboard opens with it. */
  abstract openKeyboard(
    text?: string,
    options?: KeyboardOptions,
  ): Promise<TerminalModalHandle<KeyboardResult> | null>;
}
