import { Component } from '@angular/core';

@Component({
  selector: 'app-order-picking-select',
  templateUrl: './order-picking-select.page.html',
  styleUrls: ['./order-picking-select.page.scss'],
  standalone: false,
})
export class OrderPickingSelectPage {}
