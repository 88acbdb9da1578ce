/*
 * Gathers the shared controls, pipes and the few modules they rely on into one module, so that a
 * page gets the whole kit with a single import. Whatever is declared here is also exported, and
 * the alert, plain text and field-in-view pieces are passed on with it. The common, forms and
 * Ionic modules serve the templates declared here but are not passed on, so a page that uses them
 * itself has to import them.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PerPipe } from '../pipe/per.pipe';
import { WordHighlightPipe } from '../pipe/word-highlight.pipe';
import { AlertBoxModule } from './alert/alert.module';
import { CardSlideComponent } from './card-slide/card-slide.component';
import { ChipComponent } from './chip/chip.component';
import { FieldInViewDirective } from './field-in-view/field-in-view.directive';
import { FormComponent } from './form/form.component';
import { InputNumberComponent } from './input-number/input-number.component';
import { IssuelistComponent } from './issuelist/issuelist.component';
import { ListComponent } from './list/list.component';
import { LoadingComponent } from './loading/loading.component';
import { PlainTextModule } from './plain-text.module';
import { ProgressComponent } from './progress/progress.component';
import { ScanComponent } from './scan/scan.component';
import { SegmentComponent } from './segment/segment.component';
import { SlideOptionComponent } from './slide-option/slide-option.component';
import { StepsComponent } from './steps/steps.component';
import { VirtualListComponent } from './virtual-list/virtual-list.component';
import { VirtualRowDirective } from './virtual-list/virtual-row.directive';

/**
 * Spread into both `declarations` and `exports`, so an entry added here is usable in the pages at
 * once. Entries must be marked `standalone: false`, since Angular refuses to declare a standalone
 * one; that is why `FieldInViewDirective` stands in `imports` instead.
 */
const SHARED = [
  CardSlideComponent,
  ChipComponent,
  FormComponent,
  InputNumberComponent,
  IssuelistComponent,
  ListComponent,
  LoadingComponent,
  ProgressComponent,
  ScanComponent,
  SegmentComponent,
  SlideOptionComponent,
  StepsComponent,
  VirtualListComponent,
  VirtualRowDirective,
  PerPipe,
  WordHighlightPipe,
];

/** The shared controls and display pipes, registered by every page module that uses them. */
@NgModule({
  declarations: SHARED,
  imports: [CommonModule, FormsModule, IonicModule, AlertBoxModule, PlainTextModule, FieldInViewDirective],
  exports: [...SHARED, AlertBoxModule, PlainTextModule, FieldInViewDirective],
})
export class ZoZozModule {}
