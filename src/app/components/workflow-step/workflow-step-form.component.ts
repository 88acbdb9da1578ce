/*
 * Takes a step's texts, choices and memo from the parent, and pairs `chooseValue` and `comment`
 * with `Change` outputs so that a parent can bind each of them two-way.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../co.cos';
import { StepText, WorkflowChoice } from './workflow-step';

/** The body of a workflow step screen: the task, the two operations to choose from and the memo. */
@Component({
  selector: 'workflow-step-form',
  templateUrl: './workflow-step-form.component.html',
  styleUrl: './workflow-step-form.component.scss',
  standalone: true,
  imports: [FormsModule, IonicModule, ZoZozModule],
})
export class WorkflowStepFormComponent {
  @Input() desc: StepText = '';
  @Input() chooseList: readonly WorkflowChoice[] = [];
  @Input() chooseValue = '1';
  @Output() chooseValueChange = new EventEmitter<string>();
  @Input() comment = '';
  @Output() commentChange = new EventEmitter<string>();

  choose(choice: WorkflowChoice): void {
    // Set here before it is emitted, so the pick holds even where the parent leaves `chooseValue`
    // unbound. Picking the current choice emits again.
    this.chooseValue = choice.operate;
    this.chooseValueChange.emit(choice.operate);
  }
}
