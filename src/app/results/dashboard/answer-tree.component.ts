import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { AnswerTreeNode } from './answer-tree';

/**
 * Draws an answer-path tree as boxes: the root at the left, each level of children further right,
 * children stacked top to bottom and joined to their parent by lines. Every box shows its picture,
 * its name and, below it, its count. Texts are shown as text. A tap anywhere reports the text of
 * the innermost element tapped.
 */
@Component({
  selector: 'app-answer-tree',
  templateUrl: 'answer-tree.component.html',
  styleUrls: ['answer-tree.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AnswerTreeComponent {
  @Input() root: AnswerTreeNode | null = null;
  /** The text content of the innermost tapped element. */
  @Output() tapText = new EventEmitter<string>();

  onClick(event: Event): void {
    const target = event.target as Node | null;
    this.tapText.emit(target?.textContent ?? '');
  }
}
