import { Component } from '@angular/core';

@Component({
  selector: 'app-order-exit',
  templateUrl: './order-exit.page.html',
  styleUrls: ['./order-exit.page.scss'],
  standalone: false,
})
export class OrderExitPage {}
