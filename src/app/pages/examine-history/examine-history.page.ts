/*
 * Shows its template alone; the class holds no state or logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-examine-history',
  templateUrl: './examine-history.page.html',
  styleUrls: ['./examine-history.page.scss'],
  standalone: false,
})
export class ExamineHistoryPage {}
