import { Component } from '@angular/core';

@Component({
  selector: 'app-order-picking',
  templateUrl: './order-picking.page.html',
  styleUrls: ['./order-picking.page.scss'],
  standalone: false,
})
export class OrderPickingPage {}
