import {
  AfterViewInit,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import Keyboard from 'simple-keyboard';
import { KeyboardResult } from '../shared/terminal-records';
import {
  isLayoutSwitch,
  KEYBOARD_DISPLAY,
  keyboardLayoutFor,
  otherLayout,
} from './keyboard-layout';
import { closeModalPage } from '../shared/close-modal-page';
import { clipText } from '../../shared/text/clip-text';

/** A text field with a full on-screen keyboard, for touch screens without a keyboard. */
@Component({
  selector: 'app-virtualkeyboard',
  templateUrl: 'virtualkeyboard.page.html',
  styleUrls: ['virtualkeyboard.page.scss'],
  // The keyboard draws its own keys, outside Angular's view of the template.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class VirtualkeyboardPage implements AfterViewInit, OnDestroy {
  /** The text typed so far; a caller may hand in the text to go on from. */
  value = '';
  /** The longest text taken, or null for any length; a caller may hand it in. */
  maxLength: number | null = null;
  /** Told of every key press and field edit, so a caller can see that someone is typing. */
  onActivity: (() => void) | null = null;
  /** The modal element this page is shown in; set by the modal controller. */
  modal?: HTMLIonModalElement;

  @ViewChild('keyboard', { static: true }) private keyboardRef!: ElementRef<HTMLElement>;
  private keyboard: Keyboard | null = null;

  constructor(private zone: NgZone) {}

  ngAfterViewInit(): void {
    this.keyboard = new Keyboard(this.keyboardRef.nativeElement, {
      layout: keyboardLayoutFor(window.innerWidth),
      display: KEYBOARD_DISPLAY,
      layoutName: 'default',
      // Keys that would make the text longer than the limit type nothing.
      maxLength: this.maxLength ?? undefined,
      // The keyboard listens through element properties, which change detection does not watch.
      onChange: (input: string) => this.zone.run(() => (this.value = input)),
      onKeyPress: (button: string) =>
        this.zone.run(() => {
          this.onActivity?.();
          if (isLayoutSwitch(button)) this.handleShift();
        }),
    });
    // Typing goes on at the end of the text handed in.
    if (this.maxLength !== null) this.value = clipText(this.value, this.maxLength);
    this.keyboard.setInput(this.value);
  }

  ngOnDestroy(): void {
    this.keyboard?.destroy();
    this.keyboard = null;
  }

  handleShift(): void {
    if (!this.keyboard) return;
    this.keyboard.setOptions({
      layoutName: otherLayout(this.keyboard.options.layoutName ?? 'default'),
    });
  }

  /** The field was edited by other means (a hardware keyboard): the keyboard takes its text. */
  onInputChange(event: Event): void {
    this.onActivity?.();
    const field = event.target as HTMLTextAreaElement;
    this.value = field.value;
    this.keyboard?.setInput(field.value);
    // The next on-screen key goes where the field's cursor now is.
    this.keyboard?.setCaretPosition(field.selectionStart, field.selectionEnd);
  }

  /** Save takes the text as it stands, also an empty one. */
  onClickSave(): Promise<void> {
    return this._close(this.value, true);
  }

  onClickCancel(): Promise<void> {
    return this._close('', false);
  }

  private async _close(value: string, saved: boolean): Promise<void> {
    const result: KeyboardResult = { dismissed: true, value, saved };
    await closeModalPage(this.modal, result);
  }
}
