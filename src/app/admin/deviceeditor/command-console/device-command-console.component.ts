import { Component, EventEmitter, Input, OnDestroy, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController, IonicModule } from '@ionic/angular';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { askConfirmation, NO_YES_BUTTONS } from '../../../core/dialogs/confirmation-dialog';
import { BackendService } from '../../../core/services/backend.service';
import { Logger } from '../../../core/services/logger.service';
import { callWithOverlay } from '../../../core/services/server-call';
import { ToastService } from '../../../core/services/toast.service';
import { hasData, isSuccess } from '../../../shared/models/api-response';
import { escapeHtml } from '../../../shared/text/escape-html';
import { downloadFile } from '../../../shared/files/file-download';
import {
  bytesToBase64,
  COMMAND_FILE_NAME,
  decodeCommandFile,
  defaultCommand,
  DeviceCommand,
  encodeCommand,
  FIXED_COMMANDS,
  fixedCommand,
  MAX_ATTACHMENT_BYTES,
} from '../device-command';

/**
 * The command console of a kiosk box: composes a command, sends it through the server or files it
 * as a command file, and sends the three fixed maintenance commands. It loads only once unlocked.
 */
@Component({
  selector: 'app-device-command-console',
  templateUrl: './device-command-console.component.html',
  styleUrls: ['./device-command-console.component.scss'],
  imports: [FormsModule, TranslateModule, IonicModule],
})
export class DeviceCommandConsoleComponent implements OnDestroy {
  /** Id of the kiosk box that the commands go to. */
  @Input({ required: true }) sDeviceID!: string;
  /** A send that the server refused: the page reloads the device record. */
  @Output() readonly commandFailed = new EventEmitter<void>();

  oCommand: DeviceCommand = defaultCommand();

  /** The three fixed maintenance commands, each asked for before it is sent. */
  readonly aFixedCommandButtons = [
    { label: 'DEVICE_PAGE.REBOOT_DEVICE', onClick: () => this.onClickRebootDevice() },
    { label: 'DEVICE_PAGE.UPDATE_DEVICE', onClick: () => this.onClickReinstallDevice() },
    { label: 'DEVICE_PAGE.HARD_RESET_DEVICE', onClick: () => this.onClickHardResetDevice() },
  ];

  /** Cuts off the command under way when the console goes, and takes its overlay down. */
  private readonly left$ = new Subject<void>();

  constructor(
    private backendService: BackendService,
    private toastService: ToastService,
    private logger: Logger,
    private alertCtrl: AlertController,
    private translate: TranslateService,
  ) {}

  ngOnDestroy(): void {
    this.left$.next();
  }

  async onSelectCommandFile(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    if (!file) return;
    let text: string;
    try {
      text = await file.text();
    } catch {
      text = '';
    }
    // Cleared so that the same file can be chosen again.
    input.value = '';
    const command = decodeCommandFile(text);
    if (command) this.oCommand = command;
    else void this.logger.presentFailure();
  }

  async onSelectAdditionalFile(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    if (!file) return;
    if (file.size > MAX_ATTACHMENT_BYTES) {
      input.value = '';
      void this.logger.presentToast(
        this.translate.instant('DEVICE_PAGE.ATTACHMENT_TOO_LARGE', {
          max: MAX_ATTACHMENT_BYTES / (1024 * 1024),
        }),
      );
      return;
    }
    try {
      const content = this._arrayBufferToBase64(await file.arrayBuffer());
      this.oCommand.file.filename = file.name;
      this.oCommand.file.content = content;
    } catch {
      input.value = '';
      void this.logger.presentFailure();
    }
  }

  onClickSendCommand(): void {
    const text = this._encode(this.oCommand);
    if (text) void this.sendCommandFileToServer(text);
  }

  onClickDownloadCommand(): void {
    const text = this._encode(this.oCommand);
    if (text) downloadFile(new Blob([text], { type: 'text/plain' }), COMMAND_FILE_NAME);
  }

  async onClickRebootDevice(): Promise<void> {
    if (await this._confirm('DEVICE_PAGE.DO_YOU_WANT_TO_REBOOT_THE_DEVICE'))
      this.executeRebootDevice();
  }

  async onClickReinstallDevice(): Promise<void> {
    if (await this._confirm('DEVICE_PAGE.DO_YOU_WANT_TO_UPDATE_THE_DEVICE'))
      this.executeReinstallDevice();
  }

  async onClickHardResetDevice(): Promise<void> {
    if (await this._confirm('DEVICE_PAGE.DO_YOU_WANT_TO_HARD_RESET_THE_DEVICE'))
      this.executeHardResetDevice();
  }

  executeRebootDevice(): void {
    void this.sendCommandFileToServer(encodeCommand(fixedCommand(FIXED_COMMANDS.reboot))!);
  }

  executeReinstallDevice(): void {
    void this.sendCommandFileToServer(encodeCommand(fixedCommand(FIXED_COMMANDS.reinstall))!);
  }

  executeHardResetDevice(): void {
    void this.sendCommandFileToServer(encodeCommand(fixedCommand(FIXED_COMMANDS.hardReset))!);
  }

  /** The one way in which a command goes to the kiosk box. */
  async sendCommandFileToServer(commandfile: string): Promise<void> {
    const outcome = await callWithOverlay(
      this.toastService,
      this.backendService.updateDeviceCommand(this.sDeviceID, { commandfile }),
      { until: this.left$, reportErrorsTo: this.logger },
    );
    const reply = outcome.reply;
    if (reply === undefined) return;
    if (isSuccess(reply)) {
      void this.logger.presentSuccess();
      if (hasData(reply) && reply.data) {
        void this.toastService.presentInformationPopUp(escapeHtml(JSON.stringify(reply.data)));
      }
    } else {
      void this.logger.presentFailure();
      this.commandFailed.emit();
    }
  }

  _arrayBufferToBase64(bytes: ArrayBuffer): string {
    return bytesToBase64(new Uint8Array(bytes));
  }

  /** The command text, or null (and the reason shown) when a character has no byte of its own. */
  private _encode(command: object): string | null {
    const text = encodeCommand(command);
    if (text === null)
      void this.logger.presentToast(this.translate.instant('DEVICE_PAGE.COMMAND_NOT_ENCODABLE'));
    return text;
  }

  /** "No" before "Yes"; a tap beside the dialog does not close it. */
  private async _confirm(messageKey: string): Promise<boolean> {
    const answer = await askConfirmation(this.alertCtrl, this.translate, {
      message: this.translate.instant(messageKey),
      buttons: NO_YES_BUTTONS,
      backdropDismiss: false,
    });
    return answer === 'confirm';
  }
}
