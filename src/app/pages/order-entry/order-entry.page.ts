import { Component } from '@angular/core';

@Component({
  selector: 'app-order-entry',
  templateUrl: './order-entry.page.html',
  styleUrls: ['./order-entry.page.scss'],
  standalone: false,
})
export class OrderEntryPage {}
