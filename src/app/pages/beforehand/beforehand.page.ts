import { Component } from '@angular/core';

@Component({
  selector: 'app-beforehand',
  templateUrl: './beforehand.page.html',
  styleUrls: ['./beforehand.page.scss'],
  standalone: false,
})
export class BeforehandPage {}
