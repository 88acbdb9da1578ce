import { Component } from '@angular/core';

@Component({
  selector: 'app-examine',
  templateUrl: './examine.page.html',
  styleUrls: ['./examine.page.scss'],
  standalone: false,
})
export class ExaminePage {}
