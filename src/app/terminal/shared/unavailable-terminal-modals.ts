/*
 * Fills in for the companion screens with openers that each log one line and resolve to null, the
 * value on which a caller goes on without the screen.
 */
import { Injectable } from '@angular/core';
import { Logger } from '../../core/services/logger.service';
import { TerminalModals } from './terminal-modals';

/** Until the companion screens are built: nothing opens, and the debug log says so. */
@Injectable({ providedIn: 'root' })
export class UnavailableTerminalModals extends TerminalModals {
  constructor(private logger: Logger) {
    super();
  }

  /**
   * Declares no parameters, which still fulfils the abstract signature, since the inputs go
   * unused.
   */
  async openFaceDetection(): Promise<null> {
    this.logger.log('face detection is not available in this build: the survey starts without it');
    return null;
  }

  async openDeviceInfo(): Promise<null> {
    this.logger.log('the device information screen is not available in this build');
    return null;
  }

  async openKeyboard(): Promise<null> {
    this.logger.log('the on-screen keyboard is not available in this build');
    return null;
  }
}
